import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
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
})
export class DeferralGroupComponent implements OnInit, OnDestroy {
  @Input() accountParams?: AccountParams;
  @Input() contributionsData: ContributionsData = {};
  @Input() deferralGroup?: DeferralGroup;
  @Input() deferralGroupIndex = 0;
  @Input() handleContributionsDataChange?: Observable<ContributionsData>;
  @Input() handleOverAmount?: (at: { deferralGroupIndex: number; deferralIndex: number }) => void;
  @Input() isEditModeConfirm = false;
  @Input() numberKeyboard?: NumberKeyboardDynamicV2Component;
  @Input() rerenderChildren?: Observable<void>;
  @Input() validityStatusOnToggle = '';
  @Input() individsualStatusType = '';
  @Input() commonRemitters?: CommonRemitter[];

  // The names are those the editor binds.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onDerferralStatusChange = new EventEmitter<void>();

  isGroupValid = true;
  isUsingPercentages = true;
  private subscription?: Subscription;

  constructor(private readonly cdr: ChangeDetectorRef) {}

  @Log({ hideValues: true })
  ngOnInit(): void {
    this.subscription = this.handleContributionsDataChange?.subscribe((record) => {
      this.isUsingPercentages = (record ?? this.contributionsData)[IN_DOLLARS] !== true;
      this.cdr.markForCheck();
    });
    this.cdr.markForCheck();
  }

  @Log({ hideValues: true })
  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Stores a row's report, derives the group's limit state, and tells the page, in that order. */
  handleDeferralFieldStatusChange(status: DeferralFieldStatus): void {
    ContributionsService.setDeferralFieldStatus(status);
    if (status.statusType === 'over' || status.statusType === 'percentover') {
      this.resolveGroupValidity();
    }
    this.onDerferralStatusChange.emit();
  }

  resolveGroupValidity(): void {
    const stored = ContributionsService.getDeferralFieldStatus(String(this.deferralGroupIndex));
    if (!stored || (stored.statusType !== 'over' && stored.statusType !== 'percentover')) {
      return;
    }
    this.isGroupValid = !stored.fieldStatus;
    if (stored.statusType === 'percentover') {
      this.individsualStatusType = 'percentageOverHundred';
      this.validityStatusOnToggle = stored.fieldStatus ? 'percentageInvalid' : '';
    } else if (this.isUsingPercentages) {
      this.individsualStatusType = 'percentageOver';
      this.validityStatusOnToggle = stored.fieldStatus ? 'percentageInvalid' : '';
    } else {
      this.individsualStatusType = 'dollarOver';
      this.validityStatusOnToggle = stored.fieldStatus ? 'dollarInvalid' : '';
    }
  }
}
