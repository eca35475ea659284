import { Inject, Injectable, inject } from '@angular/core';
import { envVariables } from '@env/environments.module';
import { Environment } from '@env/environment.model';
import { analyticsConsole } from '@app/lib/console/analytics-console';

/** The crash reporter's handle, as returned by `initialise`. */
export interface CrashlyticsHandle {
  logPriority(priority: number, tag: string, message: string): void;
  log(message: string): void;
  logException(message: string): void;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  setInt(key: string, value: number): void;
  setUserIdentifier(id: string): void;
  crash(): void;
}

export interface CrashlyticsCall {
  method: keyof CrashlyticsHandle;
  args: unknown[];
}

/** The phone's crash-report plugin. */
// The browser implementation serves until a native shell provides its own.
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserCrashlyticsPlugin) })
export abstract class CrashlyticsPlugin {
  abstract initialise(): CrashlyticsHandle;
}

/** Browser stand-in: the handle records every call (and prints it when asked) instead of reporting. */
@Injectable({ providedIn: 'root' })
export class BrowserCrashlyticsPlugin extends CrashlyticsPlugin {
  private readonly recorded: CrashlyticsCall[] = [];
  private initialisations = 0;

  constructor(@Inject(envVariables) private readonly env: Environment) {
    super();
  }

  get calls(): readonly CrashlyticsCall[] {
    return this.recorded;
  }

  /** How often `initialise` was called. */
  get initialiseCount(): number {
    return this.initialisations;
  }

  clear(): void {
    this.recorded.length = 0;
  }

  override initialise(): CrashlyticsHandle {
    this.initialisations++;
    const record =
      (method: keyof CrashlyticsHandle) =>
      (...args: unknown[]): void => {
        this.recorded.push({ method, args });
        analyticsConsole.lineWhen(this.env.logAnalyticsToConsole, '[crashlytics]', method, ...args);
      };
    return {
      logPriority: record('logPriority'),
      log: record('log'),
      logException: record('logException'),
      setString: record('setString'),
      setBool: record('setBool'),
      setInt: record('setInt'),
      setUserIdentifier: record('setUserIdentifier'),
      crash: record('crash'),
    };
  }
}
