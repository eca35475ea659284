import { Injectable, OnDestroy } from '@angular/core';
import { atSessionEnd } from '@app/lib/session/session-end-steps';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { NoticeTopic, NoticeTopics, ReplayTopic, ReplayTopics } from './event-topics';

export * from './event-topics';

/**
 * App-wide topic bus. Replaying topics hand a new subscriber the last payload (or no value before the
 * first publish); plain topics deliver only later publishes. Delivery is synchronous, in subscription order.
 * Topics and their payloads are those of `ReplayTopics` and `NoticeTopics`: a payload of the wrong type does
 * not compile.
 */
@Injectable({ providedIn: 'root' })
export class EventsService implements OnDestroy {
  private replaying = new Map<string, BehaviorSubject<unknown>>();
  private plain = new Map<string, Subject<unknown>>();
  // A session's topics go at its end, with or without the code of the session's end.
  private readonly leaveAtSessionEnd = atSessionEnd('event bus', () => this.cleanup());

  ngOnDestroy(): void {
    this.leaveAtSessionEnd();
  }

  publish<K extends ReplayTopic>(key: K, param?: ReplayTopics[K]): void {
    const topic = this.replaying.get(key);
    if (topic) {
      topic.next(param);
    } else {
      this.replaying.set(key, new BehaviorSubject<unknown>(param));
    }
  }

  getEvent<K extends ReplayTopic>(key: K): Observable<ReplayTopics[K] | undefined> {
    let topic = this.replaying.get(key);
    if (!topic) {
      topic = new BehaviorSubject<unknown>(undefined);
      this.replaying.set(key, topic);
    }
    // The table holds every topic's subject as unknown; `publish` only lets this topic's payload in.
    return topic.asObservable() as Observable<ReplayTopics[K] | undefined>;
  }

  publishSubjectEvent<K extends NoticeTopic>(key: K, param: NoticeTopics[K]): void {
    const topic = this.plain.get(key);
    if (topic) {
      topic.next(param);
    } else {
      this.plain.set(key, new Subject<unknown>());
    }
  }

  getSubjectEvent<K extends NoticeTopic>(key: K): Observable<NoticeTopics[K]> {
    let topic = this.plain.get(key);
    if (!topic) {
      topic = new Subject<unknown>();
      this.plain.set(key, topic);
    }
    return topic.asObservable() as Observable<NoticeTopics[K]>;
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
