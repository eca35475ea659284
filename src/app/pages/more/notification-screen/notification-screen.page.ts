/*
 * Shows the open enrollment actions and handles taps on them. Lists reach the page by one route,
 * the service's stream: a request only hands its answer to the service, and the page's
 * subscription processes it and fills the signals the view reads. A beneficiary action opens a
 * deep link; other actions are marked dismissed on the received records, sent to the server and
 * followed by the web sign-in page. A failed dismissal restores the statuses and publishes the
 * received list again. The pending update body doubles as the lock against a second tap.
 */
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  Inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { DeeplinkActionId } from '@app/models/side-menu/side-menu.model';
import { Messages } from '@app/lib/messages/messages';
import { empty, failedWith, loading, LoadState } from '@app/lib/load-state/load-state';
import type {
  EnrollNotification,
  NextBestActionEntry,
  NotificationRequestBody,
} from '@app/pages/more/more-distribution/more-distribution.records';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
  analyticsType,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  DeeplinkFlows,
  InAppBrowserService,
} from '@app/shared/services/in-app-browser/in-app-browser.service';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { isUserLoggedIn } from '@app/providers/logout/logout.service';
import { MoreDistributionService } from '../more-distribution/more-distribution.service';
import {
  hasOpenActions,
  markDismissed,
  NotificationUpdateRequest,
} from '../more-distribution/notification-states';
import { moreDeepLinkKey, openMoreDeepLink } from '../menu-deep-link';

/**
 * Both the target of the back button and the screen after which the list is not asked for again on
 * entry.
 */
const homeScreen = '/wealth/WealthAccountsPage';

interface ActionCard {
  title?: string;
  description?: string;
  linkText: string;
  beneficiary: boolean;
}

/**
 * Keyed by `actionId`, so a key must match the server's spelling exactly or the action is drawn
 * with the generic card.
 */
const cards: Record<string, ActionCard> = {
  AssetConsolidation: {
    title: 'Explore options for prior accounts',
    description:
      'Have money in a prior plan? Open a virtual room to start communicating with a financial professional.',
    linkText: 'Log in to your online account',
    beneficiary: false,
  },
  BeneficiariesViewUpdate: {
    title: 'Designate a beneficiary',
    description:
      'Save your loved ones time and stress. Ensure your savings go to those you choose.',
    linkText: 'Designate beneficiary',
    beneficiary: true,
  },
  ViewInvestments: {
    title: 'Review investment strategy',
    description:
      'You can change your investments at any time to ensure they’re aligned with your goals.',
    linkText: 'Log in to your online account',
    beneficiary: false,
  },
};
/**
 * For an unknown or missing action id: no title or description, just the link.
 */
const otherCard: ActionCard = { linkText: 'Log in to your online account', beneficiary: false };

