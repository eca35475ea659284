/*
 * Stands in for the analytics service and keeps each report in memory, so a spec can compare what
 * was sent and in which order. Events, activities, crash lines and user properties go to separate
 * collections that grow for the life of the instance; nothing clears them, so a spec needs a new
 * fake for a clean start. The refresh state is the one part that is passed on to subscribers.
 */
import { BehaviorSubject, Observable } from 'rxjs';
import { AnalyticsEvent, AnalyticsStrategy } from '@app/providers/analytics/analytics-event';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { PublicSurface } from './public-surface';

/** Records what the app reports; no destination receives anything. */
export class FakeAnalyticsService implements PublicSurface<AnalyticsService> {
  readonly events: AnalyticsEvent[] = [];
  readonly activities: [action: string, category: string, label?: string][] = [];
  /**
   * Shared by plain messages, prioritised messages and exceptions, so their order relative to each
   * other shows here.
   */
  readonly crashLines: string[] = [];
  readonly priorityMessages: { priority: number; tag: string; message: string }[] = [];
  /**
   * One map for strings, booleans and numbers: a later write to the same key replaces the earlier
   * value, even one of another type.
   */
  readonly crashValues = new Map<string, string | boolean | number>();
  readonly userProperties = new Map<string, string>();
  /** Every user-property write in order, so a repeated write shows. */
  readonly userPropertyWrites: [name: string, value: string][] = [];
  userId: string | undefined;
  cordova = false;
  /**
   * Holds the current state, so a late subscriber at once gets the latest value, `false` at first.
   */
  private readonly refresh = new BehaviorSubject<boolean>(false);
  readonly onRefresh$: Observable<boolean> = this.refresh.asObservable();

  isCordova(): boolean {
    return this.cordova;
  }

  trackAnalyticsUserActivity(action: string, category: string, label?: string): void {
    // A missing label is left out of the entry, giving `['tap', 'menu']` and not a third element
    // of `undefined`, so specs can compare with the short form.
    this.activities.push(label === undefined ? [action, category] : [action, category, label]);
  }

  trackAnalyticsEvent(event: AnalyticsEvent): void {
    this.events.push(event);
  }

  logPriorityMessageForCrash(priority: number, tag: string, message: string): void {
    this.priorityMessages.push({ priority, tag, message });
    // Priority 3, tag `net` and message `down` give the line `3 net: down`.
    this.crashLines.push(`${priority} ${tag}: ${message}`);
  }

  logMessageForCrash(message: string): void {
    this.crashLines.push(message);
  }

  logException(message: string): void {
    this.crashLines.push(`exception: ${message}`);
  }

  setStringForCrash(key: string, value: string): void {
    this.crashValues.set(key, value);
  }

  setBooleanForCrash(key: string, value: boolean): void {
    this.crashValues.set(key, value);
  }

  setNumberForCrash(key: string, value: number): void {
    this.crashValues.set(key, value);
  }

  forceCrash(): void {
    throw new Error('forced crash');
  }

  setUserId(id: string): void {
    this.userId = id;
  }

  setUserProperty(name: string, value: string): void {
    this.userProperties.set(name, value);
    this.userPropertyWrites.push([name, value]);
  }

  getStrategies(_event: AnalyticsEvent): Map<string, AnalyticsStrategy> {
    return new Map();
  }

  setOnRefresh(refresh: boolean): void {
    this.refresh.next(refresh);
  }

  /** Whether a pull to refresh is still marked as under way. */
  get refreshing(): boolean {
    return this.refresh.value;
  }
}
