import { AnalyticsService } from '@app/providers/analytics/analytics.service';

export interface RecordedActivity {
  action: string;
  category: string;
  label?: string;
}

/** Stands in for the analytics facade: keeps every user-activity event in order. */
export class RecordingAnalytics implements Pick<AnalyticsService, 'trackAnalyticsUserActivity'> {
  readonly activities: RecordedActivity[] = [];

  trackAnalyticsUserActivity(action: string, category: string, label?: string): void {
    this.activities.push({ action, category, label });
  }

  /** The actions recorded so far. */
  actions(): string[] {
    return this.activities.map((a) => a.action);
  }
}
