/*
 * Lets the participant choose a share of income for retirement, either one of three presets or a
 * custom percentage from a dialog. On start it builds the presets and then marks the goal held in
 * the enrollment record. Presets and the custom choice live in separate signals, so each selection
 * handler sets one side and clears the other. Continuing stores the selected percentage in the
 * record and moves on to the gender page.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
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

/**
 * One selectable row; the presets and the custom row share this shape, so that
 * continueOnRetirementGoal can search them together.
 */
export interface GoalChoice {
  label: string;
  description: string;
  /**
   * Null only while the custom row has no percentage.
   */
  retirementGoal: number | null;
  selected: boolean;
}

/**
 * Analytics action for each preset, keyed by its percentage. The keys have to follow the list
 * built in ngOnInit: a preset without an entry here can still be selected but is not reported.
 */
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RetirementGoalLifestyleComponent implements OnInit {
  protected readonly retirementGoalList = signal<GoalChoice[]>([]);
  protected readonly custom = signal<GoalChoice>({
    label: '',
    description: 'custom',
    retirementGoal: null,
    selected: false,
  });
  /**
   * The percentage shown on the custom row and passed to the dialog as its starting value.
   */
  protected readonly selectedCustomGoal = signal<number | null | undefined>(undefined);
  protected readonly incomeGoal = signal<number | null | undefined>(undefined);
  /**
   * Needs both the selection and a percentage accepted by holdsPercentage, so a selected custom
   * row without a number shows no value.
   */
  protected readonly customShown = computed(
    () => this.custom().selected && holdsPercentage(this.selectedCustomGoal()),
  );
  private retirementGoals?: RetirementGoals;
  /**
   * Guards against a second dialog when the row is tapped again while the first is being created
   * or is still open.
   */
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
    // Label and description keys count from 1, so goal 70 at index 0 uses label1 and description1,
    // and 90 uses label3 and description3.
    this.retirementGoalList.set(
      [70, 80, 90].map((goal, index) => ({
        label: t(`retirementGoalLifestyle.label${index + 1}`),
        description: t(`retirementGoalLifestyle.description${index + 1}`),
        retirementGoal: goal,
        selected: false,
      })),
    );
    this.custom.update((custom) => ({
      ...custom,
      label: t('retirementGoalLifestyle.customLabel'),
    }));
    // Has to come after the list is set: marking a preset maps over the existing rows, and an
    // empty list would leave nothing to mark.
    this.selectedIncomeGoal();
  }

  /** Marks the preset of the given goal, or none. */
  private selectPreset(goal: number | null | undefined): void {
    // Copies every row and selects by equality, so at most one preset stays marked. A goal of 95,
    // null or undefined matches none of 70, 80 and 90 and clears them all.
    this.retirementGoalList.update((list) =>
      list.map((choice) => ({ ...choice, selected: choice.retirementGoal === goal })),
    );
  }

  private setCustom(selected: boolean, goal: number | null): void {
    this.custom.update((custom) => ({ ...custom, selected, retirementGoal: goal }));
  }

  private selectedIncomeGoal(): void {
    this.enrollment.getPersonalInformation().subscribe((record) => {
      this.retirementGoals = record.retirementGoals;
      // Without stored goals the screen keeps its unselected starting state.
      if (!this.retirementGoals) {
        return;
      }
      const pre = preselectGoal(this.retirementGoals);
      this.incomeGoal.set(pre.incomeGoal);
      this.selectPreset(pre.preset);
      if (pre.custom) {
        // Signals take null for a missing percentage here, while selectedCustomGoal keeps the
        // value as it came.
        this.setCustom(true, pre.customGoal ?? null);
        this.selectedCustomGoal.set(pre.customGoal);
      }
    });
  }

  protected selectRetirementGoal(choice: GoalChoice): void {
    this.selectPreset(choice.retirementGoal);
    this.AddedFirebaseEvents(choice);
    this.setCustom(false, null);
    // Clears the old percentage too, so the dialog opens empty if the user returns to it after
    // picking a preset.
    this.selectedCustomGoal.set(null);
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
      // The flag is already set before this first await; setting it later would let a quick second
      // tap through.
      const modal = await this.modals.create({
        component: CustomGoalModalComponent,
        componentProps: { selectedCustomGoal: this.selectedCustomGoal() },
        cssClass: 'custom-goal-modal',
        backdropDismiss: true,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ customGoal?: number }>();
      // Closing without saving brings no data, and the earlier selection then stays as it was.
      if (holdsPercentage(data?.customGoal)) {
        this.setCustomRetirmentGoal(data.customGoal);
      }
    } finally {
      // In a finally block so that a failure to create or present the dialog does not leave the
      // row blocked.
      this.isGoalModalOpen = false;
    }
  }

  /**
   * The counterpart of selectRetirementGoal: stores the percentage, marks the custom row and
   * unmarks the presets.
   */
  private setCustomRetirmentGoal(percentage: number): void {
    this.selectedCustomGoal.set(percentage);
    this.setCustom(true, percentage);
    this.track(analyticsAction.retirementGoalSelectedCustom);
    this.retirementGoalList.update((list) =>
      list.map((choice) => ({ ...choice, selected: false })),
    );
  }

  protected continueOnRetirementGoal(): void {
    this.track(analyticsAction.retirementGoalContinueAction);
    // Presets are searched before the custom row. With 80 marked the record gets 80, with a custom
    // 95 it gets 95, and with nothing marked it gets null, which does not stop the user from going
    // on.
    const chosen = [...this.retirementGoalList(), this.custom()].find((choice) => choice.selected);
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
