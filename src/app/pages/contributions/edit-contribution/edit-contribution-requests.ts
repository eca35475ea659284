/*
 * Runs the editor's traffic with the contributions and wealth services and turns each outcome into
 * a state change, a notice or a move. A participant's request passes a busy check, raises the flag
 * and the loader, and lowers both on success and on failure alike. The fresh copy and the dollar
 * defaults are fetched in the background without that flag, and their failures are only logged.
 * Validation leads to the confirm mode, saving to the summary, and the refreshed overview out of
 * the editor, with results put in the store before the move.
 */
import { Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { Messages } from '@app/lib/messages/messages';
import { cachePurgeByRef, carriesData } from '@app/providers/request/response-cache';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import type { EditorReturnAddress } from '@app/providers/plan-road/plan-road.records';
import type { DcOverviewRecord } from '@app/models/wealth/plan-overview';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import {
  EventsService,
  HANDOVER_TOPICS,
  NOTICE_TOPICS,
} from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  AccountParams,
  CatchupCalculatorData,
  CatchupCalculatorInputData,
  ContributionsData,
} from '../contributions.model';
import { ContributionsService } from '../contributions.service';
import { calculateFinalTotals, editedAllocation } from './edit-contribution.rules';
import { EditContributionState } from './edit-contribution.state';
import { EditContributionNavigation } from './edit-contribution-navigation';
import { EditContributionTracking } from './edit-contribution-tracking';

/**
 * The editor's gateway requests: validation, save and the summary's overview refresh, the catch-up
 * calculator, the fresh copy and the dollar defaults. One runs at a time, under the loader; a
 * failure shows the gateway's message and keeps the mode and every edit.
 */
@Injectable()
export class EditContributionRequests {
  /**
   * takeUntilDestroyed() without an argument works only in an injection context, so the
   * subscription has to be made in the constructor. It ends when this service is destroyed.
   */
  constructor(
    private readonly state: EditContributionState,
    private readonly contributions: ContributionsService,
    private readonly wealthDetails: WealthDetailsService,
    private readonly planRoad: PlanRoadStore,
    private readonly events: EventsService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly navigation: EditContributionNavigation,
    private readonly tracking: EditContributionTracking,
  ) {
    // The catch-up calculator above the editor sends its four figures back as data.
    this.events
      .getSubjectEvent(NOTICE_TOPICS.catchUpCalculated)
      .pipe(takeUntilDestroyed())
      .subscribe((figures) => this.handleCatchupCalculated(figures));
  }

  /** The fresh copy behind discarding and division choice; failures show nothing. */
  getContributionsOriginalData(): void {
    const params = this.state.paramsData().accountParams;
    if (!params) {
      return;
    }
    // Neither busy nor the loader is touched, so this fetch can run beside a participant's request
    // and does not block a tap.
    this.contributions.requestContributions(params).subscribe({
      next: (fresh) => {
        this.state.unchangedContributionsData.set(fresh);
        // The parts go over the working record again with the fresh copy at hand.
        this.state.editRecord({});
      },
      error: (e: unknown) => logBackgroundFailure('fetching the fresh contributions copy', e),
    });
  }

  handleValidationRequest(): void {
    // A second tap during a running request is dropped, not queued. The check on accountParams
    // also matters to sendParams, which reads them without a null check.
    if (!this.state.accountParams() || this.state.busy()) {
      return;
    }
    this.startRequest();
    this.contributions
      .postContributionsValidate(
        this.sendParams(),
        this.recordToSend(),
        this.state.selectedDivisionData(),
      )
      .subscribe({
        next: () => {
          // The request is closed before the mode changes, so the confirm mode starts with busy
          // lowered and its own request is not turned away.
          this.endRequest();
          this.tracking.track('Validate Contributions - ' + this.state.accountType());
          this.navigation.publishMode('confirm');
        },
        error: (err: unknown) => this.failRequest(err),
      });
  }

