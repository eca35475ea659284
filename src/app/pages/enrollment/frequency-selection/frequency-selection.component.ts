/*
 * Lets the participant pick one pay frequency from a fixed list and stores it under
 * retirementGoals. The choice lives in a signal that starts empty: picking an option fills it and
 * clears the error, while continuing with it empty raises the error and stays on the screen. With
 * a choice made, it is stored before the move to the income screen. Texts are translated once,
 * when the component is built.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { PayrollFrequency } from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { translatedText } from '@app/lib/translated-text/translated-text';

/**
 * One row of the list: value is what gets stored, while action is what analytics hears when the
 * row is picked.
 */
interface FrequencyOption {
  label: string;
  subtext?: string;
  value: PayrollFrequency;
  action: string;
}

/** How often the participant is paid. */
@Component({
  selector: 'app-frequency-selection',
  templateUrl: './frequency-selection.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FrequencySelectionComponent {
  /**
   * The empty string means nothing has been picked yet; continueOnFrequency relies on it being
   * falsy.
   */
  protected readonly payrollFrequency = signal<PayrollFrequency | ''>('');
  protected readonly showError = signal(false);
  protected readonly frequencies: FrequencyOption[];

  constructor(
    private readonly navigation: NavController,
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
    translate: TranslateService,
  ) {
    // Short form for the list below. The translator is needed in the constructor alone, so it is
    // not kept as a field.
    const t = (key: string): string => translatedText(translate, key);
    this.frequencies = [
      {
        label: t('frequencySelection.weekly'),
        value: 'weekly',
        action: analyticsAction.selectedFrequencyWeekly,
      },
      {
        label: t('frequencySelection.biWeekly'),
        subtext: t('frequencySelection.OtherWeek'),
        value: 'bi-weekly',
        action: analyticsAction.selectedFrequencyBiWeekly,
      },
      {
        label: t('frequencySelection.twiceMonth'),
        value: 'twice',
        action: analyticsAction.selectedFrequencyTwiceMonth,
      },
      {
        label: t('frequencySelection.monthly'),
        value: 'monthly',
        action: analyticsAction.selectedFrequencyTwiceMonthly,
      },
    ];
  }

  /**
   * Picking again replaces the earlier choice, and every pick is reported, a repeated one too.
   */
  protected selectFrequency(option: FrequencyOption): void {
    this.payrollFrequency.set(option.value);
    this.showError.set(false);
    this.track(option.action);
  }

  protected continueOnFrequency(): void {
    if (!this.payrollFrequency()) {
      this.showError.set(true);
      // Called directly because track fixes the label to the ordinary one, and this event goes
      // under the error label.
      this.analytics.trackAnalyticsUserActivity(
        analyticsAction.selectedFrequencyError,
        analyticsCategory.enrollment,
        analyticsLabel.DC_PLAN_PAY_FREQUENCY_ERROR,
      );
      return;
    }
    // Past the check above the value is one of the four frequencies, for example bi-weekly, and
    // not the empty start value.
    this.enrollment.updateEnrollmentInformation('retirementGoals', {
      payrollFrequency: this.payrollFrequency(),
    });
    this.track(analyticsAction.selectedFrequencyContinueAction);
    void this.router.navigate(['/enrollment/income-contribution']);
  }

  protected onTappedBack(): void {
    this.track(analyticsAction.selectedFrequencyBackAction);
    // Returns through the navigation history instead of a fixed path, and stores no choice on the
    // way.
    void this.navigation.back();
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_PAY_FREQUENCY,
    );
  }
}
