import { DestroyRef, Injectable, Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable } from 'rxjs';
import { isNativeShell } from '@app/platform/platform-checks';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { WaitingCalls } from '@app/lib/deferred-code/waiting-calls';
import { analyticsConsole } from '@app/lib/console/analytics-console';
import type { AnalyticsEvent, AnalyticsStrategy } from './analytics-event';
import type { AnalyticsDispatch } from './analytics-dispatch';

export { analyticsError } from './analytics-event';
export type { AnalyticsEvent, AnalyticsEventPayload, AnalyticsStrategy } from './analytics-event';

let lastConstructed: AnalyticsService | undefined;

type DispatchCode = typeof import('./analytics-dispatch');

/** The analytics service constructed last, for code that cannot take it through its constructor. */
export function analyticsServiceSingleton(): AnalyticsService | undefined {
  return lastConstructed;
}

/**
 * The one way the app reports analytics: page views, user activity, the user id and properties, and
 * crash-report lines. Nothing here ever fails towards the caller: a screen goes on as if the call had
 * returned normally, whatever a destination or vendor does.
 *
 * The destinations and their rules (the dispatch) are not part of the first load: a report made
 * before they are in waits for them, and reports reach them in the order they were made.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly onRefresh = new BehaviorSubject<boolean>(false);
  private destroyed = false;
  /** The dispatch, and the reports made before it is in; offline, they wait for the next fetch. */
  private readonly dispatch = new WaitingCalls<DispatchCode, AnalyticsDispatch>(
    () => deferredCode('analytics dispatch'),
    // A test's injector gone meanwhile: nothing more is handed over.
    ({ AnalyticsDispatch }) => (this.destroyed ? undefined : this.injector.get(AnalyticsDispatch)),
    (error) => {
      analyticsConsole.warn('Analytics: dispatch not loaded', error);
      return 'keep';
    },
  );

  /** The refresh flag of the wealth screens; a new subscriber gets the latest value at once. */
  readonly onRefresh$: Observable<boolean> = this.onRefresh.asObservable();

  constructor(
    platform: Platform,
    private readonly injector: Injector,
    destroyRef: DestroyRef,
  ) {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the module-level handle is the point
    lastConstructed = this;
    destroyRef.onDestroy(() => (this.destroyed = true));
    void platform.ready().then(() => this.dispatch.hand((dispatch) => dispatch.platformReady()));
    // Asked for at once: the trackers start and the Krux destination is built without a report.
    this.dispatch.start();
  }

  /** True inside the native shell on a device. */
  isCordova(): boolean {
    return isNativeShell();
  }

  trackAnalyticsUserActivity(action: string, category: string, label?: string): void {
    this.trackAnalyticsEvent({ event: { action, category, label } });
  }

  /**
   * Hands the event to the destinations it names (all registered ones when it names none). With
   * analytics on, `debug` is removed from the record and the event is sent only on a device; with
   * analytics off, each destination only prints it.
   */
  trackAnalyticsEvent(event: AnalyticsEvent): void {
    this.dispatch.hand((dispatch) => dispatch.trackAnalyticsEvent(event));
  }

  logPriorityMessageForCrash(priority: number, tag: string, message: string): void {
    this.dispatch.hand((dispatch) => dispatch.logPriorityMessageForCrash(priority, tag, message));
  }

  /** Appends one line to the crash-report log; never fails towards the caller. */
  logMessageForCrash(message: string): void {
    this.dispatch.hand((dispatch) => dispatch.logMessageForCrash(message));
  }

  logException(message: string): void {
    this.dispatch.hand((dispatch) => dispatch.logException(message));
  }

  setStringForCrash(key: string, value: string): void {
    this.dispatch.hand((dispatch) => dispatch.setStringForCrash(key, value));
  }

  setBooleanForCrash(key: string, value: boolean): void {
    this.dispatch.hand((dispatch) => dispatch.setBooleanForCrash(key, value));
  }

  setNumberForCrash(key: string, value: number): void {
    this.dispatch.hand((dispatch) => dispatch.setNumberForCrash(key, value));
  }

  forceCrash(): void {
    this.dispatch.hand((dispatch) => dispatch.forceCrash());
  }

  /** Analytics user id and crash-report user identifier. */
  setUserId(id: string): void {
    this.dispatch.hand((dispatch) => dispatch.setUserId(id));
  }

  setUserProperty(name: string, value: string): void {
    this.dispatch.hand((dispatch) => dispatch.setUserProperty(name, value));
  }

  /**
   * The destinations that receive the event: those its `strategies` list names, in list order and
   * each once, or every registered one without a list. None is registered before the dispatch is in.
   */
  getStrategies(event: AnalyticsEvent): Map<string, AnalyticsStrategy> {
    return this.dispatch.current?.getStrategies(event) ?? new Map<string, AnalyticsStrategy>();
  }

  setOnRefresh(refresh: boolean): void {
    this.onRefresh.next(refresh);
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'analytics dispatch': typeof import('./analytics-dispatch');
  }
}
