import type { AnalyticsEvent, AnalyticsEventPayload } from './analytics-event';
import type { AnalyticsService } from './analytics.service';

/** One report as a screen or service handed it to the analytics service. */
export interface ReportedAnalyticsEvent {
  type?: string;
  event: AnalyticsEventPayload | null;
}

export interface AnalyticsTestHook {
  /** Every report since the start, oldest first. */
  events(): ReportedAnalyticsEvent[];
}

/**
 * Development and test builds only: keeps what the app reports to analytics, so browser tests see
 * it in a browser too, where the service hands nothing on to a destination.
 */
export function installAnalyticsTestHook(analytics: AnalyticsService): void {
  const reported: ReportedAnalyticsEvent[] = [];
  const track = analytics.trackAnalyticsEvent.bind(analytics);
  analytics.trackAnalyticsEvent = (record: AnalyticsEvent): void => {
    // A copy taken before the service hands the record on: a destination may shorten it in place.
    reported.push({
      ...(record.type ? { type: record.type } : {}),
      event: record.event ? { ...record.event } : null,
    });
    track(record);
  };
  const hook: AnalyticsTestHook = { events: () => reported.map((r) => structuredClone(r)) };
  (window as unknown as { __analyticsTestHook?: AnalyticsTestHook }).__analyticsTestHook = hook;
}
