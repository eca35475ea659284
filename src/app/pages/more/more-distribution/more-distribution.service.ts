import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, map, take } from 'rxjs';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import {
  EnrollNotification,
  LoanEntitlements,
  NotificationRequestBody,
} from './more-distribution.records';
import { registerSessionStore } from '@app/lib/session/wealth-session';
import {
  NotificationUpdateRequest,
  processNotifications as processList,
} from './notification-states';

/**
 * Per-plan entitlements and the enrollment notifications, with the last notification list and its
 * request body kept in replaying streams so that the home screen and the notification centre share
 * one state. The plans that name the notifications are home's, held by the plan road's store.
 */
@Injectable({ providedIn: 'root' })
export class MoreDistributionService extends RequestBaseClass {
  private readonly notifications = new BehaviorSubject<EnrollNotification[] | null>(null);
  private readonly notificationPayload = new BehaviorSubject<
    NotificationRequestBody | Record<string, never>
  >({});

  /** Null until a list was fetched for the first time. */
  readonly getNotifications$: Observable<EnrollNotification[] | null> =
    this.notifications.asObservable();
  readonly notificationPayload$ = this.notificationPayload.asObservable();

  constructor(private readonly planRoad: PlanRoadStore) {
    super();
    registerSessionStore(this);
  }

  retriveLoanEntitlements(partEnrlId: string): Observable<LoanEntitlements> {
    return this.get<{ data?: LoanEntitlements } | null>({
      pathRef: 'loanEntitlements',
      pathRefData: { partEnrlId },
    }).pipe(
      take(1),
      map((answer) => answer?.data ?? {}),
    );
  }

  setNotificationRes(list: EnrollNotification[] | null | undefined): void {
    this.notifications.next(list?.length ? list : []);
  }

  setNotificationPayload(body: NotificationRequestBody): void {
    this.notificationPayload.next(body);
  }

  getEnrollNotification(
    body: NotificationRequestBody,
  ): Observable<{ data?: EnrollNotification[] | null }> {
    return this.post<{ data?: EnrollNotification[] | null }>({
      pathRef: 'getEnrollNotifications',
      body,
    });
  }

  /** The list with only open actions, by priority, named after home's DC plans; state and argument stay unchanged. */
  processNotifications(list: EnrollNotification[]): EnrollNotification[] {
    return processList(list, this.planRoad.homeDcPlans());
  }

  updateNotification(body: NotificationUpdateRequest): Observable<unknown> {
    return this.post<unknown>({ pathRef: 'updateNotifications', body });
  }

  /** Run by the logout sequence: the next participant's bell must not show this one's actions. */
  clearSession(): void {
    this.notifications.next([]);
    this.notificationPayload.next({});
  }
}
