import { KruxPayload } from './strategies/krux/krux.model';

/** The payload of an event: action, category and label for user activity, `url` for a page view. */
export interface AnalyticsEventPayload {
  action?: string;
  category?: string;
  label?: string;
  url?: string;
  [member: string]: unknown;
}

/** The record handed to `AnalyticsService.trackAnalyticsEvent`. */
export interface AnalyticsEvent {
  /** Null for an event meant for the Krux destination alone. */
  event: AnalyticsEventPayload | null;
  /** A member of `analyticsType`; user-activity events leave it absent. */
  type?: string;
  krux?: KruxPayload;
  /** Extra parameters for the Firebase destination, never shortened. */
  firebase?: Record<string, unknown>;
  /** Ids of the destinations that receive the event (members of `analyticsStrategies`); absent: all. */
  strategies?: string[];
  /** Source of the report, shown by the console trace and removed before any destination sees the event. */
  debug?: { filename?: string; function?: string };
}

/** A destination of analytics events, as the facade drives it. */
export interface AnalyticsStrategy {
  trackAnalyticsEvent(event: AnalyticsEvent): void;
  debug(event: AnalyticsEvent): void;
  /** Set by a destination that wants `startTracker` once the platform is ready. */
  shouldInitialize?: boolean;
  startTracker?(): void;
}

export const analyticsError = {
  invalidUrl: new Error('Invalid page view url!'),
} as const;
