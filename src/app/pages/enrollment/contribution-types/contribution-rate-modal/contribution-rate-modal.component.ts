/*
 * Lets the participant type one whole-number contribution, pretax or Roth, and hands it back when
 * the dialog is dismissed. The opener's inputs are copied into signals at the start; each
 * keystroke then goes through cleaning, the per-paycheck estimate and the validation, in that
 * order. The enrollment record supplies income, pay frequency and limit for both calculations.
 * Saving validates once more and dismisses with a result, while closing dismisses without one,
 * which the opener takes as no change.
 */
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  Input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, take, takeUntil } from 'rxjs';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  CustomRateError,
  contributionAmounts,
  validateCustomRate,
} from '../../shared/contribution-rules';
import {
  EnrollmentRecord,
  PERCENTS_OR_DOLLARS,
  SOURCES,
  payPeriodsOf,
} from '../../shared/enrollment.model';
import { EnrollmentService } from '../../shared/enrollment.service';
import { translatedText } from '@app/lib/translated-text/translated-text';

/** What a saved custom rate hands back to the contribution screen. */
export interface ContributionRateResult {
  /**
   * The Roth value, sent back even when the pretax rate was edited; currentType tells which of the
   * two the participant worked on.
   */
  rate: number | null | undefined;
  /**
   * May still be a suggested fraction such as 0.06 when the dialog was opened for Roth, as an
   * untouched value returns as it came.
   */
  pretaxRate: number | null;
  currentType: string;
  /** The mode on closing: true percent of pay, false dollars per pay period. */
  toggleActiveType: boolean;
}

/**
 * Keyed by the `action` of a validation error, so a new kind of action needs its entry here or
 * undefined is reported.
 */
const ERROR_ACTIONS: Record<string, string> = {
  income: analyticsAction.contributionErrorExceedsIncome,
  percentage: analyticsAction.contributionErrorExceedsPercentageLimit,
  limit: analyticsAction.contributionErrorExceedsYearlyLimit,
};

/** The kit's class on an overlay not shown yet. */
const hiddenOverlay = 'overlay-hidden';