/** The open next best actions of the enrollment notifications, plan by plan. */
@Component({
  selector: 'app-notification-screen',
  templateUrl: './notification-screen.page.html',
  styleUrl: './notification-screen.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationScreenPage implements OnInit, OnDestroy {
  readonly enrollNotifications = signal<EnrollNotification[]>([]);
  readonly hasNotifications = signal(false);
  notificationPayload?: NotificationRequestBody | Record<string, never>;
  readonly deepLink = moreDeepLinkKey;
  deepLinkParams?: Record<string, string>;
  /**
   * Set from the tap until the server answers; while it is set, further dismissals are ignored.
   */
  readonly updateNotificationPayload = signal<NotificationUpdateRequest | undefined>(undefined);

  /**
   * What the list shows: the open actions held, else a spinner while a list is on the way, else the
   * failure of the last request (never "no notifications" for a list that did not come), else empty.
   */
  protected readonly listState = computed<LoadState<EnrollNotification[]>>(() => {
    const shown = this.enrollNotifications();
    if (hasOpenActions(shown)) {
      return { kind: 'data', data: shown };
    }
    // Read after the held actions, so asking again does not replace visible cards with a spinner.
    if (this.moreDistribution.notificationsAsked() > 0) {
      return loading;
    }
    const failure = this.moreDistribution.notificationFailure();
    return failure ? failedWith(failure.error) : empty;
  });

  /**
   * The list as received, dismissed actions included. A dismissal has to start from this one,
   * because the drawn copies hold open actions only and the update body needs the plan's whole
   * list.
   */
  private received: EnrollNotification[] = [];
  /**
   * Collects the long-lived stream subscriptions, which would otherwise keep calling into a
   * destroyed page.
   */
  private readonly subscriptions = new Subscription();

  constructor(
    _location: Location,
    private readonly router: Router,
    private readonly moreDistribution: MoreDistributionService,
    private readonly loader: LoaderService,
    private readonly iab: InAppBrowserService,
    private readonly analytics: AnalyticsService,
    private readonly toast: ToastService,
    @Inject(envVariables) private readonly env: Environment,
    private readonly events: EventsService,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.moreDistribution.notificationPayload$.subscribe((payload) => {
        // An absent payload keeps the previous one. This subscription comes before any request
        // below, so a payload the stream already holds is in place when the body is built.
        if (payload) {
          this.notificationPayload = payload;
        }
      }),
    );
    // While the router is still moving here the current navigation describes the entry; once it
    // has finished that is null and the last successful one is used.
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    // Undefined when the page is the first one opened. The text is searched for the home path, so
    // '/wealth/WealthAccountsPage?tab=1' still counts as coming from home.
    const cameFrom = navigation?.previousNavigation?.finalUrl?.toString();
    // Entered from any other screen (the end of an enrollment, say), the list may be out of date;
    // without a session there is nothing to ask for.
    if (cameFrom && !cameFrom.includes(homeScreen) && isUserLoggedIn()) {
      this.getNotifications();
    }
    // Subscribes once for the page's lifetime; later answers and restored lists arrive through the
    // same subscription.
    this.notifications();
    // Back from the beneficiary page the server may hold other actions: the list is asked again.
    this.subscriptions.add(
      this.events.getSubjectEvent(NOTICE_TOPICS.iabFlowExit).subscribe((flow) => {
        // Other flows closing do not touch the list.
        if (flow === DeeplinkFlows.BeneficiariesUpdate && isUserLoggedIn()) {
          this.getNotifications();
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.loader.cleanup();
  }

  notifications(): void {
    this.loader.show();
    this.subscriptions.add(
      this.moreDistribution.getNotifications$.subscribe((list) => {
        this.loader.dismiss();
        // Null, undefined and an empty list are treated alike: the drawn cards are cleared.
        if (list && list.length > 0) {
          // Keep the raw list before processing, since the processed copies lack the dismissed
          // actions.
          this.received = list;
          this.enrollNotifications.set(this.moreDistribution.processNotifications(list));
        } else {
          this.enrollNotifications.set([]);
        }
        // Runs after the list signal is set in either branch, because it derives its flag from
        // that signal.
        this.checkNotifications();
      }),
    );
  }

  /**
   * Asks the server for the list and passes the answer to the service rather than to the signals,
   * so the stream subscription stays the one place that updates the view. Without a payload the
   * body is `{}`.
   */
  getNotifications(): void {
    this.loader.show();
    this.moreDistribution
      .getEnrollNotification((this.notificationPayload ?? {}) as NotificationRequestBody)
      .subscribe({
        next: (answer) => {
          this.loader.dismiss();
          this.moreDistribution.setNotificationRes(answer?.data);
        },
        // The held list is left alone, so cards already drawn survive a failed request.
        error: () => {
          this.loader.dismiss();
          this.trackFirenbaseEvents(
            analyticsAction.dcPlanNotificatonErrorAction,
            analyticsCategory.notifications,
            analyticsLabel.DC_PLAN_NBA_ERROR,
          );
        },
      });
  }

  onTappedBack(): void {
    void this.router.navigate([homeScreen]);
    this.trackFirenbaseEvents(
      analyticsAction.navigateBackToFinancialOverview,
      analyticsCategory.notifications,
      analyticsLabel.NOTIFICATION_BACK,
    );
  }

  /**
   * A beneficiary tap leaves its action open and sends no update; the list is asked again when
   * that flow closes. Any other tap is a dismissal and goes on to the web sign-in page once the
   * server has answered or failed.
   */
  openLinkInApp(action: NextBestActionEntry, notification: EnrollNotification): void {
    if (action.actionId === 'BeneficiariesViewUpdate') {
      this.trackFirenbaseEvents(
        analyticsAction.dcPlanDesignateBeneficiary,
        analyticsCategory.notifications,
        analyticsLabel.DC_PLAN_NBA_DESIGNATE_BENE,
      );
      this.deepLinkParams = {
        selectedAccountID: String(notification.accountNumber ?? ''),
        takeActionId: DeeplinkActionId.BENEFICIARY_UPDATE,
        navigation: 'notification',
      };
      // If opening throws, the page view below is skipped, so a page that never appeared is not
      // reported.
      try {
        this.handleDeeplink(DeeplinkFlows.BeneficiariesUpdate, this.deepLinkParams);
      } catch (failure) {
        console.warn('NotificationScreenPage: deep link not opened', failure);
        return;
      }
      this.pageViewAnalytics('Deeplink_Beneficiaries Page');
      return;
    }
    if (this.updateNotificationPayload()) {
      // One tap, one dismissal: the last one is still out.
      return;
    }
    // This changes the received records at once. For a plan with actions 1 and 2, tapping 2 gives
    // a body with both, where 2 alone has the status DISMISSED, and an `undo` that restores the
    // earlier statuses. With the plan gone from the list nothing is sent.
    const pending = markDismissed(this.received, notification.partEnrlId, action.actionId);
    if (!pending) {
      return;
    }
    // Set before sending: the answer handlers clear it, so setting it afterwards could leave the
    // lock on if the answer came synchronously.
    this.updateNotificationPayload.set(pending.body);
    this.updateNotification(pending.body, pending.undo);
    this.firebaseEventsWithNotification(action.actionId);
  }

  /** Sends a dismissal; a failed one puts the statuses back and says that the action is still open. */
  updateNotification(body: NotificationUpdateRequest, undo: () => void = () => undefined): void {
    this.loader.show();
    this.moreDistribution.updateNotification(body).subscribe({
      next: () => {
        // The server's list replaces the local marking, so the cards end up showing what it
        // recorded.
        this.getNotifications();
        this.loader.dismiss();
        this.updateNotificationPayload.set(undefined);
        this.openWebSignIn();
      },
      error: (failure: unknown) => {
        // Only an envelope that says so is a recorded dismissal: a refused, empty or unreadable
        // answer leaves the action open, like any other failure.
        undo();
        // Has to follow `undo`: publishing the received list makes the subscription process it
        // again, now with the restored statuses, and the card stays.
        this.moreDistribution.setNotificationRes(this.received);
        this.toast.displayError(Messages.notificationDismissFailed);
        // Angular also reports a 200 whose body cannot be parsed as an `HttpErrorResponse`, so the
        // status is what separates an answer from a refusal or a lost connection.
        if (failure instanceof HttpErrorResponse && failure.status === 200) {
          // The server did answer: its list tells what it recorded.
          this.getNotifications();
        }
        // The participant tapped a sign-in link, so the site opens whether or not the dismissal
        // was recorded.
        this.openWebSignIn();
        this.loader.dismiss();
        // Releases the lock, so the same action can be tapped again.
        this.updateNotificationPayload.set(undefined);
      },
    });
  }

  trackFirenbaseEvents(action: string, category: string, label: string): void {
    this.analytics.trackAnalyticsEvent({ event: { action, category, label } });
  }

  /**
   * Lets a failure to open pass up to the caller, which relies on it to skip the page view.
   */
  handleDeeplink(flow: DeeplinkFlows, params: Record<string, string>): void {
    openMoreDeepLink(this.iab, flow, params);
  }

  pageViewAnalytics(name: string): void {
    this.analytics.trackAnalyticsEvent({ type: analyticsType.pageView, event: { url: name } });
  }

  checkNotifications(): void {
    this.hasNotifications.set(hasOpenActions(this.enrollNotifications()));
  }

  /**
   * The two known actions share one analytics action and differ by label; other ids send no event.
   */
  firebaseEventsWithNotification(actionId: string | undefined): void {
    if (actionId === 'ViewInvestments') {
      this.trackFirenbaseEvents(
        analyticsAction.dcPlanExploreOptionAndInvestmentStrategy,
        analyticsCategory.notifications,
        analyticsLabel.DC_PLAN_NBA_INVEST_STRATEGY,
      );
    } else if (actionId === 'AssetConsolidation') {
      this.trackFirenbaseEvents(
        analyticsAction.dcPlanExploreOptionAndInvestmentStrategy,
        analyticsCategory.notifications,
        analyticsLabel.DC_PLAN_EXPLORE_OPTIONS_ACCOUNT,
      );
    }
  }

  protected card(action: NextBestActionEntry): ActionCard {
    // A missing id is looked up as '', which has no entry, and so gets the generic card.
    return cards[action.actionId ?? ''] ?? otherCard;
  }

  protected isDismissing(): boolean {
    // True while an update is out, whichever card was tapped, since the page keeps a single
    // pending update.
    return this.updateNotificationPayload() !== undefined;
  }

  /** The web site's sign-in page, through the allow-listed opener (outside the shell: the site's view). */
  private openWebSignIn(): void {
    this.iab.openExtURL(this.env.qjLoginUrl, { target: '_system', options: 'location=yes' });
  }
}
