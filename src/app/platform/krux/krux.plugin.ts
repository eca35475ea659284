/*
 * Declares an abstract audience plugin and the browser class that injection supplies for it. The
 * browser class sends nothing out: an operation records its arguments, passes them to the
 * analytics console under an environment flag, and then calls success before returning. The
 * failure callback is accepted but not called. The recorded calls can be read and emptied, and the
 * segments to hand back can be set beforehand.
 */
import { Inject, Injectable, inject } from '@angular/core';
import { envVariables } from '@env/environments.module';
import { Environment } from '@env/environment.model';
import { analyticsConsole } from '@app/lib/console/analytics-console';

export type KruxSuccess = (result?: unknown) => void;
export type KruxFailure = (error?: unknown) => void;

/**
 * One recorded operation; args keeps the signature's order without the two callbacks, so fireEvent
 * gives the event id followed by its attributes.
 */
export interface KruxPluginCall {
  method: 'initialize' | 'getSegments' | 'fireEvent' | 'trackPageView';
  args: unknown[];
}

/** The phone's audience-platform plugin; every operation answers through its callbacks. */
// The browser implementation serves until a native shell provides its own.
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserKruxPlugin) })
export abstract class KruxPlugin {
  abstract initialize(success: KruxSuccess, failure: KruxFailure, debug: boolean): void;
  abstract getSegments(success: KruxSuccess, failure: KruxFailure): void;
  abstract fireEvent(
    success: KruxSuccess,
    failure: KruxFailure,
    eventId: string,
    attributes: Record<string, unknown>,
  ): void;
  abstract trackPageView(
    success: KruxSuccess,
    failure: KruxFailure,
    url: string,
    pageAttributes: Record<string, unknown>,
    userAttributes: Record<string, unknown>,
  ): void;
}

/** Browser stand-in: calls are recorded (and printed when asked) and answered with success. */
@Injectable({ providedIn: 'root' })
export class BrowserKruxPlugin extends KruxPlugin {
  private readonly recorded: KruxPluginCall[] = [];
  /** Segments the stand-in hands back; empty unless a test sets them. */
  segments: unknown = [];

  constructor(@Inject(envVariables) private readonly env: Environment) {
    super();
  }

  /**
   * Gives out the live array, not a copy: a reference kept by a reader grows with later calls and
   * is emptied by clear().
   */
  get calls(): readonly KruxPluginCall[] {
    return this.recorded;
  }

  clear(): void {
    // Emptied in place, so references handed out earlier stay in step.
    this.recorded.length = 0;
  }

  override initialize(success: KruxSuccess, _failure: KruxFailure, debug: boolean): void {
    this.record('initialize', [debug]);
    success();
  }

  override getSegments(success: KruxSuccess, _failure: KruxFailure): void {
    this.record('getSegments', []);
    // Passes the current value itself, so a receiver that changes it changes what the next call
    // gets.
    success(this.segments);
  }

  override fireEvent(
    success: KruxSuccess,
    _failure: KruxFailure,
    eventId: string,
    attributes: Record<string, unknown>,
  ): void {
    // The copy is shallow: a top-level attribute changed later by the caller leaves the record as
    // it was, but nested objects are shared.
    this.record('fireEvent', [eventId, { ...attributes }]);
    success();
  }

  override trackPageView(
    success: KruxSuccess,
    _failure: KruxFailure,
    url: string,
    pageAttributes: Record<string, unknown>,
    userAttributes: Record<string, unknown>,
  ): void {
    this.record('trackPageView', [url, { ...pageAttributes }, { ...userAttributes }]);
    success();
  }

  /**
   * Runs before the success callback in each operation, so a callback that reads the calls already
   * finds its own. The entry is stored whatever the console flag says.
   */
  private record(method: KruxPluginCall['method'], args: unknown[]): void {
    this.recorded.push({ method, args });
    analyticsConsole.lineWhen(this.env.logAnalyticsToConsole, '[krux]', method, ...args);
  }
}
