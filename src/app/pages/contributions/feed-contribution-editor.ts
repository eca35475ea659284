import { Injectable } from '@angular/core';
import { titleCase } from '@app/pages/wealth/components/wealth-category-item/wealth-format';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { onEditorReturn } from '@app/providers/plan-road/editor-returns';
import { Messages } from '@app/lib/messages/messages';
import { FeedContributionEditorPort } from '@app/shared/ports/feed-ports';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ContributionEditorLauncher } from './contribution-editor-launcher';

/**
 * Opens the contribution editor from a feed card on the plan last handed to the plan screens; the
 * feed holds no plan of its own, so without one the participant is told to try again later.
 */
@Injectable({ providedIn: 'root' })
export class FeedContributionEditor implements FeedContributionEditorPort {
  /** The feed card's next step once the editor it opened has closed; kept here, never handed over. */
  private afterEditor?: { planId: string; then: () => void };

  constructor(
    private readonly planRoad: PlanRoadStore,
    private readonly launcher: ContributionEditorLauncher,
    private readonly toast: ToastService,
  ) {
    onEditorReturn(
      'closed',
      'feed',
      () => this.afterEditor?.planId,
      () => {
        const then = this.afterEditor?.then;
        this.afterEditor = undefined;
        then?.();
      },
    );
  }

  openContributionEditor(left: () => void): void {
    const wealth = this.planRoad.wealthData();
    const plan = wealth?.account.planInformation;
    if (!wealth || !plan?.partEnrollmentId || !plan.number) {
      this.toast.displayError(Messages.technicalDifficultiesError);
      return;
    }
    this.afterEditor = { planId: plan.partEnrollmentId, then: left };
    this.launcher.open({
      account: { ...wealth.account, providerName: titleCase(plan.name) },
      accountOverview: wealth.accountOverview,
      accountParams: { partId: plan.partEnrollmentId, planNumber: plan.number },
      accountType: String(plan.productType ?? ''),
      openedBy: 'feed',
    });
  }
}
