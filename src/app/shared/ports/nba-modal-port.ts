import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import type { FeedCard, FeedCardData } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import type { SlotType } from '@app/models/feed.enums';

/** What a screen hands the next-best-action modal. */
export interface NbaModalProps {
  nba: FeedCardData;
  journey?: JourneyRecord;
  feedCard?: FeedCard;
  slotType?: SlotType;
  /** Opened outside any journey (the header says Cancel). */
  noJourney?: boolean;
  /** Balance of the account before an update, as text; "-1" when unknown. */
  originalBalance?: string;
  /** Told the dismissal value when the modal closes. */
  emitter?: { emit(value?: boolean): void };
}

/**
 * Opens next-best-action modals. The modal and its pages are screens, so cards and services reach
 * them through this port.
 */
export interface NbaModalOpener {
  /** Opens the action of `props` (or, for a journey reminder, that journey); resolves when shown. */
  openNbaModal(props: NbaModalProps): Promise<void>;

  /** Notified each time the last open next-best-action modal has closed; unsubscribe to release. */
  afterNbaModalClosed(): Observable<void>;

  /**
   * Notified each time a modal is about to be created (not for cards that open nothing or lead
   * elsewhere); unsubscribe to release.
   */
  beforeNbaModalOpen(): Observable<void>;

  /** Opens the emergency-fund update on the feed's reminder; the feed reloads unless it is cancelled. */
  openUpdateEmergencyFundModalFromFeed(balance: string): Promise<void>;

  /**
   * Opens an account-update action outside any journey, on a copy of `nba`; `originalBalance` is
   * the balance before the update (-1 when unknown). Resolves when shown.
   */
  openUpdateAccountModal(nba: NbaRecord, originalBalance: number): Promise<void>;
}

export const NBA_MODAL_OPENER = new InjectionToken<NbaModalOpener>('NbaModalOpener');
