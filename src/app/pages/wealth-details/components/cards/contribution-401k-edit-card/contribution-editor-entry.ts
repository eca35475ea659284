import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { ContributionsData } from '@app/pages/contributions/contributions.model';
import { ContributionsService } from '@app/pages/contributions/contributions.service';
import { AccountParams } from '@app/models/wealth/wealth.records';
import { EventsService, HANDOVER_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import type { ContributionEditContent } from './contribution-401k-edit-card';

/** What the editor is handed beside the elections: the plan's records and the ways back to the card. */
export interface EditorHandover extends ContributionEditContent {
  accountParams: AccountParams;
  handleContributionDataChange: (contributionsData?: ContributionsData | null) => unknown;
  handleOverviewDataChange: (accountOverview?: unknown) => void;
}

/** How the fetch of the elections ended, for the card that asked. */
export interface EditorEntryOutcome {
  received(elections: ContributionsData): void;
  validationFailed(): void;
}

/** The way from a contribution card into the app's own editor. Provided by the card, one per card. */
@Injectable()
export class ContributionEditorEntry {
  constructor(
    private readonly contributions: ContributionsService,
    private readonly events: EventsService,
    private readonly router: Router,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
  ) {}

  /**
   * Fetches the plan's elections under the loading overlay, publishes them with `handover` to the
   * editor and then opens it; a failure shows its error text and opens nothing.
   */
  open(handover: EditorHandover, outcome: EditorEntryOutcome): void {
    this.loader.show();
    this.contributions
      .requestContributions(handover.accountParams)
      .pipe(finalize(() => this.loader.dismiss()))
      .subscribe({
        next: (elections) => {
          outcome.received(elections);
          this.events.publish(HANDOVER_TOPICS.editContribution, {
            account: handover.account,
            accountOverview: handover.accountOverview,
            accountParams: handover.accountParams,
            accountType: handover.accountType,
            contributionsData: elections,
            handleContributionDataChange: handover.handleContributionDataChange,
            handleOverviewDataChange: handover.handleOverviewDataChange,
          });
          void this.router.navigate(['/edit-contribution']);
        },
        error: (err: unknown) => {
          const description = (err as { error?: { data?: { description?: unknown } } } | null)
            ?.error?.data?.description;
          if (description === 'Validation Message') {
            outcome.validationFailed();
          }
          this.toast.displayError(ApiErrorResponse.getErrorMessage(err));
        },
      });
  }
}
