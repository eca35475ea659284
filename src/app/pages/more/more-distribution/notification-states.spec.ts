/*
 * Checks the functions that turn received notifications into what is shown and that mark an action
 * dismissed. Showing filters, sorts and renames without altering the received list, whereas
 * dismissing writes into that list and hands back a request body with an undo. The tests therefore
 * often look at the received list as well as at the result.
 */
import type { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import type { EnrollNotification } from './more-distribution.records';
import { hasOpenActions, markDismissed, processNotifications } from './notification-states';

/**
 * Only the id to match on and the name are filled in; the cast lets this partial record pass as a
 * whole plan.
 */
const plan = (partEnrollmentId: string, name?: string): RetirementPlanEntry =>
  ({ planInformation: { partEnrollmentId, name } }) as RetirementPlanEntry;

function notification(
  partEnrlId: string,
  actions: [actionId: string, status: string | undefined, priority: number][],
): EnrollNotification {
  // An undefined status leaves the key out altogether, like a record that arrives without one.
  return {
    customerId: 'C-1',
    partEnrlId,
    accountNumber: 'N-' + partEnrlId,
    planName: 'server name',
    nextBestActions: actions.map(([actionId, status, priority]) =>
      status === undefined ? { actionId, priority } : { actionId, status, priority },
    ),
  };
}

describe('notification states', () => {
  it('keeps the open actions, lowest priority first, ties in the order received', () => {
    const list = [
      notification('PE-1', [
        ['B', 'OPEN', 2],
        ['A', 'OPEN', 1],
        ['C', undefined, 2],
        ['D', 'DISMISSED', 0],
      ]),
    ];
    const [shown] = processNotifications(list, []);
    // D has the lowest priority but is dismissed, so it drops out. C has no status and counts as
    // open; it ties with B at 2 and stays behind it, as received.
    expect(shown.nextBestActions?.map((a) => a.actionId)).toEqual(['A', 'B', 'C']);
    // Neither the argument nor its action records are copied or changed.
    expect(list[0].nextBestActions).toHaveLength(4);
    // Being the same object, an action whose status is changed in the received list changes in the
    // shown list too.
    expect(shown.nextBestActions?.[0]).toBe(list[0].nextBestActions?.[1]);
  });

  it.each([
    ['a matching DC plan names it', [plan('PE-1', 'NORTHWIND 401(K)')], 'NORTHWIND 401(K)'],
    ['an empty plan name counts as present', [plan('PE-1', '')], ''],
    ['a plan without a name leaves the server one', [plan('PE-1')], 'server name'],
    ['no matching plan leaves the server one', [plan('PE-9', 'OTHER')], 'server name'],
    ['no kept plans leave the server one', [], 'server name'],
  ])('plan name: %s', (_name, plans, expected) => {
    // The name is replaced whenever the matching plan has one, even an empty one, so the test is
    // for presence and not for truthiness.
    expect(processNotifications([notification('PE-1', [])], plans)[0].planName).toBe(expected);
  });

  it('counts a notification without actions, or with dismissed ones only, as nothing to show', () => {
    const dismissed = notification('PE-1', [['A', 'DISMISSED', 1]]);
    const none: EnrollNotification = { partEnrlId: 'PE-2' };
    const shown = processNotifications([dismissed, none], []);
    // A missing action list comes out as an empty array, so the view need not tell the two apart.
    expect(shown.map((n) => n.nextBestActions)).toEqual([[], []]);
    expect(shown[0].customerId).toBe('C-1');
    expect(hasOpenActions(shown)).toBe(false);
    expect(
      hasOpenActions(processNotifications([notification('PE-3', [['A', 'OPEN', 1]])], [])),
    ).toBe(true);
  });

  it('marks every action of the plan with the tapped id and sends the whole list', () => {
    const received = [
      notification('PE-1', [
        ['AssetConsolidation', 'OPEN', 2],
        ['BeneficiariesViewUpdate', 'OPEN', 1],
        ['AssetConsolidation', undefined, 3],
      ]),
      notification('PE-2', [['AssetConsolidation', 'OPEN', 1]]),
    ];
    // Takes effect on the received list at once, before any request is sent; the returned object
    // carries the body to send and the undo.
    const pending = markDismissed(received, 'PE-1', 'AssetConsolidation');
    // Both AssetConsolidation entries are dismissed, also the one that had no status, and the
    // untouched action goes along because the body holds the plan's full list.
    expect(pending?.body).toEqual({
      customerId: 'C-1',
      partEnrollId: 'PE-1',
      preferenceName: 'ENROLLMENT',
      preferenceValue: [
        { actionId: 'AssetConsolidation', status: 'DISMISSED', priority: 2 },
        { actionId: 'BeneficiariesViewUpdate', status: 'OPEN', priority: 1 },
        { actionId: 'AssetConsolidation', status: 'DISMISSED', priority: 3 },
      ],
    });
    // The same action id under another plan stays open: plan and id must both match.
    expect(received[1].nextBestActions?.[0].status).toBe('OPEN');
    // Of the three actions of PE-1 only BeneficiariesViewUpdate is still open.
    expect(processNotifications(received, [])[0].nextBestActions).toHaveLength(1);
  });

  it('puts the statuses back when a dismissal fails', () => {
    const received = [
      notification('PE-1', [
        ['ViewInvestments', 'OPEN', 1],
        ['ViewInvestments', undefined, 2],
      ]),
    ];
    // A deep copy is needed, since markDismissed changes these very records and a plain reference
    // would be compared with itself.
    const before = structuredClone(received);
    markDismissed(received, 'PE-1', 'ViewInvestments')?.undo();
    expect(received).toEqual(before);
    // Both actions are open again, including the one whose status was missing from the start.
    expect(processNotifications(received, [])[0].nextBestActions).toHaveLength(2);
  });

  it('builds nothing for a plan no longer in the list', () => {
    // Undefined tells the caller there is nothing to send or to undo, as when the list changed
    // before the tap was handled.
    expect(markDismissed([notification('PE-1', [['A', 'OPEN', 1]])], 'PE-7', 'A')).toBeUndefined();
  });
});
