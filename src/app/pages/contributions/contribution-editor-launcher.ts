import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { EventsService, HANDOVER_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import type { EditContributionPayload } from './edit-contribution/edit-contribution.payload';
import type { ContributionsData } from './contributions.model';
import { ContributionsService } from './contributions.service';

export type EditorOpening = Omit<EditContributionPayload, 'contributionsData' | 'editMode'> & {
  accountParams: NonNullable<EditContributionPayload['accountParams']>;
};

/** What the opener of the editor hears of the fetch, beside the editor's own opening. */
export interface EditorOpeningOutcome {
  received?(record: ContributionsData): void;
  failed?(err: unknown): void;
}

/** Opens the contribution editor on a freshly fetched record; a failure stays on the caller's screen. */
@Injectable({ providedIn: 'root' })
export class ContributionEditorLauncher {
  private opening = false;

  constructor(
    private readonly contributions: ContributionsService,
    private readonly events: EventsService,
    private readonly router: Router,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
  ) {}

  /**
   * `outcome` hears the caller's side of it: the record before the editor is handed it, and a
   * failure before its text is shown.
   */
  open(context: EditorOpening, outcome: EditorOpeningOutcome = {}): void {
    if (this.opening) {
      return;
    }
    this.opening = true;
    this.loader.show();
    this.contributions
      .requestContributions(context.accountParams)
      .pipe(
        finalize(() => {
          this.opening = false;
          this.loader.dismiss();
        }),
      )
      .subscribe({
        next: (record) => {
          outcome.received?.(record);
          // Published before the navigation: the editor reads the replaying topic when it is created.
          this.events.publish(HANDOVER_TOPICS.editContribution, {
            ...context,
            contributionsData: record,
          });
          void this.router.navigate(['/edit-contribution']);
        },
        error: (err: unknown) => {
          outcome.failed?.(err);
          this.toast.displayError(ApiErrorResponse.getErrorMessage(err));
        },
      });
  }
}
