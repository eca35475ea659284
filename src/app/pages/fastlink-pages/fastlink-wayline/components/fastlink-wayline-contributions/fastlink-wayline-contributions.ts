import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ContributionUi, WizardUi } from '../../fastlink-wayline.model';
import { InputGroup, InputParam } from '../../input-rules';
import { RowKeyboard } from '../fastlink-wayline-inputs/wayline-inputs.base';
import { FastlinkWaylineVerticalInputsComponent } from '../fastlink-wayline-inputs/fastlink-wayline-vertical-inputs';

/** True while any row, shown or hidden, is in percent. */
export const determineDisclaimerStatus = (rows: readonly InputParam[] | undefined): boolean =>
  (rows ?? []).some((r) => r.isUsingPercent === true);

/**
 * Rows the account type does not allow in percent are put in dollars, keeping their value; the
 * display entries come back in row order.
 */
export function setUIStateForInputs(
  group: InputGroup,
  ui: WizardUi['contributions'],
): ContributionUi[] {
  const entries = [ui.pretax, ui.postTax, ui.roth];
  entries.forEach((entry, i) => {
    const row = group.inputs[i];
    if (row && !entry.showPercent) {
      row.isUsingPercent = false;
    }
  });
  return entries;
}

/** How much goes into the account each year: pre-tax, post-tax and Roth, in percent or dollars. */
@Component({
  selector: 'cmp-fastlink-wayline-contributions',
  templateUrl: './fastlink-wayline-contributions.html',
  styleUrls: ['../../fastlink-wayline.page.scss'],
  imports: [FastlinkWaylineVerticalInputsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FastlinkWaylineContributionsComponent implements OnChanges, AfterViewInit {
  readonly params = input.required<InputGroup>();
  readonly ui = input.required<WizardUi['contributions']>();
  readonly numberKeyboard = input<RowKeyboard>();
  readonly handleDataDidChange = input<(group: InputGroup) => void>();
  readonly rows = viewChild(FastlinkWaylineVerticalInputsComponent);

  readonly inputUIState = signal<ContributionUi[]>([]);
  readonly showDisclaimer = signal(false);

  ngOnChanges(): void {
    // Also switches the rows the account type allows only in dollars, before they are drawn.
    this.inputUIState.set(setUIStateForInputs(this.params(), this.ui()));
    this.showDisclaimer.set(determineDisclaimerStatus(this.params().inputs));
  }

  ngAfterViewInit(): void {
    // Stored values that break a rule show their messages at once.
    this.rows()?.forceValidation();
  }

  readonly handleDataDidChangeLocal = (group: InputGroup): void => {
    this.showDisclaimer.set(determineDisclaimerStatus(group.inputs));
    this.handleDataDidChange()?.(group);
  };
}
