/*
 * Holds the limit state shared by a group's rows and passes their reports on to the page. A report
 * is first stored in `ContributionsService`, then read back under the group's index to derive the
 * validity and status type, and finally announced through an output without a payload, so a
 * listener reads the details from the service. The record stream decides whether a breach is named
 * in percent or in dollars.
 */
import {
  ChangeDetectionStrategy,
  Component,
  input,
  linkedSignal,
  OnDestroy,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import {
  AccountParams,
  CommonRemitter,
  ContributionsData,
  DeferralFieldStatus,
  DeferralGroup,
  IN_DOLLARS,
} from '../../contributions.model';
import { ContributionsService } from '../../contributions.service';

/** One deferral group of the editor: its rows, and the relay of their reports to the page. */
@LoggedAs('DeferralGroupComponent')
@Component({
  selector: 'cmp-deferral-group',
  templateUrl: './deferral-group.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferralGroupComponent implements OnInit, OnDestroy {
  readonly accountParams = input<AccountParams>();
  readonly contributionsData = input<ContributionsData>({});
  readonly deferralGroup = input<DeferralGroup>();
  readonly deferralGroupIndex = input(0);
  readonly handleContributionsDataChange = input<Observable<ContributionsData>>();
  readonly handleOverAmount =
    input<(at: { deferralGroupIndex: number; deferralIndex: number }) => void>();
  readonly isEditModeConfirm = input(false);
  readonly numberKeyboard = input<NumberKeyboardDynamicV2Component>();
  readonly rerenderChildren = input<Observable<void>>();
  // The page binds these names; the group keeps its own copy, which a row's report may change.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly validityStatusGiven = input('', { alias: 'validityStatusOnToggle' });
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly statusTypeGiven = input('', { alias: 'individsualStatusType' });
  /** The page's status, until a row's report says otherwise. */
  readonly validityStatusOnToggle = linkedSignal(() => this.validityStatusGiven());
  /**
   * A value set by a report stands until the page gives a different string, which then replaces
   * it; giving the same string again changes nothing.
   */
  readonly individsualStatusType = linkedSignal(() => this.statusTypeGiven());
  readonly commonRemitters = input<CommonRemitter[]>();

  // The names are those the editor binds.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDerferralStatusChange = output<void>();

  readonly isGroupValid = signal(true);
  readonly isUsingPercentages = signal(true);
  private subscription?: Subscription;

  @Log({ hideValues: true })
  ngOnInit(): void {
    // The stream is read once, at initialisation, so one bound later is not followed. A replaying
    // stream delivers its record right here, before the rows report.
    this.subscription = this.handleContributionsDataChange()?.subscribe((record) => {
      // Only a strict true means dollars; a missing flag counts as percent.
      this.isUsingPercentages.set((record ?? this.contributionsData())[IN_DOLLARS] !== true);
    });
  }

  @Log({ hideValues: true })
  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Stores a row's report, derives the group's limit state, and tells the page, in that order. */
  handleDeferralFieldStatusChange(status: DeferralFieldStatus): void {
    // Storing comes first because both the step below and the page's listener read the status back
    // from the service.
    ContributionsService.setDeferralFieldStatus(status);
    // Lock reports skip this step, as they concern one row and not the group's totals.
    if (status.statusType === 'over' || status.statusType === 'percentover') {
      this.resolveGroupValidity();
    }
    this.onDerferralStatusChange.emit();
  }

  resolveGroupValidity(): void {
    // Limit reports are kept under the group's index alone, for example '0', while a row's lock
    // sits under a key like '0-1'.
    const stored = ContributionsService.getDeferralFieldStatus(String(this.deferralGroupIndex()));
    if (!stored || (stored.statusType !== 'over' && stored.statusType !== 'percentover')) {
      return;
    }
    // A true `fieldStatus` marks a breach, hence the negation.
    this.isGroupValid.set(!stored.fieldStatus);
    if (stored.statusType === 'percentover') {
      this.individsualStatusType.set('percentageOverHundred');
      this.validityStatusOnToggle.set(stored.fieldStatus ? 'percentageInvalid' : '');
    } else if (this.isUsingPercentages()) {
      // Also reached when the group is back within its limits: going from 101 to 10 percent turns
      // 'percentageOverHundred' into 'percentageOver' and empties the validity text.
      this.individsualStatusType.set('percentageOver');
      this.validityStatusOnToggle.set(stored.fieldStatus ? 'percentageInvalid' : '');
    } else {
      this.individsualStatusType.set('dollarOver');
      this.validityStatusOnToggle.set(stored.fieldStatus ? 'dollarInvalid' : '');
    }
  }
}
