import { Injectable, signal } from '@angular/core';
import { BehaviorSubject, Observable, finalize, map, take, tap } from 'rxjs';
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

  private readonly asking = signal(0);
  private readonly failure = signal<{ error: unknown } | undefined>(undefined);
  /** How many notification requests are out, whoever sent them. */
  readonly notificationsAsked = this.asking.asReadonly();
  /** The failure of the last notification request, until a list is set again. */
  readonly notificationFailure = this.failure.asReadonly();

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
    this.failure.set(undefined);
    this.notifications.next(list?.length ? list : []);
  }

  setNotificationPayload(body: NotificationRequestBody): void {
    this.notificationPayload.next(body);
  }

  getEnrollNotification(
    body: NotificationRequestBody,
  ): Observable<{ data?: EnrollNotification[] | null }> {
    return new Observable<{ data?: EnrollNotification[] | null }>((subscriber) => {
      // Counted from the subscription, so the notification centre knows a list is on the way.
      this.asking.update((count) => count + 1);
      return this.post<{ data?: EnrollNotification[] | null }>({
        pathRef: 'getEnrollNotifications',
        body,
      })
        .pipe(
          tap({ error: (error: unknown) => this.failure.set({ error }) }),
          finalize(() => this.asking.update((count) => count - 1)),
        )
        .subscribe(subscriber);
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
    this.failure.set(undefined);
    this.notifications.next([]);
    this.notificationPayload.next({});
  }
}
