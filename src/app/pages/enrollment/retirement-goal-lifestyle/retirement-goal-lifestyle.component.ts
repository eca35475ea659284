import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { RetirementGoals } from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { holdsPercentage, preselectGoal } from '../shared/profile-rules';
import { CustomGoalModalComponent } from './custom-goal-modal/custom-goal-modal.component';
import { translatedText } from '@app/lib/translated-text/translated-text';

export interface GoalChoice {
  label: string;
  description: string;
  retirementGoal: number | null;
  selected: boolean;
}

const PRESET_EVENTS: Record<number, string> = {
  70: analyticsAction.retirementGoalSelectedBudgeter,
  80: analyticsAction.retirementGoalSelectedMaintainer,
  90: analyticsAction.retirementGoalSelectedSpender,
};

/** How much of today's income the participant expects to need in retirement. */
@Component({
  selector: 'app-retirement-goal-lifestyle',
  templateUrl: './retirement-goal-lifestyle.component.html',
  styleUrls: ['../shared/enrollment-screen.scss', '../shared/profile-screen.scss'],
  standalone: false,
})
export class RetirementGoalLifestyleComponent implements OnInit {
  protected retirementGoalList: GoalChoice[] = [];
  protected customRetirmentGoal: GoalChoice[] = [];
  protected selectedCustomGoal: number | null | undefined;
  protected incomeGoal: number | null | undefined;
  protected retirementGoals?: RetirementGoals;
  private isGoalModalOpen = false;

  constructor(
    private readonly navigation: NavController,
    private readonly router: Router,
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
    private readonly modals: ModalController,
    private readonly translate: TranslateService,
  ) {}

  ngOnInit(): void {
    const t = (key: string) => translatedText(this.translate, key);
    this.retirementGoalList = [70, 80, 90].map((goal, index) => ({
      label: t(`retirementGoalLifestyle.label${index + 1}`),
      description: t(`retirementGoalLifestyle.description${index + 1}`),
      retirementGoal: goal,
      selected: false,
    }));
    this.customRetirmentGoal = [
      {
        label: t('retirementGoalLifestyle.customLabel'),
        description: 'custom',
        retirementGoal: null,
        selected: false,
      },
    ];
    this.selectedIncomeGoal();
  }

  protected get custom(): GoalChoice {
    return this.customRetirmentGoal[0];
  }

  protected get customShown(): boolean {
    return this.custom.selected && holdsPercentage(this.selectedCustomGoal);
  }

  private selectedIncomeGoal(): void {
    this.enrollment.getPersonalInformation().subscribe((record) => {
      this.retirementGoals = record.retirementGoals;
      if (!this.retirementGoals) {
        return;
      }
      const pre = preselectGoal(this.retirementGoals);
      this.incomeGoal = pre.incomeGoal;
      for (const choice of this.retirementGoalList) {
        choice.selected = choice.retirementGoal === pre.preset;
      }
      if (pre.custom) {
        this.custom.selected = true;
        this.custom.retirementGoal = pre.customGoal ?? null;
        this.selectedCustomGoal = pre.customGoal;
      }
    });
  }

  protected selectRetirementGoal(choice: GoalChoice): void {
    for (const preset of this.retirementGoalList) {
      preset.selected = preset.retirementGoal === choice.retirementGoal;
    }
    this.AddedFirebaseEvents(choice);
    this.custom.selected = false;
    this.custom.retirementGoal = null;
    this.selectedCustomGoal = null;
  }

  private AddedFirebaseEvents(choice: GoalChoice): void {
    const action =
      choice.retirementGoal === null ? undefined : PRESET_EVENTS[choice.retirementGoal];
    if (action) {
      this.track(action);
    }
  }

  protected async openCustomGoalModal(): Promise<void> {
    if (this.isGoalModalOpen) {
      return;
    }
    this.isGoalModalOpen = true;
    try {
      const modal = await this.modals.create({
        component: CustomGoalModalComponent,
        componentProps: { selectedCustomGoal: this.selectedCustomGoal },
        cssClass: 'custom-goal-modal',
        backdropDismiss: true,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ customGoal?: number }>();
      if (holdsPercentage(data?.customGoal)) {
        this.setCustomRetirmentGoal(data.customGoal);
      }
    } finally {
      this.isGoalModalOpen = false;
    }
  }

  private setCustomRetirmentGoal(percentage: number): void {
    this.selectedCustomGoal = percentage;
    this.custom.retirementGoal = percentage;
    this.custom.selected = true;
    this.track(analyticsAction.retirementGoalSelectedCustom);
    for (const preset of this.retirementGoalList) {
      preset.selected = false;
    }
  }

  protected continueOnRetirementGoal(): void {
    this.track(analyticsAction.retirementGoalContinueAction);
    const chosen = [...this.retirementGoalList, this.custom].find((choice) => choice.selected);
    this.enrollment.updateEnrollmentInformation('retirementGoals', {
      incomeNewGoal: chosen?.retirementGoal ?? null,
    });
    void this.router.navigate(['/enrollment/retirement-profile-gender']);
  }

  protected onTappedBack(): void {
    void this.navigation.back();
    this.track(analyticsAction.DCRetirementGoalBack);
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_RETIREMENT_PROFILE_LIFESTYLE,
    );
  }
}