  handleConfirmRequest(): void {
    if (!this.state.accountParams() || this.state.busy()) {
      return;
    }
    this.startRequest();
    // The totals are stored before the save is answered. After a failed save they remain in the
    // state, and the next attempt computes them anew.
    const totals = calculateFinalTotals(this.state.contributionsData());
    this.state.totalPlanLevelSavings.set(totals.totalPlanLevelSavings);
    this.state.totalPlanLevelAnnualAutoIncrease.set(totals.totalPlanLevelAnnualAutoIncrease);
    this.state.totalPlanLevelCatchup.set(totals.totalPlanLevelCatchup);
    this.contributions
      .postContributionsConfirmation(
        this.sendParams(),
        this.recordToSend(),
        this.state.selectedDivisionData(),
      )
      .subscribe({
        next: () => {
          // Drops the cached contributions, which date from before the save, so that a later read
          // does not show the old elections.
          cachePurgeByRef('contributions');
          this.contributions.analyticsHandleUpdatedContributions({
            accountType: this.state.accountType(),
            contributionsData: this.state.contributionsData(),
          });
          // Without a plan id there is no address to report to; the save still counts and the
          // summary still opens.
          const opener = this.opener();
          if (opener) {
            // recordToSend has already written an edited allocation into the record, so the opener
            // receives what was sent.
            this.planRoad.contributionConfirmed(opener, this.state.contributionsData());
          }
          this.endRequest();
          this.navigation.publishMode('summary');
        },
        error: (err: unknown) => this.failRequest(err),
      });
  }

  handleAccountOverviewRequest(): void {
    if (this.state.busy()) {
      return;
    }
    // Purging has to come before the request, or the overview could be answered from the copy
    // cached before the save.
    cachePurgeByRef('wealthOverview');
    this.startRequest();
    // Lowered ahead of the answer; overviewRefreshFailed raises it again, so both failure paths
    // must go through that method.
    this.planRoad.takeActionUpdateChanged(false);
    this.wealthDetails.retrieveWealthOverview(this.state.accountParams()).subscribe({
      next: (answer) => {
        // The cast and the optional chaining accept any answer: null or a bare string gives
        // undefined here and ends as a failure below.
        const data = (answer as { data?: unknown } | null)?.data;
        // Without the overview there is nothing to go back to: told as a failure, and the
        // summary stays for another try.
        if (!carriesData(answer) || !data || typeof data !== 'object') {
          this.overviewRefreshFailed();
          return;
        }
        this.endRequest();
        // Only the first entry travels on: ['A', 'B'] hands over 'A', while an empty list or a
        // value that is not an array hands over undefined.
        const moreInfo = this.state.contributionsData().moreInfo;
        this.planRoad.editorBackToOverview(
          this.opener(),
          data as DcOverviewRecord,
          Array.isArray(moreInfo) && moreInfo.length > 0 ? String(moreInfo[0]) : undefined,
        );
        // Leaving comes last, so the overview and its notice are already in the store when the
        // next page opens.
        this.navigation.leaveToOverview();
      },
      error: () => this.overviewRefreshFailed(),
    });
  }

  /** The summary stays, with the failure told as offline is; BACK TO MANAGE can be pressed again. */
  private overviewRefreshFailed(): void {
    this.planRoad.takeActionUpdateChanged(true);
    this.toast.displayError(Messages.technicalDifficultiesError);
    this.endRequest();
  }

  handleTapCatchUpCalculator(): void {
    if (!this.state.accountParams() || this.state.busy()) {
      return;
    }
    this.startRequest();
    this.contributions.requestCatchupCalculator({ ...this.state.accountParams() }).subscribe({
      next: (defaults: CatchupCalculatorData) => {
        // Busy must be lowered before the calculator opens: handleCatchupCalculated ignores
        // figures that arrive while it is raised.
        this.endRequest();
        this.events.publish(HANDOVER_TOPICS.catchUpCalculator, {
          defaultData: defaults,
          continueNotAllowed: this.state.isEditContinueNotAllowed(),
        });
        this.navigation.toCatchUpCalculator();
      },
      error: (err: unknown) => this.failRequest(err),
    });
  }

