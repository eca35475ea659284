/*
 * Shows a participant's contributions to one plan and leads to the places where they can be
 * changed. The content input is split into fields first, then ngOnInit requests the contribution
 * overview, whose outcome moves two signals from loading to loaded or failed. Exits from the web
 * contribution flows start the same request again. The in-app editor is opened through the entry
 * service, and what it saves or refreshes comes back through two plan-bound listeners that update
 * the fields without a new request.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { CardBaseComponent } from '@app/components/cards/card-base/card-base';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { ContributionsData } from '@app/pages/contributions/contributions.model';
import { ContributionsService } from '@app/pages/contributions/contributions.service';
import { RetirementPlanEntry, AccountParams } from '@app/models/wealth/wealth.records';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { DeeplinkFlows } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { onEditorReturn } from '@app/providers/plan-road/editor-returns';
import { ContributionEditorEntry } from './contribution-editor-entry';

/** Members of the plan's account overview that the card reads. */
export interface ContributionAccountOverview {
  /**
   * Arrives as a boolean or as text, so it goes through electedInDollars before it is used.
   */
  futureContributionsInDollars?: boolean | string | null;
  contributionMessageHeadline?: string;
  contributionMessageBody?: string;
  contributionsIsAvailable?: boolean;
  /**
   * Lets the overview carry members the card does not read; the whole record is passed on to the
   * editor.
   */
  [member: string]: unknown;
}

/** The plan the card sums up. */
export interface ContributionEditContent {
  /**
   * Supplies the enrollment id for the overview request; without that id the card goes straight to
   * its failure state.
   */
  account?: RetirementPlanEntry;
  accountOverview?: ContributionAccountOverview;
  /**
   * partId decides which editor returns belong to this card and planNumber goes into the deep
   * link. Without this record the in-app editor is not opened.
   */
  accountParams?: AccountParams;
  accountType?: string;
}

/** `data` of the contribution-overview answer. */
export interface ContributionOverview {
  errorMessageAvailable?: boolean;
  contributionErrorMessage?: string;
  contributionMessageHeadline?: string;
  contributionMessageBody?: string;
  futureContributionsInDollars?: boolean | string;
  contributionTotalDollar?: number | string;
  contributionTotalPercent?: number | string;
}

export const contributionsUnavailableText = 'Contribution information temporarily unavailable.';
const defaultBodyText = 'Do you need to increase your contribution to get your company match?';
const defaultHeadline = "Don't leave free money on the table!";
const dollarsHeadline = 'Growing Your Future';

/** A boolean as is; a text is true only when it is exactly "true"; absent stays absent. */
export function electedInDollars(value: boolean | string | null | undefined): boolean | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  // No case folding or trimming takes place: 'true' gives true, while 'TRUE' and 'false' both give
  // false.
  return typeof value === 'string' ? value === 'true' : value === true;
}

