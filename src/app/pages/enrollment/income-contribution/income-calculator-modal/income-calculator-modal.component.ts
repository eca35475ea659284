/*
 * Works out a yearly income from two numbers and returns it to the opener as the modal's dismissal
 * data. The two entering hooks first empty the form and then place the focus. Saving with an
 * invalid form marks the fields and keeps the modal open; a valid one closes it with the result.
 * Cancelling closes it without data, which tells the opener to leave its own field alone.
 */
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';

type CalculatorField = 'payRate' | 'hoursPerWeek';

/** Annual income from an hourly pay rate and the hours worked a week. */
@Component({
  selector: 'app-income-calculator-modal',
  templateUrl: './income-calculator-modal.component.html',
  styleUrls: ['../../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IncomeCalculatorModal {
  /**
   * Undefined until the template has been rendered, hence the optional access in ionViewDidEnter.
   */
  private readonly payRateInput = viewChild<ElementRef<HTMLInputElement>>('payRateInput');
  protected readonly activeField = signal<CalculatorField>('payRate');
  /**
   * Both limits are inclusive, so results run from 1 × 1 × 52 = 52 to 1000 × 72 × 52 = 3,744,000,
   * which equals MAX_INCOME of the income screen. Raising a maximum here means raising that one
   * too. min and max let an empty field pass, so required is needed beside them.
   */
  protected readonly incomeForm = new FormGroup({
    payRate: new FormControl<number | null>(null, [
      Validators.required,
      Validators.min(1),
      Validators.max(1000),
    ]),
    hoursPerWeek: new FormControl<number | null>(null, [
      Validators.required,
      Validators.min(1),
      Validators.max(72),
    ]),
  });

  constructor(
    private readonly modals: ModalController,
    private readonly analytics: AnalyticsService,
  ) {}

  protected get f() {
    return this.incomeForm.controls;
  }

  /**
   * Each showing starts empty, before it can be typed in: emptied once it has entered, it would
   * lose what the participant typed while it slid in.
   */
  ionViewWillEnter(): void {
    this.incomeForm.reset();
    this.activeField.set('payRate');
  }

  /** Entered, the pay rate takes the focus, unless the participant is already in a field. */
  ionViewDidEnter(): void {
    const input = this.payRateInput()?.nativeElement;
    if (input && !input.form?.contains(document.activeElement)) {
      input.focus();
    }
  }

  protected setActive(name: CalculatorField): void {
    this.activeField.set(name);
  }

  protected isInvalid(name: CalculatorField): boolean {
    const control = this.incomeForm.get(name);
    // An untouched empty field is invalid but not yet reported; save marks the fields as touched
    // so that this turns true for them.
    return !!control && control.invalid && (control.dirty || control.touched);
  }

  protected async save(): Promise<void> {
    if (this.incomeForm.invalid) {
      this.incomeForm.markAllAsTouched();
      return;
    }
    const { payRate, hoursPerWeek } = this.incomeForm.getRawValue();
    // A rate of 25 for 40 hours gives 25 × 40 × 52 = 52,000. Number satisfies the nullable types;
    // the validators have already ruled out null. Fractions are not rounded here.
    await this.modals.dismiss({ annualIncome: Number(payRate) * Number(hoursPerWeek) * 52 });
    this.track(analyticsAction.saveIncomeAction);
  }

  protected async cancel(): Promise<void> {
    await this.modals.dismiss();
    this.track(analyticsAction.cancelIncomeAction);
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_INCOME,
    );
  }
}
