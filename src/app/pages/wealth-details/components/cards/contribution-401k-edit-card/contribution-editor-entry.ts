import { Injectable } from '@angular/core';
import { ContributionEditorLauncher } from '@app/pages/contributions/contribution-editor-launcher';
import { ContributionsData } from '@app/pages/contributions/contributions.model';
import { AccountParams } from '@app/models/wealth/wealth.records';
import type { ContributionEditContent } from './contribution-401k-edit-card';

/** What the editor is handed beside the elections: the plan's records. */
export interface EditorHandover extends ContributionEditContent {
  accountParams: AccountParams;
}

/** How the fetch of the elections ended, for the card that asked. */
export interface EditorEntryOutcome {
  received(elections: ContributionsData): void;
  validationFailed(): void;
}

/** The way from a contribution card into the app's own editor. Provided by the card, one per card. */
@Injectable()
export class ContributionEditorEntry {
  constructor(private readonly launcher: ContributionEditorLauncher) {}

  /**
   * Fetches the plan's elections under the loading overlay, publishes them with `handover` to the
   * editor and then opens it; a failure shows its error text and opens nothing.
   */
  open(handover: EditorHandover, outcome: EditorEntryOutcome): void {
    this.launcher.open(
      {
        account: handover.account,
        accountOverview: handover.accountOverview,
        accountParams: handover.accountParams,
        accountType: handover.accountType,
        // What the editor saves and fetches again comes back to the card through the plan road.
        openedBy: 'contribution-card',
      },
      {
        received: (elections) => outcome.received(elections),
        failed: (err) => {
          const description = (err as { error?: { data?: { description?: unknown } } } | null)
            ?.error?.data?.description;
          if (description === 'Validation Message') {
            outcome.validationFailed();
          }
        },
      },
    );
  }
}
