import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { ContributionUi, WizardUi } from '../../fastlink-wayline.model';
import { InputGroup, InputParam } from '../../input-rules';
import { withAllowedUnits } from '../../wayline-rules';
import { RowKeyboard } from '../fastlink-wayline-inputs/wayline-inputs.base';
import { FastlinkWaylineVerticalInputsComponent } from '../fastlink-wayline-inputs/fastlink-wayline-vertical-inputs';

/** True while any row, shown or hidden, is in percent. */
export const determineDisclaimerStatus = (rows: readonly InputParam[] | undefined): boolean =>
  (rows ?? []).some((r) => r.isUsingPercent === true);

/** The display entries of the rows, in row order. */
export const contributionEntries = (ui: WizardUi['contributions']): ContributionUi[] => [
  ui.pretax,
  ui.postTax,
  ui.roth,
];

/** How much goes into the account each year: pre-tax, post-tax and Roth, in percent or dollars. */
@Component({
  selector: 'cmp-fastlink-wayline-contributions',
  templateUrl: './fastlink-wayline-contributions.html',
  styleUrls: ['../../fastlink-wayline.page.scss'],
  imports: [FastlinkWaylineVerticalInputsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FastlinkWaylineContributionsComponent implements AfterViewInit {
  readonly params = input.required<InputGroup>();
  readonly ui = input.required<WizardUi['contributions']>();
  readonly numberKeyboard = input<RowKeyboard>();
  readonly handleDataDidChange = input<(group: InputGroup) => void>();
  readonly rows = viewChild(FastlinkWaylineVerticalInputsComponent);

  /** The rows drawn: those the account type allows only in dollars are in dollars. */
  readonly rowsGroup = computed(() => withAllowedUnits(this.params(), this.ui()));
  readonly inputUIState = computed(() => contributionEntries(this.ui()));
  /** From each group handed in, and from each edit of the rows. */
  readonly showDisclaimer = linkedSignal(() => determineDisclaimerStatus(this.rowsGroup().inputs));

  ngAfterViewInit(): void {
    // Stored values that break a rule show their messages at once.
    this.rows()?.forceValidation();
  }

  readonly handleDataDidChangeLocal = (group: InputGroup): void => {
    this.showDisclaimer.set(determineDisclaimerStatus(group.inputs));
    this.handleDataDidChange()?.(group);
  };
}