  readonly handleCatchupCalculated = (input: CatchupCalculatorInputData): void => {
    if (!this.state.accountParams() || this.state.busy()) {
      return;
    }
    this.startRequest();
    // The account parameters are spread last, so they win over fields of the same name in the
    // calculator's input.
    this.contributions
      .requestCatchupCalculatorUpdate({ ...input, ...this.state.accountParams() })
      .subscribe({
        next: (reply) => {
          this.state.catchUpIsCalculated.set(true);
          // A reply without results leaves the message undefined, yet the catch-up still counts as
          // calculated.
          this.state.catchUpCalculatedMessage.set(reply.results?.[0]);
          this.endRequest();
          this.navigation.backToEditor();
        },
        // On failure the return to the editor is skipped and the calculated flag keeps its former
        // value.
        error: (err: unknown) => this.failRequest(err),
      });
  };

  /**
   * The index names the deferral group twice: as text in the request, and as a number when the
   * answer is stored through a static method of ContributionsService. The answer is therefore
   * filed under the group it was asked for, even if another group has been chosen meanwhile.
   */
  requestDollarDefaults(index: number): void {
    if (!this.state.accountParams()) {
      return;
    }
    this.contributions
      .retrieveDollarCalculatorDefaults({
        deferralGroupIndex: String(index),
        ...this.state.accountParams(),
      })
      .subscribe({
        next: (defaults) => ContributionsService.setMinMaxCalculatorInputData(defaults, index),
        error: (e: unknown) => logBackgroundFailure('fetching the dollar calculator defaults', e),
      });
  }

  /** Where the editor's saves and refreshed overview go back: the plan, to the one who opened it. */
  opener(): EditorReturnAddress | undefined {
    // The state's parameters come first, then those the editor was opened with. Only null or
    // undefined falls through to the second; an empty partId stops there and gives no address.
    const planId =
      this.state.accountParams()?.partId ?? this.state.paramsData().accountParams?.partId;
    return planId ? { planId, openedBy: this.state.paramsData().openedBy } : undefined;
  }

  /** The working record, carrying the allocation the participant set when one was edited. */
  private recordToSend(): ContributionsData {
    // The edited list replaces the record's own only if the plan uses a common remitter and the
    // list has entries. An empty list, as after discardEdits, sends the record with the allocation
    // it already has.
    if (
      this.state.contributionsData().commonRemitter === true &&
      this.state.commonRemitters().length > 0
    ) {
      const commonRemitters = editedAllocation(this.state.commonRemitters());
      // The list is written into the working record instead of a copy for sending, so the next
      // mode shows the same allocation the service received.
      this.state.contributionsData.update((record) => ({ ...record, commonRemitters }));
    }
    return this.state.contributionsData();
  }

  /**
   * Callers must have checked accountParams first, because the assertions here do not test
   * anything at run time.
   */
  private sendParams(): AccountParams {
    return {
      partId: this.state.accountParams()!.partId,
      planNumber: this.state.accountParams()!.planNumber,
    };
  }

  /**
   * Every call needs a matching endRequest on each way out; a missed one leaves busy raised and
   * blocks later requests.
   */
  private startRequest(): void {
    this.state.busy.set(true);
    this.loader.show();
  }

  private endRequest(): void {
    this.state.busy.set(false);
    this.loader.dismiss();
  }

  /** The gateway's own text, or its validation message; the mode and every edit stay. */
  private failRequest(err: unknown): void {
    const data = (err as { error?: { data?: { description?: unknown; message?: unknown } } } | null)
      ?.error?.data;
    // The service's message is shown only if the description is the known validation one and the
    // message is non-empty text. A matching description with an empty message falls back to
    // getErrorMessage, as does any other error.
    const message =
      data?.description === Messages.contributionsValidationMessageDescription &&
      typeof data.message === 'string' &&
      data.message
        ? data.message
        : ApiErrorResponse.getErrorMessage(err);
    this.toast.displayError(message);
    this.endRequest();
  }
}
