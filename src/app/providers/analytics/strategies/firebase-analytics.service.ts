import { Inject, Injectable } from '@angular/core';
// Its own module, not the package index, so the first load carries this one helper only.
import { envVariables } from '@env/environments.module';
import { Environment } from '@env/environment.model';
import { isNativeShell } from '@app/platform/platform-checks';
import { inBackground } from '@app/lib/logger/background';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { FirebaseAnalyticsPlugin } from '@app/platform/firebase-analytics/firebase-analytics.plugin';
import { CrashlyticsHandle, CrashlyticsPlugin } from '@app/platform/crashlytics/crashlytics.plugin';
import { AnalyticsEvent, AnalyticsStrategy, analyticsError } from '../analytics-event';
import { AnalyticsDebugLogger } from '../analytics-debug-logger';
import { analyticsConsole } from '@app/lib/console/analytics-console';
import { withoutSecrets } from '../analytics-redaction';
import { analyticsType } from '../analytics-sign-in.model';

/** Firebase limits parameter values to this many characters. */
const MAX_PARAMETER_LENGTH = 100;
const ignore = (): void => undefined;

type NameRule = (text: string) => string;
let snakeCase: NameRule | undefined;

/**
 * Fetches the rule that names events by their category. The first screen does not carry it: it is
 * fetched once that screen is shown, or by the first event that needs it; a failed fetch is tried
 * again by the next.
 */
export const loadEventNameRule = (): Promise<NameRule> =>
  deferredCode('event name rule').then((m) => (snakeCase = m.default));

/**
 * Event name of a category: words (runs of letters or digits, split at case changes) lower-cased and
 * joined with "_"; apostrophes are dropped first. Needs the rule loaded (`loadEventNameRule`).
 */
export function firebaseEventName(category: string, rule = snakeCase): string {
  if (!rule) {
    throw new Error('event name rule not loaded');
  }
  return rule(category.replace(/['\u2019]/g, ''));
}

/** The destination "firebase": screen views and events for Firebase Analytics, and the crash report. */
@Injectable({ providedIn: 'root' })
export class FirebaseAnalyticsService implements AnalyticsStrategy {
  private crashlytics: CrashlyticsHandle | undefined;

  constructor(
    private readonly analyticsPlugin: FirebaseAnalyticsPlugin,
    private readonly crashlyticsPlugin: CrashlyticsPlugin,
    @Inject(envVariables) private readonly env: Environment,
  ) {}

  isCordova(): boolean {
    return isNativeShell();
  }

  debug(event: AnalyticsEvent): void {
    AnalyticsDebugLogger.logAnalyticsEvent(this.env.logAnalyticsToConsole, event);
  }

  trackAnalyticsEvent(record: AnalyticsEvent): void {
    analyticsConsole.lineWhen(
      this.env.logAnalyticsToConsole,
      'FIREBASE :: EVENT INIT ' + JSON.stringify(record),
    );
    if (record.type === analyticsType.pageView) {
      this.trackPage(record);
    } else {
      this.trackEvent(record);
    }
  }

  logPriority(priority: number, tag: string, message: string): void {
    this.crashlytics?.logPriority(priority, tag, message);
  }

  log(message: string): void {
    this.crashlytics?.log(message);
  }

  logException(message: string): void {
    this.crashlytics?.logException(message);
  }

  setString(key: string, value: string): void {
    this.crashlytics?.setString(key, value);
  }

  setBoolean(key: string, value: boolean): void {
    this.crashlytics?.setBool(key, value);
  }

  setNumber(key: string, value: number): void {
    this.crashlytics?.setInt(key, value);
  }

  setUserId(id: string): void {
    if (!this.isCordova()) {
      return;
    }
    void this.analyticsPlugin.setUserId(id).then(ignore, ignore);
    this.crashlytics?.setUserIdentifier(id);
  }

  setUserProperty(name: string, value: string): void {
    if (!this.isCordova()) {
      return;
    }
    void this.analyticsPlugin.setUserProperty(name, value).then(ignore, ignore);
  }

  forceCrash(): void {
    this.crashlytics?.crash();
  }

  /** Screen view named by the record's `url`; a record without one is refused. */
  trackPage(record: AnalyticsEvent): void {
    const url = record.event?.url;
    if (!url) {
      throw analyticsError.invalidUrl;
    }
    void this.analyticsPlugin.setCurrentScreen(url).then(ignore, ignore);
  }

  /** Event named by the type, else the category in snake case; parameters cut to the vendor's limit. */
  trackEvent(record: AnalyticsEvent): void {
    analyticsConsole.lineWhen(this.env.logAnalyticsToConsole, 'FIREBASE :: TRACK EVENT');
    const category = record.type ? undefined : record.event?.category;
    // The caller's payload is the parameter set and is shortened in place; a frozen payload (a shared
    // vocabulary entry) is copied instead.
    const payload = record.event ?? {};
    const params: Record<string, unknown> = Object.isFrozen(payload) ? { ...payload } : payload;
    for (const key of Object.keys(params)) {
      const value = params[key];
      if (typeof value === 'string' && value.length > MAX_PARAMETER_LENGTH - 1) {
        params[key] = value.slice(0, MAX_PARAMETER_LENGTH);
      }
    }
    if (record.firebase) {
      // Own and inherited members alike; after the cut, so extras keep their full length.
      for (const key in record.firebase) {
        params[key] = record.firebase[key];
      }
    }
    const sent = withoutSecrets(params);
    const send = (name: string): void => {
      analyticsConsole.lineWhen(
        this.env.logAnalyticsToConsole,
        'FIREBASE :: EVENT TYPE :: ' + name + ' :: EVENT OBJ :: ' + JSON.stringify(sent),
      );
      void this.analyticsPlugin.logEvent(name, sent).then(ignore, ignore);
    };
    if (!category) {
      send(record.type ? analyticsType.event : 'custom_event');
    } else if (snakeCase) {
      send(firebaseEventName(category));
    } else {
      // An event named by its category before the rule is in waits for it.
      void inBackground(
        'event name rule',
        loadEventNameRule().then((rule) => send(firebaseEventName(category, rule))),
      );
    }
  }

  /** Once the platform is ready (the dispatch says when); until then the crash operations do nothing. */
  initialiseCrashReport(): void {
    if (!this.isCordova() || !this.env.enableAnalytics) {
      return;
    }
    try {
      this.crashlytics = this.crashlyticsPlugin.initialise();
    } catch (error) {
      // Without a handle the crash operations do nothing; analytics events still go out.
      analyticsConsole.warn('Analytics: crash report could not be initialised', error);
    }
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'event name rule': typeof import('lodash-es/snakeCase');
  }
}
