import { Injectable } from '@angular/core';
import { titleCase } from '@app/pages/wealth/components/wealth-category-item/wealth-format';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { Messages } from '@app/lib/messages/messages';
import { FeedContributionEditorPort } from '@app/shared/services/feed/feed-ports';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ContributionEditorLauncher } from './contribution-editor-launcher';

/**
 * Opens the contribution editor from a feed card on the plan last handed to the plan screens; the
 * feed holds no plan of its own, so without one the participant is told to try again later.
 */
@Injectable({ providedIn: 'root' })
export class FeedContributionEditor implements FeedContributionEditorPort {
  constructor(
    private readonly wealthProvider: WealthProvider,
    private readonly launcher: ContributionEditorLauncher,
    private readonly toast: ToastService,
  ) {}

  openContributionEditor(left: () => void): void {
    const wealth = this.wealthProvider.getWealthData();
    const plan = wealth?.account.planInformation;
    if (!wealth || !plan?.partEnrollmentId || !plan.number) {
      this.toast.displayError(Messages.technicalDifficultiesError);
      return;
    }
    this.launcher.open({
      account: { ...wealth.account, providerName: titleCase(plan.name) },
      accountOverview: wealth.accountOverview,
      accountParams: { partId: plan.partEnrollmentId, planNumber: plan.number },
      accountType: String(plan.productType ?? ''),
      contributionChangedEmitter: left,
    });
  }
}