/** Entry of a custom contribution for one source, checked against income and limit as it is typed. */
@Component({
  selector: 'app-contribution-rate-modal',
  templateUrl: './contribution-rate-modal.component.html',
  styleUrls: ['../../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContributionRateModal implements OnInit, OnDestroy {
  // The modal controller hands these over by assignment before the first check, so they are
  // plain inputs: a signal input would be overwritten.
  @Input() type: string = SOURCES.PRETAX;
  @Input() preTaxContributionRate: number | null = 0;
  @Input() rothContributionRate: number | null | undefined;
  /**
   * True means percent of pay and false dollars per pay period, the same sense as
   * toggleActiveType.
   */
  @Input() isDollar = false;
  @Input() contributionType = 'PERCENTS ONLY';

  protected readonly enrollmentInfo = signal<EnrollmentRecord>({});
  /**
   * The text as displayed, with grouping such as "6,500"; the number itself lives in the rate
   * input for the edited source.
   */
  protected readonly rateInput = signal('');
  protected readonly errorMessage = signal('');
  protected readonly isFocused = signal(false);
  protected readonly isToggleAllowed = signal(false);
  protected readonly isActive = signal(false);
  protected readonly frequencyAmount = signal('0');
  /**
   * Undefined until the view exists, which is why the focus call allows for a missing field.
   */
  private readonly entry = viewChild<ElementRef<HTMLInputElement>>('entry');
  private readonly host: HTMLElement = this.elementRef.nativeElement;
  private readonly destroyed = new Subject<void>();

  constructor(
    private readonly modals: ModalController,
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
    private readonly translate: TranslateService,
    private readonly elementRef: ElementRef,
  ) {}

  /**
   * Any type other than the pretax one counts as Roth, so the spelling "roth" or "Roth" makes no
   * difference here.
   */
  protected get editingRoth(): boolean {
    return this.type !== SOURCES.PRETAX;
  }

  /**
   * The mode can be switched only from the pretax entry, and only if the plan accepts both
   * percents and dollars.
   */
  protected get showToggle(): boolean {
    return this.isToggleAllowed() && !this.editingRoth;
  }

  ngOnInit(): void {
    // The record has to arrive during this call, because the lines below read it at once and
    // isToggleAllowed is not set again later.
    this.enrollment.personalInformation$
      .pipe(takeUntil(this.destroyed))
      .subscribe((record) => this.enrollmentInfo.set(record));
    const own = this.editingRoth ? this.rothContributionRate : this.preTaxContributionRate;
    // A suggested rate's fraction is never put into the field.
    if (typeof own === 'number' && Number.isInteger(own) && own >= 0) {
      this.rateInput.set(String(own));
    }
    this.calculateFrequecy();
    this.isToggleAllowed.set(this.enrollmentInfo().customRateType === PERCENTS_OR_DOLLARS);
    this.isActive.set(this.isDollar);
  }

  ngOnDestroy(): void {
    this.destroyed.next();
  }

  /**
   * The field takes the focus as the sheet starts to come in (the kit has just taken it from the
   * screen's field that opened it), so keys typed while it slides in are kept. A field the kit
   * still hides cannot take the focus: it does so once the kit shows the sheet.
   */
  @HostListener('window:ionModalWillPresent', ['$event'])
  protected onSheetEntering(event: Event): void {
    const sheet = event.target;
    // The event is heard on the window for every modal, so sheets that do not contain this
    // component are ignored.
    if (!(sheet instanceof HTMLElement) || !sheet.contains(this.host)) {
      return;
    }
    // Without preventScroll the browser could scroll to the field while the sheet is still moving.
    const focus = () => this.entry()?.nativeElement.focus({ preventScroll: true });
    if (!sheet.classList.contains(hiddenOverlay)) {
      focus();
      return;
    }
    // The observer disconnects at the first change that shows the sheet, so later class changes
    // cannot pull the focus back to the field.
    const shown = new MutationObserver(() => {
      if (!sheet.classList.contains(hiddenOverlay)) {
        shown.disconnect();
        focus();
      }
    });
    shown.observe(sheet, { attributes: true, attributeFilter: ['class'] });
    // Covers a dialog destroyed before its sheet was ever shown.
    this.destroyed.pipe(take(1)).subscribe(() => shown.disconnect());
  }

  /**
   * One source of figures for both the estimate and the validation, so the two cannot work from
   * different income, pay periods or limit.
   */
  private inputs() {
    const info = this.enrollmentInfo();
    const goals = info.retirementGoals;
    return {
      percentMode: this.isActive(),
      pretax: this.preTaxContributionRate,
      roth: this.rothContributionRate,
      income: goals?.currentAnnualIncome,
      periods: payPeriodsOf(goals?.payrollFrequency),
      limit: info.annualContributionLimit,
    };
  }

  private calculateFrequecy(): void {
    const shown = contributionAmounts({ ...this.inputs(), percentMode: this.isActive() });
    this.frequencyAmount.set(shown.perPaycheckText || '0');
  }

  /**
   * Only whole numbers are accepted. The second key name is the one some keypads report for their
   * decimal key.
   */
  protected blockDecimal(event: KeyboardEvent): void {
    if (event.key === '.' || event.key === 'Decimal') {
      event.preventDefault();
    }
  }

  protected onRateChange(event: Event): void {
    const input = event.target as HTMLInputElement;
    // Strips the grouping added by the previous keystroke as well as stray characters: "1,2a3"
    // becomes "123". A minus sign goes too, so the value is never negative.
    const digits = input.value.replace(/\D/g, '');
    const value = digits === '' ? null : parseInt(digits, 10);
    if (this.editingRoth) {
      this.rothContributionRate = value;
    } else {
      this.preTaxContributionRate = value;
    }
    this.rateInput.set(value === null ? '' : value.toLocaleString());
    // Written to the element directly because an unchanged signal updates nothing: with "123"
    // shown, typing a letter leaves the signal at "123" and the letter would stay in the field.
    input.value = this.rateInput();
    this.calculateFrequecy();
    this.validate();
  }

  protected onKeyboardGo(): void {
    (document.activeElement as HTMLElement | null)?.blur();
  }

  private validate(): boolean {
    // Cleared first, so an entry that has been corrected leaves no old message behind.
    this.errorMessage.set('');
    const error = validateCustomRate({
      ...this.inputs(),
      editingRoth: this.editingRoth,
      fieldEmpty: this.rateInput() === '',
    });
    if (!error) {
      return true;
    }
    this.errorMessage.set(this.messageFor(error));
    // Errors without an action show their message but are not reported.
    if ('action' in error) {
      this.analytics.trackAnalyticsUserActivity(
        ERROR_ACTIONS[error.action],
        analyticsCategory.enrollment,
        analyticsLabel.contributionsError,
      );
    }
    return false;
  }

  private messageFor(error: CustomRateError): string {
    const text = translatedText(this.translate, error.key);
    // Only the limit message ends in a figure. With a limit of 20,000 and monthly pay the maximum
    // is "1,666", which is put after the text and closed with a full stop.
    return error.key === 'contributionType.errorMessageLimit' ? `${text}${error.maximum}.` : text;
  }

  protected toggle(): void {
    this.isActive.set(!this.isActive());
    this.isDollar = this.isActive();
    // The entry is dropped because its number means something else in the other mode: 8 percent is
    // not 8 dollars. Null makes the field count as empty until something is typed.
    this.preTaxContributionRate = null;
    this.rateInput.set('');
    this.calculateFrequecy();
    this.analytics.trackAnalyticsUserActivity(
      this.isActive()
        ? analyticsAction.contributionToggledToPercent
        : analyticsAction.contributionToggledToDollar,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_SET_CONTRIBUTION_PRETAX,
    );
  }

  protected async save(): Promise<void> {
    // Needed even though typing validates, since a field that was never touched has not been
    // checked yet.
    if (!this.validate()) {
      return;
    }
    const result: ContributionRateResult = {
      rate: this.rothContributionRate,
      pretaxRate: this.preTaxContributionRate,
      currentType: this.type,
      toggleActiveType: this.isActive(),
    };
    await this.modals.dismiss(result);
    // Reported only once the rate was really saved.
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.contributionPretaxCustomRateSaved,
      analyticsCategory.enrollment,
      this.editingRoth
        ? analyticsLabel.DC_PLAN_SET_CONTRIBUTION_ROTH
        : analyticsLabel.DC_PLAN_SET_CONTRIBUTION_PRETAX,
    );
  }

  protected async close(): Promise<void> {
    // With no data passed, the opener keeps its rates and its mode.
    await this.modals.dismiss();
  }
}
