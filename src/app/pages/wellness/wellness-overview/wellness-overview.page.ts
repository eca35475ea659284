/*
 * Shows the score circle and two profile cards, one for wealth and one for health. Two stored
 * questionnaire flags drive the cards: a single read sets both the cards shown and the flags that
 * a tap later consults, so the two agree. The read runs at start and again on each entry. A tap
 * leads to the journey list when its questionnaire is done and to on-boarding when it is not.
 * Apart from this, the page shows a toast for an incoming prompt status and opens the intro when
 * no seen flag is stored.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import type { FeedCard } from '@app/models/feed-card';
import { DataVizIntroComponent } from '@app/components/data-viz-intro/data-viz-intro';
import { FeedHeaderComponent } from '@app/components/feed-components/feed-header/feed-header';
import { AccountPersonalInfoProvider } from '@app/shared/services/account-personal-info/account-personal-info.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import {
  healthCompleteCard,
  healthQueCompletePrompt,
  initialHealthCard,
  initialWealthCard,
  wealthCompleteCard,
  wealthQueCompletePrompt,
} from '@app/shared/health-wealth-constants';
import { PageFlows } from '@app/shared/models/page-flow.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ToastService } from '@app/shared/services/toast/toast.service';

/** The two profile cards for the two stored questionnaire flags. */
export function chooseCards(wealthDone: unknown, healthDone: unknown): FeedCard[] {
  // The order is fixed, wealth first. Any truthy value counts as done, so a stored text "false"
  // would too. With true and undefined the result is the completed wealth card and the initial
  // health card.
  return [
    wealthDone ? wealthCompleteCard : initialWealthCard,
    healthDone ? healthCompleteCard : initialHealthCard,
  ];
}

/**
 * Drops everything from a "<" to the next ">", so "<b>Well</b> done" becomes "Well done". Entities
 * such as "&amp;" stay as written, and a missing message gives an empty text.
 */
const plainText = (html: string | undefined) => (html ?? '').replace(/<[^>]*>/g, '');

