/*
 * Shows a journey's actions and a summary of the account the journey follows. Taking a journey
 * puts the list back to loading, then polls the action provider until the list has come, the load
 * has failed or the wait limit has passed. Each reload sets the list and the recommended action
 * and asks for one new scroll, which a later view check carries out. The account summary runs
 * apart from this: it is read when the page is entered and after a modal closes, and keeps its
 * last values when a read fails.
 */
import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  signal,
  Inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import { getBackgroundImageById } from '@app/components/nba-card/nba-card.util';
import { Log } from '@app/lib/logger/logger';
import prettyPrice from '@app/lib/pretty-price';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FeedWealthAccount } from '@app/shared/ports/feed-ports';
import { accountBalance } from '@app/lib/emergency-fund/emergency-fund';
import { NBA_MODAL_OPENER, NbaModalOpener } from '@app/shared/ports/nba-modal-port';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { JourneyAccountUpdate } from './journey-account-update';
import { LoadState, loading } from '@app/lib/load-state/load-state';

/**
 * Time between two looks at the action provider. The first look comes after one full interval, so
 * even a list that is ready shows as loading until then, unless the journey's listener reports
 * sooner.
 */
const JOURNEY_POLL_MS = 500;

/** How long the page waits for the actions before it says they cannot be shown. */
const waitLimitMs = 20000;

