import { CurrencyPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AccountSummary, WizardUi } from '../../fastlink-wayline.model';
import { accountSubTypes, accountTypes, setDefaultAccountSubType } from '../../wayline-rules';

export type AccountField = 'customName' | 'ownerType' | 'type' | 'accountSubType';

/**
 * The wizard's first section: which account this is, its nickname, owner, type and sub-type. Every
 * change is reported as a new record, which the page hands back.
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
    const subType = name === 'type' ? { accountSubType: setDefaultAccountSubType(value) } : {};
    this.handleDataDidChange()?.({ ...this.params(), ...subType, [name]: value });
  }

  subTypesFor(type: string): { label: string; value: string }[] {
    return accountSubTypes[type] ?? [];
  }
}
