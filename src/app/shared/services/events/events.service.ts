import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

/** Tab topics published by plan screens; their names are also the members of `FooterTabs`. */
export const TAB_TOPICS = {
  enableOverviewTab: 'enableOverviewTab',
  enableBalanceTab: 'enableBalanceTab',
  enableInvestmentTab: 'enableInvestmentTab',
  enableManageTab: 'enableManageTab',
  disableMoreTab: 'disableMoreTab',
} as const;

/** Plain notice topics. */
export const NOTICE_TOPICS = {
  iabFlowExit: 'iab-flow-exit',
  pendingTransaction: 'pending-transaction',
  appElevation: 'app-elevation',
  refreshWayline: 'refresh-wayline',
  refreshWaylineCache: 'refresh-wayline-cache',
} as const;

/** Replaying hand-over topics read by a screen when it is created. */
export const HANDOVER_TOPICS = {
  editContribution: 'edit-contribution',
  minMaxCalculator: 'min-max-calculator',
  minMaxDetails: 'min-max-details',
  catchUpCalculator: 'catch-up-calculator',
} as const;

/**
 * App-wide topic bus. Replaying topics hand a new subscriber the last payload (or no value before the
 * first publish); plain topics deliver only later publishes. Delivery is synchronous, in subscription order.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private replaying = new Map<string, BehaviorSubject<unknown>>();
  private plain = new Map<string, Subject<unknown>>();

  publish(key: string, param?: unknown): void {
    const topic = this.replaying.get(key);
    if (topic) {
      topic.next(param);
    } else {
      this.replaying.set(key, new BehaviorSubject<unknown>(param));
    }
  }

  getEvent<T = unknown>(key: string): Observable<T> {
    let topic = this.replaying.get(key);
    if (!topic) {
      topic = new BehaviorSubject<unknown>(undefined);
      this.replaying.set(key, topic);
    }
    return topic.asObservable() as Observable<T>;
  }

  publishSubjectEvent(key: string, param?: unknown): void {
    const topic = this.plain.get(key);
    if (topic) {
      topic.next(param);
    } else {
      this.plain.set(key, new Subject<unknown>());
    }
  }

  getSubjectEvent<T = unknown>(key: string): Observable<T> {
    let topic = this.plain.get(key);
    if (!topic) {
      topic = new Subject<unknown>();
      this.plain.set(key, topic);
    }
    return topic.asObservable() as Observable<T>;
  }

  /**
   * Forgets every topic. Old topics are left open on purpose: subscriptions taken before stay attached
   * to them and receive nothing more, because a later publish creates a new topic.
   */
  cleanup(): void {
    this.replaying = new Map();
    this.plain = new Map();
  }
}
