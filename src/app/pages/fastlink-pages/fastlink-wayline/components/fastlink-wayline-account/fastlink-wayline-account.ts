import { CurrencyPipe } from '@angular/common';
import { Component, Input } from '@angular/core';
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
})
export class FastlinkWaylineAccountComponent {
  @Input({ required: true }) params!: AccountSummary;
  @Input() ui: Partial<WizardUi['account']> = {};
  @Input() showAccountOwner = false;
  @Input() handleDataDidChange?: (summary: AccountSummary) => void;

  readonly accountTypes = accountTypes;
  readonly maxCustomNameLength = 100;

  /** A new type brings its own default sub-type before it is stored. */
  handleValueDidChange(name: AccountField, value: string): void {
    if (name === 'type') {
      this.params.accountSubType = setDefaultAccountSubType(value);
    }
    this.params[name] = value;
    this.handleDataDidChange?.(this.params);
  }

  subTypesFor(type: string): { label: string; value: string }[] {
    return accountSubTypes[type] ?? [];
  }
}
