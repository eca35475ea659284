import { CurrencyPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AccountSummary, WizardUi } from '../../fastlink-wayline.model';
import { accountSubTypes, accountTypes, setDefaultAccountSubType } from '../../wayline-rules';

export type AccountField = 'customName' | 'ownerType' | 'type' | 'accountSubType';

/**
 * The wizard's first section: which account this is, its nickname, owner, type and sub-type. It
 * edits the page's record in place and reports it after every change.
 */
@Component({
  selector: 'cmp-fastlink-wayline-account',
  templateUrl: './fastlink-wayline-account.html',
  styleUrls: ['../../fastlink-wayline.page.scss'],
  imports: [CurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FastlinkWaylineAccountComponent {
  readonly params = input.required<AccountSummary>();
  readonly ui = input<Partial<WizardUi['account']>>({});
  readonly showAccountOwner = input(false);
  readonly handleDataDidChange = input<(summary: AccountSummary) => void>();

  readonly accountTypes = accountTypes;
  readonly maxCustomNameLength = 100;

  /** A new type brings its own default sub-type before it is stored. */
  handleValueDidChange(name: AccountField, value: string): void {
    const params = this.params();
    if (name === 'type') {
      params.accountSubType = setDefaultAccountSubType(value);
    }
    params[name] = value;
    this.handleDataDidChange()?.(params);
  }

  subTypesFor(type: string): { label: string; value: string }[] {
    return accountSubTypes[type] ?? [];
  }
}