/** The wellness overview: the score circle and the two profile cards. */
@Component({
  selector: 'app-wellness-overview',
  templateUrl: './wellness-overview.page.html',
  styleUrl: './wellness-overview.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WellnessOverviewPage implements OnInit, AfterViewInit, OnDestroy {
  readonly feedCards = signal<FeedCard[]>([]);
  /**
   * The flags as last read from storage. Until the first answer both are undefined, which a tap
   * takes as not done.
   */
  wealthPromptStatus: { wealthStatus?: unknown; healthStatus?: unknown } = {};
  /**
   * The last prompt flag that was not empty; an empty one does not clear it.
   */
  hwStatus: string | undefined;
  readonly isParticipant = signal(false);
  /**
   * Undefined until the view has been created, hence the optional call when the page is entered.
   */
  readonly header = viewChild(FeedHeaderComponent);
  private hwSubscriber: Subscription | undefined;
  private introOpening = false;

  constructor(
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly nbaProvider: NbaProvider,
    private readonly userAccount: UserAccountProvider,
    private readonly router: Router,
    private readonly toast: ToastService,
    private readonly modals: ModalController,
    private readonly analytics: AnalyticsService,
    private readonly personalInfo: AccountPersonalInfoProvider,
    backButton: BackButtonService,
  ) {
    // The arrow function keeps `this` bound to the page when the service calls it later.
    backButton.attachBackBtnHandler(() => this.backClicked());
  }

  ngOnInit(): void {
    this.hwSubscriber = this.nbaProvider.hWPromptStatusObservable().subscribe((record) => {
      // Records without a flag are skipped. The same flag arriving twice shows its toast twice,
      // since nothing compares it with the last one.
      if (record?.promptFlag) {
        this.hwStatus = record.promptFlag;
        this.showNotifications();
      }
    });
    // Read under its plain name, unlike the page's other keys, which are scoped. Only true and the
    // text 'true' count, because a plain truth test would also accept the text 'false'.
    this.storage.getValueForKey<unknown>(StorageType.isParticipant, (value) => {
      this.isParticipant.set(value === true || value === 'true');
    });
    this.updateCardContent();
  }

  ngAfterViewInit(): void {
    // This page only reads the seen flag and does not store it, so opening the intro from here
    // does not by itself mark it as seen.
    this.storage.getValueForKey<unknown>(this.key(StorageType.seenIntroToDataViz), (seen) => {
      if (!seen) {
        void this.presentModal();
      }
    });
  }

  ionViewDidEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Wellness Overview Page' },
      type: 'pageView',
    });
    // The questionnaires are filled in elsewhere, so the flags may have changed since the page was
    // last shown.
    this.initCards();
    // The circle shows the participant's scores, read afresh each time the page shows.
    this.header()?.updateView();
  }

  ngOnDestroy(): void {
    this.hwSubscriber?.unsubscribe();
  }

  updateCardContent(): void {
    // Storage answers under the scoped names, so the same strings must serve for asking and for
    // looking up. The order matters: keys[0] is wealth and keys[1] is health.
    const keys = [StorageType.wealthStatus, StorageType.healthStatus].map((k) => this.key(k));
    this.storage.getValueForAllKeys(keys, (values) => {
      this.wealthPromptStatus = { wealthStatus: values[keys[0]], healthStatus: values[keys[1]] };
      this.feedCards.set(chooseCards(values[keys[0]], values[keys[1]]));
    });
  }

  initCards(): void {
    this.updateCardContent();
  }

  /**
   * Sends a tap on to the flag of its own card; a type other than these two does nothing.
   */
  beginTapped(type: string): void {
    if (type === 'wealth') {
      this.begin(this.wealthPromptStatus.wealthStatus, 'BeginWealth');
    } else if (type === 'health') {
      this.begin(this.wealthPromptStatus.healthStatus, 'WealthComplete');
    }
  }

  /**
   * The prompt messages may hold markup, which is taken out before the toast shows them. A status
   * other than these two shows nothing.
   */
  showNotifications(): void {
    if (this.hwStatus === 'WealthComplete') {
      this.toast.displaySuccess(plainText(wealthQueCompletePrompt.toastMessage));
    } else if (this.hwStatus === 'HealthComplete') {
      this.toast.displaySuccess(plainText(healthQueCompletePrompt.toastMessage));
    }
  }

  /** The intro opens once at a time. */
  async presentModal(): Promise<void> {
    if (this.introOpening) {
      return;
    }
    // Set before the first await, so a second call made while the modal is still being created
    // returns at once.
    this.introOpening = true;
    try {
      const modal = await this.modals.create({
        component: DataVizIntroComponent,
        cssClass: 'wellness-overview-modal',
        // Named as its header title reads.
        htmlAttributes: { 'aria-label': 'Wellness Overview' },
      });
      await modal.present();
      // Waits for the dismissal, so the guard covers the whole time the intro is open and not just
      // its opening.
      await modal.onDidDismiss();
    } finally {
      // Runs after a failed create or present as well; otherwise this page could not open the
      // intro again.
      this.introOpening = false;
    }
  }

  backClicked(): void {
    this.personalInfo.backTappedUsingSideNav();
  }

  /**
   * A finished questionnaire goes straight to the journey list and leaves the prompt status
   * untouched.
   */
  private begin(done: unknown, status: string): void {
    if (done) {
      void this.router.navigateByUrl('/journey-list');
      return;
    }
    // Set before the navigation starts, so the status is already in place when on-boarding opens.
    this.userAccount.setPromptStatus(status);
    void this.router.navigate(['/on-boarding'], {
      queryParams: { pageFlow: PageFlows.WellnessOverview },
    });
  }

  /**
   * Stored flags must be read under the name this returns; the bare name would be a different key
   * whenever scoping changes it.
   */
  private key(name: string): string {
    return this.scope.scoped(name);
  }
}