/** One journey as a timeline of its actions, the recommended one highlighted. */
@Component({
  selector: 'page-journey',
  templateUrl: './journey.page.html',
  styleUrl: './journey.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [JourneyAccountUpdate],
})
export class JourneyPage implements OnInit, AfterViewChecked, OnDestroy {
  readonly journey = signal<JourneyRecord | undefined>(undefined);
  /**
   * The journey's actions, once the action list has come: on the way ("Please wait..."), not come in
   * time or failed, or the list.
   */
  readonly nbas = signal<LoadState<NbaRecord[]>>(loading);
  readonly recommendedNba = signal<NbaRecord | undefined>(undefined);
  /**
   * Cleared by a reload and set by the first scroll attempt after it, so a reload leads to one
   * attempt at most.
   */
  scrolled = false;
  /**
   * Name and amount stay empty until a balance has been read, and are then set together.
   */
  accountName = '';
  accountAmount = '';
  percentageContribution401k: unknown;
  /**
   * The value −1 means that no balance is known. It returns to −1 with each journey taken; only
   * the emergency fund's read puts another value here.
   */
  preUpdateBalance = -1;
  private listener: Subscription | undefined;
  private closed: Subscription | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly journeys: JourneyProvider,
    private readonly nbaProvider: NbaProvider,
    private readonly wealth: WealthService,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
    private readonly element: ElementRef<HTMLElement>,
    @Inject(NBA_MODAL_OPENER) private readonly opener: NbaModalOpener,
    private readonly accountUpdate: JourneyAccountUpdate,
  ) {}

  ngOnInit(): void {
    this.take();
  }

  /** A page kept by the navigation stack shows the journey handed over last, not its first one. */
  ionViewWillEnter(): void {
    // Compared by reference: the same record keeps the list and the scroll position, while a new
    // record is taken even if its id is the same. On the first entry `ngOnInit` has already taken
    // the journey, so it is not taken twice.
    if (this.journeys.getJourney() !== this.journey()) {
      this.take();
    }
  }

  /**
   * The former journey's listener and poll end first; otherwise either could end the new journey's
   * loading state too early.
   */
  private take(): void {
    this.listener?.unsubscribe();
    this.stopPoll();
    this.nbas.set(loading);
    const journey = this.journeys.getJourney();
    this.journey.set(journey);
    this.preUpdateBalance = -1;
    // Without a journey there is nothing to wait for, so no poll starts and the list keeps the
    // loading state set above.
    if (!journey) {
      return;
    }
    this.listener = this.journeys.getJourneyListener(journey)?.subscribe(() => this.reload());
    const started = Date.now();
    this.poll = setInterval(() => {
      // Asked first, so a list that has come wins over a failure or a passed limit. The limit is
      // only noticed on a tick: with 500 ms steps and 20,000 ms that is about the fortieth.
      if (this.nbaProvider.areNbasUpdated()) {
        this.stopPoll();
        this.reload();
      } else if (this.nbaProvider.hasLoadFailed() || Date.now() - started > waitLimitMs) {
        this.stopPoll();
        this.nbas.set({ kind: 'failed', message: '' });
      }
    }, JOURNEY_POLL_MS);
    if (journey.id === WealthService.journeyIdFor401K) {
      this.retrieve401kContributionPercentage();
    }
    this.closed = this.opener
      .afterNbaModalClosed()
      .subscribe(() => this.refreshAccountSummaryBanner());
  }

  @Log()
  ionViewDidEnter(): void {
    this.analytics.trackAnalyticsEvent({ event: { url: 'Journey Page' }, type: 'pageView' });
    // Set again on entry because the recommendation may have changed without a reload. `scrolled`
    // is left alone, so entering does not by itself scroll the page again.
    this.setRecommendedNba();
    this.refreshAccountSummaryBanner();
  }

  /**
   * Angular calls this after view checks, many times over, so the flag has to stop the repeats.
   * Scrolling from here gives a reload's cards the chance to be rendered before they are searched
   * for.
   */
  ngAfterViewChecked(): void {
    if (!this.scrolled) {
      this.scrollToRecommendedNba();
    }
  }

  ngOnDestroy(): void {
    this.listener?.unsubscribe();
    this.closed?.unsubscribe();
    // An interval outlives its component unless it is cleared.
    this.stopPoll();
    this.loader.cleanup();
  }

  setRecommendedNba(): void {
    this.recommendedNba.set(this.journeys.getRecommendedNba(this.journey()));
  }

  scrollToRecommendedNba(): void {
    // Set before the search, so an attempt without a recommendation or without a rendered card
    // also counts. The next attempt comes only after a reload.
    this.scrolled = true;
    if (!this.recommendedNba()) {
      return;
    }
    const card = this.element.nativeElement.querySelector('.nba-card--recommended');
    card?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }

  getBackgroundImage(nba: NbaRecord): string {
    // Only the recommended card gets a picture; 'none' is the CSS value for no background image.
    return this.isRecommendedNba(nba) ? getBackgroundImageById(nba.id) : 'none';
  }

  isRecommendedNba(nba: NbaRecord): boolean {
    const recommended = this.recommendedNba();
    // Compared by id, so the recommended record and the list's record may be different objects.
    // Without a recommendation no action matches.
    return !!recommended && recommended.id === nba.id;
  }

  onTappedBack(): void {
    void this.router.navigateByUrl('/journey-list');
  }

  /**
   * Reads the account that belongs to the journey's id; other journeys ask for nothing. The error
   * callbacks do nothing, so a failed read leaves the summary as it was and shows no message.
   */
  @Log()
  refreshAccountSummaryBanner(): void {
    const id = this.journey()?.id;
    // Fixes the display name now and returns the callback that receives the account once it
    // arrives.
    const check = (name: string) => (account?: FeedWealthAccount) =>
      this.checkBalance(account, name);
    if (id === WealthService.journeyIdForEmergencyFund) {
      this.wealth.getEmergencyFundAccount(check('My emergency fund'), () => undefined);
    } else if (id === WealthService.journeyIdFor401K) {
      this.wealth.get401kAccount(check('My 401(k)'), () => undefined);
      // Read again here, so a percentage stored while a modal was open reaches the page.
      this.retrieve401kContributionPercentage();
    } else if (id === WealthService.journeyIdForHsa) {
      this.wealth.getHsaAccount(check('My Health Savings Account'), () => undefined);
    }
  }

  checkBalance(account: FeedWealthAccount | undefined, accountName: string): void {
    const balance = accountBalance(account);
    // Leaves the earlier name and amount in place when there is no account or its balance is not a
    // finite number, so no "NaN" reaches the summary.
    if (!account || !Number.isFinite(balance)) {
      return;
    }
    this.accountName = accountName;
    // Cuts to whole units before formatting: 999.99 shows as 999, not as 1,000.
    this.accountAmount = prettyPrice(Math.floor(balance));
  }

  /** Opens the update of the journey's account; no control calls it. */
  @Log()
  onUpdateClicked(): void {
    this.accountUpdate.open(this.journey()?.id, (balance) => (this.preUpdateBalance = balance));
  }

  retrieve401kContributionPercentage(): void {
    this.storage.getValueForKey<unknown>(
      this.scope.scoped(StorageType.contribution401kPercentage),
      (value) => (this.percentageContribution401k = value),
    );
  }

  /**
   * The recommended action is set before `scrolled` is cleared, so the next attempt looks for the
   * new recommendation's card.
   */
  private reload(): void {
    this.nbas.set({ kind: 'data', data: this.nbaProvider.getNbasForJourney(this.journey()) });
    this.setRecommendedNba();
    this.scrolled = false;
  }

  private stopPoll(): void {
    if (this.poll) {
      clearInterval(this.poll);
      // Cleared so that a second call, such as one on destroy after the poll has ended, does
      // nothing.
      this.poll = undefined;
    }
  }
}
