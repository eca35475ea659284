import { Inject, Injectable, inject } from '@angular/core';
import { envVariables } from '@env/environments.module';
import { Environment } from '@env/environment.model';
import { analyticsConsole } from '@app/lib/console/analytics-console';

/** One call made on the vendor layer, kept so that tests and diagnostics can see what was sent. */
export interface FirebaseAnalyticsCall {
  method: 'setCurrentScreen' | 'logEvent' | 'setUserId' | 'setUserProperty';
  args: unknown[];
}

/** The phone's analytics plugin: screen views, events, the user id and user properties. */
// The browser implementation serves until a native shell provides its own.
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserFirebaseAnalyticsPlugin) })
export abstract class FirebaseAnalyticsPlugin {
  abstract setCurrentScreen(name: string): Promise<void>;
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  abstract setUserId(id: string): Promise<void>;
  abstract setUserProperty(name: string, value: string): Promise<void>;
}

/** Browser stand-in: nothing leaves the device; every call is recorded and, when asked, printed. */
@Injectable({ providedIn: 'root' })
export class BrowserFirebaseAnalyticsPlugin extends FirebaseAnalyticsPlugin {
  private readonly recorded: FirebaseAnalyticsCall[] = [];

  constructor(@Inject(envVariables) private readonly env: Environment) {
    super();
  }

  /** What was sent so far, oldest first. */
  get calls(): readonly FirebaseAnalyticsCall[] {
    return this.recorded;
  }

  clear(): void {
    this.recorded.length = 0;
  }

  override setCurrentScreen(name: string): Promise<void> {
    return this.record('setCurrentScreen', [name]);
  }

  override logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    // A copy: the caller's record may change after the call.
    return this.record('logEvent', [name, { ...params }]);
  }

  override setUserId(id: string): Promise<void> {
    return this.record('setUserId', [id]);
  }

  override setUserProperty(name: string, value: string): Promise<void> {
    return this.record('setUserProperty', [name, value]);
  }

  private record(method: FirebaseAnalyticsCall['method'], args: unknown[]): Promise<void> {
    this.recorded.push({ method, args });
    analyticsConsole.lineWhen(
      this.env.logAnalyticsToConsole,
      '[firebase-analytics]',
      method,
      ...args,
    );
    return Promise.resolve();
  }
}
