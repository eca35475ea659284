/*
 * Shows the title and text sections that belong to one investment strategy type, and closes the
 * sheet on request. The type handed in picks an entry from each of two tables of translation keys,
 * so the class holds no wording of its own.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ModalController } from '@app/platform/overlays/overlay-controllers';

/**
 * Title and body are paired by the same number: SingleFund with n = 3 gives singleFundTitle3 and
 * singleFundDescription3. A new section needs its number here and both keys in the translations.
 */
const SECTIONS: Record<string, { title: string; body: string }[]> = {
  TargetDateFund: [1, 2].map((n) => ({
    title: `singleTargetFundModel.targetFundTitle${n}`,
    body: `singleTargetFundModel.targetFundDescription${n}`,
  })),
  SingleFund: [1, 2, 3].map((n) => ({
    title: `singleTargetFundModel.singleFundTitle${n}`,
    body: `singleTargetFundModel.singleFundDescription${n}`,
  })),
  Allotrim: [1, 2].map((n) => ({
    title: `singleTargetFundModel.allotrimTitle${n}`,
    body: `singleTargetFundModel.allotrimDescription${n}`,
  })),
};

const TITLES: Record<string, string> = {
  TargetDateFund: 'singleTargetFundModel.titleTargetFund',
  SingleFund: 'singleTargetFundModel.titleSingleFund',
  Allotrim: 'singleTargetFundModel.titleAllotrim',
};

/** The details sheet of the plan's investment strategy. */
@Component({
  selector: 'app-single-target-fund-modal',
  templateUrl: './single-target-fund-modal.component.html',
  styleUrls: ['../../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SingleTargetFundModal {
  /** Handed over by the modal controller's assignment before the first check; never changes. */
  @Input() investmentStrategyType: string | undefined;

  constructor(
    private readonly modals: ModalController,
    private readonly analytics: AnalyticsService,
  ) {}

  /**
   * Undefined when the type is missing or has no entry in the table.
   */
  protected get title(): string | undefined {
    return TITLES[this.investmentStrategyType ?? ''];
  }

  /**
   * An unknown type gives an empty list, so callers can loop without a check.
   */
  protected get sections(): { title: string; body: string }[] {
    return SECTIONS[this.investmentStrategyType ?? ''] ?? [];
  }

  /**
   * Records the close first, then asks for the dismissal without waiting for it.
   */
  protected close(): void {
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.singleAndTargetFundCloseModal,
      analyticsCategory.enrollment,
      analyticsLabel.SINGLE_AND_TARGET_FUND_CLOSE_MODAL,
    );
    void this.modals.dismiss();
  }
}
