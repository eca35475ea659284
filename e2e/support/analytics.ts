import type { Page } from '@playwright/test';

/** One user-activity or page-view report, as the app handed it to its analytics service. */
export interface ReportedEvent {
  type?: string;
  event: { action?: string; category?: string; label?: string; url?: string } | null;
}

/** What the app has reported to analytics since it was last loaded, oldest first. */
export async function reportedEvents(app: Page): Promise<ReportedEvent[]> {
  await app.waitForFunction(
    () => !!(window as unknown as { __analyticsTestHook?: unknown }).__analyticsTestHook,
  );
  return app.evaluate(() =>
    (
      window as unknown as { __analyticsTestHook: { events(): ReportedEvent[] } }
    ).__analyticsTestHook.events(),
  );
}

/** The user-activity reports only, as "category: action" lines. */
export const activityLines = (events: ReportedEvent[]): string[] =>
  events
    .filter((e) => e.type !== 'pageView' && e.event?.action !== undefined)
    .map((e) => `${e.event?.category ?? ''}: ${e.event?.action ?? ''}`);
