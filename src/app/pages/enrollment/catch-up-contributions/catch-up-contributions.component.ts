/*
 * Shows the catch-up limits and the elections that the plan's variant code allows, then stores
 * them and moves to the next step. The record from EnrollmentService sets the variant, from which
 * computed signals derive the visible elections and explanations. Taps change only local state;
 * continueCatchOnContribution is where elections reach the service. What it stores follows the
 * same signals that control the display, so an election that was not shown is not written.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, takeUntil } from 'rxjs';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { routeAfterCatchUp, sourceHasRate } from '../shared/contribution-rules';
import {
  EnrollmentRecord,
  SOURCES,
  VARIANT_BY_SOURCE,
  VARIANT_NO_INTENT,
  VARIANT_TWO_ELECTIONS,
  VARIANT_WITH_INTENT,
} from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { usUpToTwo } from '../shared/us-number';
import { translatedText } from '@app/lib/translated-text/translated-text';

interface Choice {
  label: string;
  value: boolean;
}

/** Catch-up elections as the plan's variant allows: none, one for the plan, or one per source. */
@Component({
  selector: 'app-catch-up-contributions',
  templateUrl: './catch-up-contributions.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CatchUpContributionsComponent implements OnInit, OnDestroy {
  protected readonly catchUpContributionOption: Choice[];
  /**
   * Serves two elections: the plan-wide one in the variant with intent and the pre-tax one in the
   * variant by source. Undefined, from a record without the flag, is stored as false.
   */
  protected readonly defaultCatupSelection = signal<boolean | undefined>(true);
  protected readonly rothCatupSelection = signal(true);
  protected readonly catchUpContributionData = signal<EnrollmentRecord>({});
  /**
   * Undefined until a record arrives. A code that matches none of the variants shows no election
   * and stores none.
   */
  private readonly variant = computed(
    () => this.catchUpContributionData().outSourcingCatchupContributionCode,
  );
  protected readonly isShowAlwaysOn = computed(() => this.variant() === VARIANT_NO_INTENT);
  protected readonly isShowcatchUpContribution = computed(
    () => this.variant() === VARIANT_WITH_INTENT,
  );
  protected readonly isShowReviewAfter = computed(() => this.variant() === VARIANT_TWO_ELECTIONS);
  /**
   * The variant alone is not enough: a source must also have a rate, or there would be nothing for
   * the election to apply to.
   */
  protected readonly isShowPreTaxContribution = computed(
    () =>
      this.variant() === VARIANT_BY_SOURCE &&
      sourceHasRate(this.catchUpContributionData(), SOURCES.PRETAX),
  );
  protected readonly isShowRothContribution = computed(
    () =>
      this.variant() === VARIANT_BY_SOURCE &&
      sourceHasRate(this.catchUpContributionData(), SOURCES.ROTH),
  );
  /**
   * A missing limit counts as 0, and Number keeps a limit that arrives as text from being joined
   * instead of added: 7500 and 23500.5 give 31000.5.
   */
  protected readonly totalofAnnualContributionlimitCatchupamount = computed(() => {
    const data = this.catchUpContributionData();
    return Number(data.catchupContributionLimit ?? 0) + Number(data.annualContributionLimit ?? 0);
  });
  /**
   * Translation keys in display order. The always-on text is shared by three cases and added once,
   * so a plan by source with both rates gives two keys: that one and the note on both sources.
   */
  protected readonly visibleSubHeadings = computed(() => {
    const keys: string[] = [];
    if (this.isShowcatchUpContribution()) {
      keys.push('catchUpContribution.subHeadingContribution');
    }
    if (this.isShowAlwaysOn() || this.isShowPreTaxContribution() || this.isShowRothContribution()) {
      keys.push('catchUpContribution.subHeadingAlwaysOn');
    }
    if (this.isShowReviewAfter()) {
      keys.push('catchUpContribution.subHeadingReviewAfter');
    }
    if (this.isShowPreTaxContribution() && this.isShowRothContribution()) {
      keys.push('catchUpContribution.preAndRothDescription');
    }
    return keys;
  });
  /**
   * Undefined until the member taps. It tells an Off tapped on this visit from an Off that was
   * merely loaded.
   */
  private whenSelectCatchup: boolean | undefined;
  /**
   * True in percent mode and false in dollar mode. The specs for variant 3 continue to
   * auto-increase with true and to the review with false.
   */
  private amountRateType = false;
  private enrollRes: EnrollmentRecord = {};
  private rateChanged = false;
  private readonly destroyed = new Subject<void>();
  protected upToTwo(value: number): string {
    return usUpToTwo(value);
  }

  constructor(
    private readonly navigation: NavController,
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
    translate: TranslateService,
  ) {
    // Translated once, when the page is built; a later change of language does not alter these
    // labels.
    this.catchUpContributionOption = [
      { label: translatedText(translate, 'catchUpContribution.on'), value: true },
      { label: translatedText(translate, 'catchUpContribution.off'), value: false },
    ];
  }

  ngOnInit(): void {
    // These three streams come before the record because its callback reads enrollRes and
    // rateChanged as they stand at that moment. Subscribed later, they would still hold their
    // initial values when the starting choice is made.
    this.enrollment.rateType$
      .pipe(takeUntil(this.destroyed))
      .subscribe((mode) => (this.amountRateType = mode));
    this.enrollment.enrollRes$
      .pipe(takeUntil(this.destroyed))
      .subscribe((data) => (this.enrollRes = data));
    this.enrollment.catchupContributionFlag$
      .pipe(takeUntil(this.destroyed))
      .subscribe((flags) => (this.rateChanged = flags.rateChanged));
    this.enrollment.getPersonalInformation().subscribe((record) => {
      // After a rate change the member's earlier answer is set aside for the value in enrollRes:
      // with a stored false and a kept true, the screen opens on On. Without a rate change the
      // stored false is shown.
      this.defaultCatupSelection.set(
        this.enrollRes && this.rateChanged
          ? this.enrollRes.isCatchUpContributionEnabled
          : record.isCatchUpContributionEnabled,
      );
      this.catchUpContributionData.set(record);
    });
  }

  ngOnDestroy(): void {
    this.destroyed.next();
  }

  protected selectCatchUpOption(value: boolean): void {
    this.defaultCatupSelection.set(value);
    // One control stands for two elections, so the variant decides whether the tap is reported as
    // plan-wide or as pre-tax.
    const action = this.isShowcatchUpContribution()
      ? value
        ? analyticsAction.catchUpContributionChecked
        : analyticsAction.catchUpContributionUnchecked
      : value
        ? analyticsAction.catchUpContributionPreTaxChecked
        : analyticsAction.catchUpContributionPreTaxUnchecked;
    this.track(action);
    this.whenSelectCatchup = value;
  }

  /**
   * Changes only the Roth choice; whenSelectCatchup follows the other control alone.
   */
  protected rothCatchUpOption(value: boolean): void {
    this.rothCatupSelection.set(value);
    this.track(
      value
        ? analyticsAction.catchUpContributionRothChecked
        : analyticsAction.catchUpContributionRothUnchecked,
    );
  }

  protected continueCatchOnContribution(): void {
    if (this.whenSelectCatchup === false) {
      // Records that Off was tapped and clears rateChanged, so the next visit shows the stored
      // answer until the rate changes again.
      this.enrollment.triggeredCatchupFalse(true, false);
    }
    if (this.isShowcatchUpContribution()) {
      this.enrollment.updateEnrollmentInformation(undefined, {
        isCatchUpContributionEnabled: this.defaultCatupSelection() === true,
      });
    }
    if (this.isShowPreTaxContribution() || this.isShowRothContribution()) {
      // Changed sources are copied, so the loaded record's objects stay as they were; the rest
      // pass through unchanged, which keeps the list complete. With Pretax left On and Roth turned
      // Off, the two get true and false.
      const sources = (this.catchUpContributionData().sources ?? []).map((source) => {
        if (source.sourceType === SOURCES.PRETAX && this.isShowPreTaxContribution()) {
          return { ...source, catchUpEnabled: this.defaultCatupSelection() === true };
        }
        if (source.sourceType === SOURCES.ROTH && this.isShowRothContribution()) {
          // Each source is tested with its own visibility, so a source without a rate keeps the
          // catchUpEnabled it came with.
          return { ...source, catchUpEnabled: this.rothCatupSelection() === true };
        }
        return source;
      });
      this.enrollment.updateEnrollmentInformation(undefined, { sources });
    }
    this.track(analyticsAction.catchUpContributionContinue);
    // Reached in each variant, including those that store nothing.
    void this.router.navigate([
      routeAfterCatchUp(this.catchUpContributionData(), this.amountRateType),
    ]);
  }

  protected onTappedBack(): void {
    this.track(analyticsAction.commanBackAction);
    void this.navigation.back();
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_CATCHUP,
    );
  }
}
