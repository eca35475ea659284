/*
 * Lists the participant's journeys, which may not be loaded yet when the page opens. A timer
 * therefore polls the journey provider until journeys arrive, the load fails or the wait runs out;
 * the result lands in signals that the template can draw from. Each entry refreshes the copies,
 * reports the view and offers the intro with its video until a stored flag says it was dismissed.
 * Opening a journey hands the stored record to the provider before navigating.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import type { JourneyRecord } from '@app/models/journey';
import { ModalPartialCoverComponent } from '@app/components/modal-partial-cover/modal-partial-cover';
import { inBackground } from '@app/lib/logger/background';
import { Log } from '@app/lib/logger/logger';
import { AccountPersonalInfoProvider } from '@app/shared/services/account-personal-info/account-personal-info.provider';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { JourneyState } from '@app/models/nba.enums';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';

export const ACTIVE_JOURNEYS = 'ACTIVE JOURNEYS';
export const ALL_JOURNEYS = 'ALL JOURNEYS';
/**
 * The first look comes sooner than the later ones: ticks fall at about 500, 1500, 2500 ms and so
 * on. With the 20000 ms limit, the tick near 19500 still waits and the one near 20500 gives up.
 */
const JOURNEY_LIST_FIRST_POLL_MS = 500;
const JOURNEY_LIST_POLL_MS = 1000;
/** How long the list waits for the engine before it says the journeys cannot be shown. */
const waitLimitMs = 20000;

/**
 * Takes a journey despite its name. Not started and completed both count as inactive; any other
 * state, including one added later, counts as active.
 */
export const accountIsInactive = (j: JourneyRecord): boolean =>
  j.state === JourneyState.NOT_STARTED || j.state === JourneyState.COMPLETED;
export const accountIsActive = (j: JourneyRecord): boolean => !accountIsInactive(j);

/**
 * The list draws copies of the stored journeys as it read them: the engine changes the stored
 * records in place as actions are done, unseen by the list, which stays in the stack while a
 * journey is open. The list reads them again when it is shown.
 */
const ownCopies = (list: JourneyRecord[]): JourneyRecord[] => list.map((j) => ({ ...j }));

