import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { AppProvider } from '@app/providers/app/app.provider';
import type { NbaRecord } from '@app/models/nba';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { off, on } from '@app/lib/dom/document-events';
import { SlotType } from '@app/models/feed.enums';
import { FeedService } from '@app/shared/services/feed/feed.service';
import type { NbaModalOpener, NbaModalProps } from '@app/shared/ports/nba-modal-port';

/** Cards that open nothing: adding or updating accounts is done elsewhere. */
const notOpened = ['903', '904'];
const linkHealthCardId = '905';
const NBA_RESUME_CHECK_MS = 500;

/** Opens the next-best-action modal; loads it with its pages only when first needed. */
@Injectable({ providedIn: 'root' })
export class NbaModalService implements NbaModalOpener {
  private readonly closed = new Subject<void>();
  private readonly beforeOpen = new Subject<void>();
  private readonly open = new Set<HTMLIonModalElement>();
  /** One tap, one modal: a second open while one is being created is ignored. */
  private opening = false;

  constructor(
    private readonly modals: ModalController,
    private readonly router: Router,
    private readonly feedService: FeedService,
    private readonly journeys: JourneyProvider,
    private readonly app: AppProvider,
  ) {}

  afterNbaModalClosed(): Observable<void> {
    return this.closed.asObservable();
  }

  beforeNbaModalOpen(): Observable<void> {
    return this.beforeOpen.asObservable();
  }

  async openNbaModal(props: NbaModalProps): Promise<void> {
    const id = props.nba?.id ?? '';
    if (notOpened.includes(id) || id === linkHealthCardId || this.opening) {
      return;
    }
    if (this.feedService.isIncompleteJourneyReminderCard(props.nba)) {
      this.journeys.setJourney(this.feedService.getReminderJourney(props.nba));
      await this.router.navigateByUrl('/view-journey');
      return;
    }
    this.opening = true;
    try {
      this.beforeOpen.next();
      const { NbaRootPage } = await deferredCode('action modal');
      const modal: HTMLIonModalElement = await this.modals.create({
        component: NbaRootPage,
        cssClass: 'nba-modal',
        // The dialog is named by the action's title, the headline its card shows.
        ...(props.nba?.headline ? { htmlAttributes: { 'aria-label': props.nba.headline } } : {}),
        componentProps: {
          navParams: { data: props },
          controls: {
            close: (value?: boolean) => void modal.dismiss(value),
            // The next action opens as this one starts to leave, when its own opening has ended.
            open: (next: NbaModalProps) =>
              void modal.onWillDismiss().then(() => this.openNbaModal(next)),
          },
        },
      });
      const feedModal = props.slotType !== undefined;
      if (feedModal) {
        this.feedService.incrementFeedModalOpened();
      }
      this.open.add(modal);
      const onResume = (): void => {
        setTimeout(() => {
          if (this.app.hasIdled()) {
            void modal.dismiss();
          }
        }, NBA_RESUME_CHECK_MS);
      };
      on('resume', onResume);
      void modal.onDidDismiss<boolean>().then(({ data }) => {
        off('resume', onResume);
        if (feedModal) {
          this.feedService.decrementFeedModalOpened();
        }
        props.emitter?.emit(
          props.slotType === SlotType.EMERGENCY_FUND_REMINDER ? data === true : undefined,
        );
        this.open.delete(modal);
        if (this.open.size === 0) {
          this.closed.next();
        }
      });
      await modal.present();
    } finally {
      this.opening = false;
    }
  }

  async openUpdateEmergencyFundModalFromFeed(balance: string): Promise<void> {
    const card = this.feedService.getRecurringEmergencyFundReminderCard();
    await this.openNbaModal({
      nba: card.data,
      feedCard: card,
      slotType: card.slotType,
      noJourney: true,
      originalBalance: balance,
      emitter: {
        emit: (cancelled?: boolean) => {
          if (cancelled !== true) {
            this.feedService.reloadFeed();
          }
        },
      },
    });
  }

  openUpdateAccountModal(nba: NbaRecord, originalBalance: number): Promise<void> {
    // A copy: the modal writes the action's state, and the definition serves every update.
    return this.openNbaModal({
      nba: structuredClone(nba),
      noJourney: true,
      originalBalance: String(originalBalance),
    });
  }
}

/** What the root module registers so that cards can open actions. */

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'action modal': typeof import('./nba-root/nba-root.module');
  }
}
