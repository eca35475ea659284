import { Injectable } from '@angular/core';
import type { NbaRecord } from '@app/models/nba';
import { CongratsType } from '@app/models/feed.enums';
import { NbaState } from '@app/models/nba.enums';
import { analyticsSpecialCases } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { NbaLike, NbaRecords } from './nba-records';

/** What the action provider tells the feed: a congratulation earned. */
export interface NbaListener {
  createCongratsCard(headline: string, subhead: string, type: string, cause: CongratsType): void;
  nbasChanged?(): void;
}

/** What follows a change of state through the journeys. */
export interface NbaStateFollowers {
  afterProgress(): void;
  afterCompletion(nba: Partial<NbaRecord>): void;
}

/**
 * The state changes of an action: each is dated and saved; progress and completion are carried on
 * through the journeys, and a completed challenge earns a congratulation.
 */
@Injectable({ providedIn: 'root' })
export class NbaStates {
  private listener: NbaListener | undefined;
  private followers: NbaStateFollowers | undefined;

  constructor(
    private readonly records: NbaRecords,
    private readonly analytics: AnalyticsService,
  ) {}

  /** The feed hears of congratulations through this. */
  setListener(listener: NbaListener): void {
    this.listener = listener;
  }

  followedBy(followers: NbaStateFollowers): void {
    this.followers = followers;
  }

  startNba(data: NbaLike): void {
    this.setState(data, NbaState.STARTED);
    this.followers?.afterProgress();
  }

  startNbaIfNotStarted(data: NbaLike): void {
    if (data.state === NbaState.NOT_STARTED) {
      this.startNba(data);
    }
  }

  commitNba(data: NbaLike): void {
    this.setState(data, NbaState.COMMIT);
    this.followers?.afterProgress();
  }

  remindmeLaterNba(data: NbaLike): void {
    this.setState(data, NbaState.REMIND_ME_LATER);
    this.followers?.afterProgress();
  }

  dismissNba(data: NbaLike): void {
    this.setState(data, NbaState.DISMISSED);
  }

  lockNba(data: NbaLike): void {
    this.setState(data, NbaState.LOCKED);
  }

  unlockNba(data: NbaLike): void {
    this.setState(data, NbaState.NOT_STARTED);
  }

  /** Completes the action and carries the completion through every journey. */
  completeNba(data: NbaLike): void {
    data.state = NbaState.COMPLETED;
    if (data.recurrence) {
      data.recurrences = Number(data.recurrences ?? 0) + 1;
    }
    if (data.challenge === 'true') {
      this.listener?.createCongratsCard(
        data.congratsHeadline ?? '',
        data.congratsSubhead ?? '',
        String(data.type ?? ''),
        CongratsType.ChallengeNbaComplete,
      );
    }
    data.statusDate = Date.now();
    this.records.updateNba(data);
    const special = data.id ? analyticsSpecialCases[data.id] : undefined;
    if (special) {
      this.analytics.trackAnalyticsEvent({ event: { ...special } });
    }
    this.followers?.afterCompletion(data);
  }

  private setState(data: NbaLike, state: NbaState): void {
    data.state = state;
    data.statusDate = Date.now();
    this.records.updateNba(data);
  }
}