/** The participant's journeys, active ones or all, each opening its journey page. */
@Component({
  selector: 'page-journey-list',
  templateUrl: './journey-list.page.html',
  styleUrl: './journey-list.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JourneyListPage implements OnDestroy {
  /**
   * Undefined means the provider has not been read yet, which differs from an empty list that was
   * read.
   */
  readonly journeys = signal<JourneyRecord[] | undefined>(undefined);
  readonly showAll = signal(false);
  readonly failed = signal(false);
  readonly ACTIVE_JOURNEYS = ACTIVE_JOURNEYS;
  readonly ALL_JOURNEYS = ALL_JOURNEYS;
  readonly accountIsInactive = accountIsInactive;
  readonly cover = viewChild(ModalPartialCoverComponent);
  readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly started = Date.now();
  /**
   * True while a navigation to a journey is under way, so a second tap cannot start another.
   */
  private opening = false;

  constructor(
    private readonly journeyProvider: JourneyProvider,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
    private readonly personalInfo: AccountPersonalInfoProvider,
    private readonly element: ElementRef<HTMLElement>,
    backButton: BackButtonService,
  ) {
    backButton.attachBackBtnHandler(() => this.onTappedBack());
    this.timer = setTimeout(() => this.tick(), JOURNEY_LIST_FIRST_POLL_MS);
  }

  ngOnDestroy(): void {
    // Stops a pending tick from running on a page that is gone.
    clearTimeout(this.timer);
  }

  @Log()
  ionViewDidEnter(): void {
    this.analytics.trackAnalyticsEvent({ event: { url: 'Journey List Page' }, type: 'pageView' });
    // Progress may have moved while the page was hidden: the stored journeys are read again.
    this.journeys.update((list) => (list ? ownCopies(this.journeyProvider.getJourneys()) : list));
    this.applyFilter(this.showAll());
    // Tried again on each entry, since the intro stays due until it is dismissed.
    this.showIntroAndPlayVideo();
  }

  initializeJourneys(): boolean {
    const list = this.journeyProvider.getJourneys();
    // Scores are set on the stored records before the copies are made; the other way round, the
    // drawn copies would miss them.
    list.forEach((j) => this.journeyProvider.setScore(j));
    this.journeys.set(ownCopies(list));
    // Tells tick whether polling can stop.
    return list.length > 0;
  }

  @Log()
  onFilterChanged(showAll: boolean): void {
    // Choosing the filter that is already active does nothing, so it is not counted as a
    // navigation in analytics.
    if (showAll === this.showAll()) {
      return;
    }
    this.applyFilter(showAll);
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.navigation,
        category: analyticsCategory.journeyOverview,
        label: showAll ? ALL_JOURNEYS : ACTIVE_JOURNEYS,
      },
    });
  }

  @Log()
  onAddJourneyNowTapped(): void {
    // Switches to the full list directly, without the filter event that onFilterChanged sends.
    this.applyFilter(true);
  }

  showEmptyState(): boolean {
    const journeys = this.journeys();
    // False before the first read. Afterwards it is true for an empty list and for one holding
    // just unstarted or completed journeys, whichever filter is chosen.
    return !!journeys && !journeys.some(accountIsActive);
  }

  @Log()
  gotoJourneyPage(journey: JourneyRecord | undefined): void {
    if (!journey || this.opening) {
      return;
    }
    this.opening = true;
    // The journey page works on the stored journey, not the list's copy of it.
    this.journeyProvider.setJourney(
      this.journeyProvider.retrieveJourneyById(journey.id) ?? journey,
    );
    // The guard is released whether the navigation succeeds or fails; otherwise one failed attempt
    // would block further taps.
    void this.router.navigateByUrl('/view-journey').finally(() => (this.opening = false));
  }

  onTappedBack(): void {
    this.personalInfo.backTappedUsingSideNav();
  }

  @Log()
  onGotItTapped(): void {
    this.closeModal();
  }

  closeModal(): void {
    // The cover closes without waiting for the write below, so slow storage does not hold up the
    // user.
    this.cover()?.close(this.element.nativeElement);
    void inBackground(
      'write of seenIntroToJourneys',
      this.storage.setValueForKey(true, this.scope.scoped(StorageType.seenIntroToJourneys)),
    );
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.seeJourneyListIntro,
        category: analyticsCategory.allJourneys,
      },
    });
  }

  showIntroAndPlayVideo(): void {
    // The flag arrives by callback, so the cover is looked up inside it, when the answer is there,
    // rather than before.
    this.introHasBeenDismissed((seen) => {
      const cover = this.cover();
      if (seen || !cover) {
        return;
      }
      // The intro may still be open from an earlier entry; then just the video is started.
      if (!cover.isOpen(this.element.nativeElement)) {
        cover.open(this.element.nativeElement);
      }
      this.playVideo();
    });
  }

  playVideo(): void {
    // Reads the flag again because this method can also be called on its own, without the check in
    // showIntroAndPlayVideo.
    this.introHasBeenDismissed((seen) => {
      const video = this.video()?.nativeElement;
      // The browser leaves currentSrc empty until it has picked a source; before that there is
      // nothing to play.
      if (!seen && video?.currentSrc) {
        // A refused start changes nothing: "Got it!" still closes the intro.
        void inBackground('journey intro video', video.play());
      }
    });
  }

  introHasBeenDismissed(callback: (seen: boolean) => void): void {
    // The key is scoped through the participant scope. A value that was never stored becomes
    // false, so the intro is shown.
    this.storage.getValueForKey<unknown>(this.scope.scoped(StorageType.seenIntroToJourneys), (v) =>
      callback(!!v),
    );
  }

  private applyFilter(showAll: boolean): void {
    this.showAll.set(showAll);
  }

  private tick(): void {
    const ready = this.initializeJourneys();
    if (
      !ready &&
      (this.journeyProvider.hasLoadFailed() || Date.now() - this.started > waitLimitMs)
    ) {
      // Ends the polling for this page instance: nothing here sets the signal back to false. A
      // reported load failure leads here at once, without using up the time limit.
      this.failed.set(true);
    }
    if (!ready && !this.failed()) {
      // Each tick schedules the next one after its own work, so ticks cannot pile up, and the new
      // handle replaces the old one for ngOnDestroy to clear.
      this.timer = setTimeout(() => this.tick(), JOURNEY_LIST_POLL_MS);
    }
  }
}
