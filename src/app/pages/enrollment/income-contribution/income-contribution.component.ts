/*
 * Takes the yearly income as formatted text and stores it as a number under retirementGoals.
 * Typing and the calculator modal both write their text into the same control, and continuing
 * reads that text back into a number and checks its range again before storing it. Only then does
 * the screen move on to the contribution types and empty its form.
 */
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EnrollmentService } from '../shared/enrollment.service';
import { commaNumberValidator } from '../shared/intake-rules';
import { readUsNumber, usNumber } from '../shared/us-number';
import { IncomeCalculatorModal } from './income-calculator-modal/income-calculator-modal.component';

/**
 * Both bounds serve twice, in the control's validator and in the check before storing, so the two
 * cannot drift apart.
 */
export const MIN_INCOME = 1;
/** $1,000 an hour for 72 hours a week, 52 weeks: the calculator's largest result. */
export const MAX_INCOME = 3744000;

/** The participant's annual income before taxes, typed or worked out by the calculator. */
@Component({
  selector: 'app-income-contribution',
  templateUrl: './income-contribution.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IncomeContributionComponent {
  protected readonly isActive = signal(false);
  protected readonly incomeForm = new FormGroup({
    incomeContribution: new FormControl<string | null>(null, {
      validators: [commaNumberValidator(MIN_INCOME, MAX_INCOME)],
    }),
  });
  protected readonly incomeControl = this.incomeForm.controls.incomeContribution;
  /**
   * Set before the first await and released once the modal is gone, so repeated taps cannot stack
   * calculators.
   */
  private calculatorOpen = false;

  constructor(
    private readonly navigation: NavController,
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
    private readonly modals: ModalController,
  ) {}

  protected get invalidAndTouched(): boolean {
    return this.incomeControl.invalid && this.incomeControl.touched;
  }

  protected formatAmount(event: Event): void {
    const input = event.target as HTMLInputElement;
    // Drops everything but digits, separators from the previous formatting included: 12,34a5
    // becomes 12345 and is formatted anew on each input.
    const digits = input.value.replace(/\D/g, '');
    if (!digits) {
      input.value = '';
      // null instead of formatted text, because Number of no digits would be 0 and show an amount
      // nobody typed.
      this.incomeControl.setValue(null);
      return;
    }
    const shown = usNumber(Number(digits), 0);
    input.value = shown;
    this.incomeControl.setValue(shown);
    this.incomeControl.markAsTouched();
  }

  protected onKeyboardGo(): void {
    // Taking the focus from the field closes the on-screen keyboard; with nothing focused there is
    // nothing to do.
    (document.activeElement as HTMLElement | null)?.blur();
  }

  protected async calculateAnnualIncome(): Promise<void> {
    if (this.calculatorOpen) {
      return;
    }
    this.calculatorOpen = true;
    try {
      const modal = await this.modals.create({
        component: IncomeCalculatorModal,
        backdropDismiss: true,
        breakpoints: [0, 0.8],
        initialBreakpoint: 0.8,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ annualIncome?: number }>();
      // Closing without saving brings no amount, and the text already in the field stays.
      if (data?.annualIncome) {
        // Unlike typed digits, the result need not be whole: 20.55 × 37.5 × 52 is 40,072.5.
        this.incomeControl.setValue(usNumber(data.annualIncome, 0, 3));
        this.track(analyticsAction.calculateAnnualIncome);
      }
    } finally {
      this.calculatorOpen = false;
    }
  }

  protected continueOnIncomeContribution(): void {
    const text = this.incomeControl.value;
    if (!text) {
      // Set by hand, this error lasts until the control is validated again, which the next
      // setValue does.
      this.incomeControl.setErrors({ required: true });
      this.incomeControl.markAsTouched();
      return;
    }
    const amount = readUsNumber(text);
    // NaN needs its own test because it compares false with both bounds. The bounds themselves are
    // accepted: 1 and 3,744,000 pass, 0 does not.
    if (Number.isNaN(amount) || amount < MIN_INCOME || amount > MAX_INCOME) {
      this.incomeControl.markAsTouched();
      return;
    }
    this.enrollment.updateEnrollmentInformation('retirementGoals', { currentAnnualIncome: amount });
    void this.router.navigate(['/enrollment/contribution-types']);
    // The amount has already been read and handed over, so emptying the form does not affect it.
    this.incomeForm.reset();
    this.track(analyticsAction.contiuneActionOnIncomeContribution);
  }

  protected onTappedBack(): void {
    this.track(analyticsAction.backActionOnIncomeContribution);
    void this.navigation.back();
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_INCOME,
    );
  }
}
