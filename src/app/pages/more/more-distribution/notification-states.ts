import type { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import type { EnrollNotification, NextBestActionEntry } from './more-distribution.records';

export const dismissedStatus = 'DISMISSED';

/** The body of a dismissal: the plan's whole action list as received, with the dismissed statuses. */
export interface NotificationUpdateRequest {
  customerId?: string;
  partEnrollId?: string;
  preferenceName: 'ENROLLMENT';
  preferenceValue: NextBestActionEntry[];
}

/**
 * Copies of the notifications with their open actions only, lowest priority first (ties keep their
 * order), and the plan name of the kept DC plan when one matches. The action records are shared.
 */
export function processNotifications(
  list: readonly EnrollNotification[],
  dcPlans: readonly RetirementPlanEntry[],
): EnrollNotification[] {
  return list.map((notification) => {
    const open = (notification.nextBestActions ?? [])
      .map((action, index) => ({ action, index }))
      .filter(({ action }) => action.status !== dismissedStatus)
      .sort(
        (a, b) =>
          Number(a.action.priority ?? 0) - Number(b.action.priority ?? 0) || a.index - b.index,
      )
      .map(({ action }) => action);
    const plan = dcPlans.find(
      (entry) => entry.planInformation?.partEnrollmentId === notification.partEnrlId,
    );
    const name = plan?.planInformation?.name;
    return {
      ...notification,
      nextBestActions: open,
      planName: name === undefined || name === null ? notification.planName : String(name),
    };
  });
}

/** True when at least one notification has at least one action. */
export function hasOpenActions(list: readonly EnrollNotification[]): boolean {
  return list.some((notification) => (notification.nextBestActions ?? []).length > 0);
}

/** A dismissal in progress: the body to send and how to put the statuses back. */
export interface PendingDismissal {
  body: NotificationUpdateRequest;
  undo: () => void;
}

/**
 * Marks every action of the plan with the tapped `actionId` as dismissed in the received list and
 * builds the update body. Nothing when the plan is no longer in the list.
 */
export function markDismissed(
  received: readonly EnrollNotification[],
  partEnrlId: string | undefined,
  actionId: string | undefined,
): PendingDismissal | undefined {
  const notification = received.find((entry) => entry.partEnrlId === partEnrlId);
  if (!notification) {
    return undefined;
  }
  const actions = notification.nextBestActions ?? [];
  const before = actions.map((action) => ({ action, status: action.status }));
  for (const action of actions) {
    if (action.actionId === actionId) {
      action.status = dismissedStatus;
    }
  }
  return {
    body: {
      customerId: notification.customerId,
      partEnrollId: notification.partEnrlId,
      preferenceName: 'ENROLLMENT',
      preferenceValue: actions,
    },
    undo: () => {
      for (const { action, status } of before) {
        if (status === undefined) {
          delete action.status;
        } else {
          action.status = status;
        }
      }
    },
  };
}