/** Sums up the participant's contributions to one plan, with the way into the web site's contribution pages. */
@Component({
  selector: 'cmp-contribution-401k-edit-card',
  templateUrl: './contribution-401k-edit-card.html',
  standalone: false,
  providers: [ContributionEditorEntry],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('Contribution401kEditCardComponent')
export class Contribution401kEditCardComponent
  extends CardBaseComponent
  implements OnChanges, OnInit
{
  /** The card's content shows only when its member `isContributionEnabled` is true. */
  readonly isContributionEnabled = input<{
    isContributionEnabled?: boolean;
  } | null>();

  accountOverview?: ContributionAccountOverview;
  account?: RetirementPlanEntry;
  futureContributionsInDollars?: boolean;
  readonly deepLinkParams = signal<{ selectedAccountID: string; navigation: 'Manage' }>({
    selectedAccountID: '',
    navigation: 'Manage',
  });
  readonly deepLink = 'selectAccount';
  readonly deepLinkFlow = DeeplinkFlows.ContributionEdit;
  /**
   * Works together with the next signal: both false means loading, this one true means an answer
   * arrived, the other true means the request failed or had no id to ask with. dataCallRefresh
   * sets both back before each request.
   */
  readonly contributionDataAvl = signal<boolean>(false);
  readonly isContributionDataNotFound = signal<boolean>(false);
  contributionsValidationError = false;
  readonly contributionOverviewData = signal<ContributionOverview | undefined>(undefined);
  readonly contributionErrorMsg = signal<string | undefined>(undefined);
  /**
   * Elections from the editor entry or from a confirmed save. Once set, their dollars flag takes
   * precedence over the plan's in the headline.
   */
  contributionsData?: ContributionsData;
  bodyText?: string;
  /**
   * Collects the flow listener and the overview requests so that destroy can end them together.
   */
  private readonly subscriptions = new Subscription();
  /**
   * A function, because the content input is not yet set when the fields are initialised; the plan
   * has to be read when a return comes in.
   */
  private readonly planId = () =>
    (this.contentData as ContributionEditContent | undefined)?.accountParams?.partId;
  /**
   * The arrow function here is needed: handleOverviewDataChange is a field initialised further
   * down and would still be undefined if it were passed directly. The same holds for the elections
   * listener below.
   */
  private readonly overviewReturns = onEditorReturn(
    'overview-refreshed',
    'contribution-card',
    this.planId,
    (back) => this.handleOverviewDataChange(back.overview),
  );
  private readonly electionReturns = onEditorReturn(
    'saved',
    'contribution-card',
    this.planId,
    (back) => this.handleContributionDataChange(back.elections),
  );

  constructor(
    private readonly wealthDetails: WealthDetailsService,
    private readonly contributions: ContributionsService,
    private readonly events: EventsService,
    private readonly router: Router,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly analytics: AnalyticsService,
    private readonly editorEntry: ContributionEditorEntry,
  ) {
    super();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A change to the enabled input alone leaves the stored plan as it is.
    if (changes['contentData']) {
      this.setContentData(this.contentData as ContributionEditContent | undefined);
    }
  }

  /** Stores the plan and derives the fields from it, each time it is set. */
  setContentData(value: ContributionEditContent | null | undefined): void {
    this.contentData = value ?? undefined;
    this.accountOverview = value?.accountOverview;
    this.account = value?.account;
    this.futureContributionsInDollars = electedInDollars(
      value?.accountOverview?.futureContributionsInDollars,
    );
    this.deepLinkParams.set({
      selectedAccountID: value?.accountParams?.planNumber ?? '',
      navigation: 'Manage',
    });
  }

  /**
   * Relies on ngOnChanges having run first, as Angular does for inputs set before the first pass,
   * since the request reads the account stored there.
   */
  ngOnInit(): void {
    this.dataCallRefresh();
    this.subscriptions.add(
      this.events.getSubjectEvent(NOTICE_TOPICS.iabFlowExit).subscribe((flow) => {
        // The flow may come as a number or as text, so '7' and 7 give the same value. Anything
        // that isn't numeric becomes NaN, which equals neither flow.
        const value = parseInt(String(flow), 10);
        if (
          value === DeeplinkFlows.ContributionEdit ||
          value === DeeplinkFlows.ContributionTakeAction
        ) {
          this.dataCallRefresh();
        }
        // Both flows reload the card, but the edit flow alone also tells listeners of the cache
        // topic to rebuild.
        if (value === DeeplinkFlows.ContributionEdit) {
          this.events.publishSubjectEvent(NOTICE_TOPICS.refreshWaylineCache, true);
        }
      }),
    );
  }

  /** Back to the loading dots, then the overview again. */
  dataCallRefresh(): void {
    this.contributionDataAvl.set(false);
    this.isContributionDataNotFound.set(false);
    this.getContributionsData();
  }

  getContributionsData(): void {
    const id = this.account?.planInformation?.partEnrollmentId;
    // Without an id no request is made, and the card shows its failure state instead of loading
    // forever.
    if (!id) {
      this.isContributionDataNotFound.set(true);
      return;
    }
    const overviewCall = this.wealthDetails.getContributionOverview(id).subscribe({
      next: (answer) => {
        // An answer without data is stored as an empty record and still counts as loaded, so later
        // reads find absent members rather than a missing object.
        this.contributionOverviewData.set((answer?.data ?? {}) as ContributionOverview);
        this.contributionDataAvl.set(true);
        this.checkErrorMsgAvl();
      },
      error: () => {
        this.isContributionDataNotFound.set(true);
      },
    });
    // Ties the request to the card's life: if the card is destroyed first, a late answer no longer
    // touches it.
    this.subscriptions.add(overviewCall);
  }

  /** The button's own tap; the deep-link wrapper around it opens the web page. */
  editContributions(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Deeplink_ViewOrUpdateContributions Page' },
      type: 'pageView',
    });
  }

  checkErrorMsgAvl(): void {
    const overview = this.contributionOverviewData();
    // Requires the boolean true; a text 'true' would not count. With 'Call&nbsp;us' the stored
    // message is 'Callus', and one made up of nothing but entities ends in the fallback text.
    if (overview?.errorMessageAvailable === true) {
      // A missing message falls back to the card's own failure text rather than an empty alert.
      const message = String(overview.contributionErrorMessage ?? '').replace(/&nbsp;/gi, '');
      this.contributionErrorMsg.set(message.trim() ? message : contributionsUnavailableText);
    }
  }

  /**
   * Takes the text from the plan's account overview, not from the contribution answer. The default
   * applies to null or undefined, so an empty text sent on purpose is kept.
   */
  override init(): void {
    this.bodyText = this.accountOverview?.contributionMessageBody ?? defaultBodyText;
  }

  override destroy(): void {
    this.subscriptions.unsubscribe();
  }

  get headline(): string {
    // A false from the elections also wins over a true from the plan, because ?? falls through for
    // null and undefined alone. The first of the two that is present decides.
    const inDollars =
      this.contributionsData?.['deferralsSetup.futureContributionsInDollars'] ??
      this.futureContributionsInDollars;
    if (inDollars === true) {
      return dollarsHeadline;
    }
    return this.accountOverview?.contributionMessageHeadline ?? defaultHeadline;
  }

  /** Whether the total is elected in dollars, as the overview answer says. */
  get totalInDollars(): boolean {
    // The comparison folds an absent flag into false, so before any answer the total counts as a
    // percentage.
    return electedInDollars(this.contributionOverviewData()?.futureContributionsInDollars) === true;
  }

  get isContributionsDisabled(): boolean {
    // Availability must be stated as true; a missing overview or member counts as disabled.
    return this.accountOverview?.contributionsIsAvailable !== true;
  }

  /** The way into the app's own editor: fetch the elections, hand them over, open the editor. */
  @Log()
  onEditPressed(): void {
    const content = this.contentData as ContributionEditContent | undefined;
    const accountParams = content?.accountParams;
    if (!accountParams) {
      return;
    }
    this.editorEntry.open(
      {
        account: content.account,
        accountOverview: content.accountOverview,
        accountParams,
        accountType: content.accountType,
      },
      {
        // Stores the elections as soon as they are fetched, so the headline reflects them even if
        // nothing is saved in the editor.
        received: (elections) => (this.contributionsData = elections),
        validationFailed: () => (this.contributionsValidationError = true),
      },
    );
  }

  /** The editor's refreshed account overview; recomputes the derived fields without asking again. */
  readonly handleOverviewDataChange = (accountOverview?: unknown): void => {
    // The editor hands over the overview answer's data as it came: only a record is taken.
    if (accountOverview && typeof accountOverview === 'object') {
      // Changes the held content object in place, which keeps its account, accountParams and
      // accountType. An empty record is used when no content was set.
      const record: ContributionEditContent =
        (this.contentData as ContributionEditContent | undefined) ?? {};
      record.accountOverview = accountOverview as ContributionAccountOverview;
      this.setContentData(record);
      // Must follow setContentData, since init reads the accountOverview stored there and
      // setContentData itself leaves bodyText alone.
      this.init();
    }
  };

  /** The elections the editor confirmed. */
  readonly handleContributionDataChange = (
    contributionsData?: ContributionsData | null,
  ): ContributionsData | undefined => {
    // A return without elections keeps those already held rather than clearing them.
    if (contributionsData) {
      this.contributionsData = contributionsData;
    }
    return this.contributionsData;
  };
}
