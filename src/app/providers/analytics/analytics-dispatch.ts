import { DestroyRef, Inject, Injectable, Injector, inject } from '@angular/core';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { inBackground } from '@app/lib/logger/background';
import { isNativeShell } from '@app/platform/platform-checks';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { analyticsConsole } from '@app/lib/console/analytics-console';
import { AnalyticsEvent, AnalyticsStrategy } from './analytics-event';
import { redactSecrets } from './analytics-redaction';
import { analyticsStrategies } from './analytics-sign-in.model';
import { FirebaseAnalyticsService } from './strategies/firebase-analytics.service';

/**
 * The Krux destination is built only so that it loads its mapping file (it is not registered, so it
 * receives nothing); its code comes once the first screen is shown.
 */
function buildKrux(): Promise<void> {
  const injector = inject(Injector);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  return deferredCode('krux destination').then(({ KruxAnalyticsService }) => {
    if (!destroyed) {
      injector.get(KruxAnalyticsService);
    }
  });
}

/**
 * What the analytics service hands every report to: the destinations, their rules and the guard
 * around each of them. Not part of the first load; the service keeps the calls made before it is in.
 * Nothing here ever fails towards the caller.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsDispatch {
  /** Registered destinations by strategy id, in the order of dispatch. */
  private readonly strategies = new Map<string, AnalyticsStrategy>();

  constructor(
    private readonly firebase: FirebaseAnalyticsService,
    @Inject(envVariables) private readonly env: Environment,
  ) {
    this.strategies.set(analyticsStrategies.firebase, firebase);
    void inBackground('Krux destination', buildKrux());
  }

  /** True inside the native shell on a device. */
  isCordova(): boolean {
    return isNativeShell();
  }

  /**
   * The platform is ready: the crash report and the trackers start. Handed over in order with the
   * other calls, so a crash line written after the signal finds the crash report started.
   */
  platformReady(): void {
    this.firebase.initialiseCrashReport();
    this.startTrackers();
  }

  /**
   * Hands the event to the destinations it names (all registered ones when it names none). With
   * analytics on, `debug` is removed from the record and the event is sent only on a device; with
   * analytics off, each destination only prints it.
   */
  trackAnalyticsEvent(event: AnalyticsEvent): void {
    try {
      const selection = this.getStrategies(event);
      if (this.env.enableAnalytics) {
        delete event.debug;
        if (!this.isCordova()) {
          return;
        }
        selection.forEach((strategy, id) => {
          analyticsConsole.lineWhen(
            this.env.logAnalyticsToConsole,
            'FIREBASE :: STRATEGY ID ' + id,
          );
          this.guard(id, () => strategy.trackAnalyticsEvent(event));
        });
      } else {
        selection.forEach((strategy, id) => this.guard(id, () => strategy.debug(event)));
      }
    } catch (error) {
      // Not expected (a malformed record); swallowed so that the reporting screen carries on.
      analyticsConsole.warn('Analytics: event not reported', error);
    }
  }

  logPriorityMessageForCrash(priority: number, tag: string, message: string): void {
    this.report('logPriority', () =>
      this.firebase.logPriority(priority, tag, redactSecrets(message)),
    );
  }

  /** Appends one line to the crash-report log; never fails towards the caller. */
  logMessageForCrash(message: string): void {
    this.report('log', () => this.firebase.log(redactSecrets(message)));
  }

  logException(message: string): void {
    this.report('logException', () => this.firebase.logException(redactSecrets(message)));
  }

  setStringForCrash(key: string, value: string): void {
    this.report('setString', () => this.firebase.setString(key, redactSecrets(value)));
  }

  setBooleanForCrash(key: string, value: boolean): void {
    this.report('setBoolean', () => this.firebase.setBoolean(key, value));
  }

  setNumberForCrash(key: string, value: number): void {
    this.report('setNumber', () => this.firebase.setNumber(key, value));
  }

  forceCrash(): void {
    this.report('forceCrash', () => this.firebase.forceCrash());
  }

  /** Analytics user id and crash-report user identifier. */
  setUserId(id: string): void {
    this.report('setUserId', () => this.firebase.setUserId(id));
  }

  setUserProperty(name: string, value: string): void {
    this.report('setUserProperty', () => this.firebase.setUserProperty(name, value));
  }

  /**
   * The destinations that receive the event: those its `strategies` list names, in list order and
   * each once, or every registered one without a list. A named id with no registered destination is
   * skipped (the Krux-only events of the wealth screens name one).
   */
  getStrategies(event: AnalyticsEvent): Map<string, AnalyticsStrategy> {
    if (!event.strategies) {
      return new Map(this.strategies);
    }
    const selection = new Map<string, AnalyticsStrategy>();
    for (const id of event.strategies) {
      const strategy = this.strategies.get(id);
      if (strategy) {
        selection.set(id, strategy);
      } else {
        analyticsConsole.lineWhen(
          this.env.logAnalyticsToConsole,
          'Analytics: no destination registered under "' + id + '"; skipped',
        );
      }
    }
    return selection;
  }

  private startTrackers(): void {
    if (!this.isCordova() || !this.env.enableAnalytics) {
      return;
    }
    this.strategies.forEach((strategy, id) => {
      if (strategy.shouldInitialize && strategy.startTracker) {
        this.guard(id, () => strategy.startTracker?.());
      }
    });
  }

  /** Crash-report and user operations act only on a device with analytics on. */
  private report(operation: string, call: () => void): void {
    if (!this.isCordova() || !this.env.enableAnalytics) {
      return;
    }
    try {
      call();
    } catch (error) {
      analyticsConsole.warn('Analytics: ' + operation + ' failed', error);
    }
  }

  private guard(id: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      // A vendor failure or a refused record (a page view without url) must not reach the screen.
      analyticsConsole.warn('Analytics: destination "' + id + '" failed', error);
    }
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'krux destination': typeof import('./strategies/krux/krux-analytics.service');
  }
}
