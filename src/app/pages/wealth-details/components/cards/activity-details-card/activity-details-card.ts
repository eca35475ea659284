import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import {
  ActivityDayEntry,
  ActivityDayTotals,
  ActivityDetails,
} from '@app/pages/account-activity/account-activity.model';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import type { ActivityRow } from '@app/pages/activity-details/activity-grouping';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { analyticsCategory } from '@app/providers/analytics/analytics.model';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { EventsService, TAB_TOPICS } from '@app/shared/services/events/events.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { LoadState, answered, failedWith, loading } from '@app/lib/load-state/load-state';

/** A dated entry as the card lists it; the drill-down reads it as the activity list's rows. */
export type ShownActivity = ActivityRow & { date?: string };

const dateKey = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** The date of an entry's first key, when it reads as MM/DD/YYYY. */
function firstDate(entry: ActivityDayEntry): { key: string; time: number } | undefined {
  const key = Object.keys(entry)[0];
  const m = key ? dateKey.exec(key) : null;
  if (!m) {
    return undefined;
  }
  const time = Date.UTC(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  return Number.isNaN(time) ? undefined : { key, time };
}

/** The five most recent dated activities of the plan over the past year. */
export function recentFive(answer: ActivityDetails | null | undefined): ShownActivity[] {
  const list: { entry: ShownActivity; time: number }[] = [];
  for (const [type, entries] of Object.entries(answer ?? {})) {
    for (const entry of (entries ?? []) as ShownActivity[]) {
      const found = firstDate(entry);
      if (found) {
        const lines = entry[found.key] as ActivityDayTotals[];
        const subtotal = Array.isArray(lines) ? lines[lines.length - 1]?.subtotal : undefined;
        entry.subTotal =
          subtotal === undefined || subtotal === null || subtotal === '' ? 0 : subtotal;
        entry.date = found.key.slice(0, 6) + found.key.slice(8);
      }
      entry.activityType = type.charAt(0).toUpperCase() + type.slice(1).toLowerCase();
      if (found) {
        list.push({ entry, time: found.time });
      }
    }
  }
  return list
    .sort((a, b) => b.time - a.time)
    .slice(0, 5)
    .map((x) => x.entry);
}

/** "YYYY-MM-DD" of a moment, in UTC. */
export function formatDateForAPI(date: Date): string {
  return date.toISOString().slice(0, 10);
}

@Component({
  selector: 'app-activity-details-card',
  templateUrl: './activity-details-card.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityDetailsCardComponent implements OnInit {
  readonly accountData = input<RetirementPlanEntry>();
  /** Its screen is the one shown: a failure once it is being left is not told. */
  readonly pageShown = input(true);
  /**
   * What the card draws: the year's answer on the way, failed, empty or its five entries. A failure
   * is drawn in place as well as told by the toast, so the card never reads as an empty year.
   */
  readonly state = signal<LoadState<ShownActivity[]>>(loading);

  constructor(
    private readonly router: Router,
    private readonly events: EventsService,
    private readonly toast: ToastService,
    private readonly wealthDetails: WealthDetailsService,
    private readonly activity: AccountActivityService,
    /** The card's request ends with it: a left overview's late failure is told to nobody. */
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.getActivitySummary();
  }

  getActivitySummary(): void {
    const info = this.accountData()?.planInformation;
    if (!info) {
      this.state.set(answered([], () => true));
      return;
    }
    this.state.set(loading);
    const now = new Date();
    const yearAgo = new Date(now);
    yearAgo.setFullYear(now.getFullYear() - 1);
    this.activity
      .retrieveActivityDetails({
        partEnrollId: info.partEnrollmentId,
        planNumber: info.number,
        startDate: formatDateForAPI(yearAgo),
        endDate: formatDateForAPI(now),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.state.set(answered(recentFive(answer ?? {}), (rows) => rows.length === 0));
        },
        error: (err: unknown) => {
          this.state.set(failedWith(err));
          if (this.pageShown()) {
            this.toast.displayError(ApiErrorResponse.getErrorMessage(err));
          }
          this.wealthDetails.handleErrorEvents(
            err,
            'An API error occurred while retrieving Activity details',
            analyticsCategory.ACCOUNT_OVW,
            'Plan_Overview_Activity_Details_Err',
          );
        },
      });
  }

  detailItem(item: ShownActivity): void {
    this.activity.setSelectedActivityDetails(item);
    void this.router.navigate(['/accountActivityPage/activityDetailsContribution']);
  }

  activityDetails(): void {
    this.events.publish(TAB_TOPICS.disableMoreTab, 'Overview');
    void this.router.navigate(['/tabs/accountActivityPage/activityDetails'], {
      queryParams: { keyParam: 1 },
    });
    this.wealthDetails.trackAnalyticsUserActivityAO(
      'Clicked View activity details link',
      analyticsCategory.ACCOUNT_OVW,
      'Plan_Overview_Activity_Details',
    );
  }
}
