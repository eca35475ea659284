/*
 * Drives the plan-opening state machine through its transitions without rendering a card or a
 * dialog. Table rows replay a list of calls on a new instance and compare the state they end in;
 * the separate tests check what `claim` returns along the way. The order of calls within a row
 * matters, because most writers change nothing when the current step does not fit them. The last
 * test covers how the class is provided, not its transitions.
 */
import { TestBed } from '@angular/core/testing';
import { PlanOpening, PlanOpeningState } from './plan-opening';

type Step = (o: PlanOpening) => unknown;

describe('PlanOpening', () => {
  // Builds a new instance for each call, so no row inherits another's state. Return values of the
  // steps are dropped: a refused claim would show only in the final state.
  const run = (...steps: Step[]): PlanOpening => {
    const opening = new PlanOpening();
    for (const step of steps) {
      step(opening);
    }
    return opening;
  };
  const dc: Step = (o) => o.claim('asking');
  // Has an effect only after `dc`, since `consentShown` moves on from `asking` and ignores any
  // other step.
  const shown: Step = (o) => o.consentShown();

  it.each<[string, Step[], PlanOpeningState['step'], string?]>([
    [
      'a declined dialog on its way out',
      [dc, shown, (o) => o.consentDeclined()],
      'consent',
      'leaving',
    ],
    [
      'a declined dialog gone',
      [dc, shown, (o) => o.consentDeclined(), (o) => o.consentGone()],
      'idle',
    ],
    [
      'Agree with the dialog leaving',
      [dc, shown, (o) => o.consentAccepted()],
      'accepted',
      'leaving',
    ],
    [
      'a failed post with the dialog still leaving',
      [dc, shown, (o) => o.consentAccepted(), (o) => o.ended()],
      'consent',
      'leaving',
    ],
    [
      'a failed post, then the dialog gone',
      [dc, shown, (o) => o.consentAccepted(), (o) => o.ended(), (o) => o.consentGone()],
      'idle',
    ],
    [
      'the overview asked after the dialog has gone',
      [dc, shown, (o) => o.consentAccepted(), (o) => o.consentGone(), (o) => o.overviewAsked()],
      'accepted',
      'gone',
    ],
    ['no dialog: the overview asked', [dc, (o) => o.overviewAsked()], 'overview'],
    [
      'the plan screen opening',
      [dc, (o) => o.overviewAsked(), (o) => o.planScreenOpening()],
      'left',
    ],
    [
      'the accepted dialog gone after the screen began to open',
      [
        dc,
        shown,
        (o) => o.consentAccepted(),
        (o) => o.overviewAsked(),
        (o) => o.planScreenOpening(),
        (o) => o.consentGone(),
      ],
      'left',
    ],
    [
      'home shown again after a plan screen',
      [(o) => o.claim('left'), (o) => o.homeShown()],
      'idle',
    ],
    ['home shown while the consent is asked', [dc, (o) => o.homeShown()], 'asking'],
    [
      'a declined dialog gone, with an acceptance started meanwhile',
      [
        dc,
        shown,
        (o) => o.consentDeclined(),
        (o) => o.consentAccepted(),
        (o) => o.consentGone(),
        (o) => o.consentRefused(),
      ],
      'idle',
    ],
    [
      'an accepted opening whose dialog went unaccepted (dismissed from outside)',
      [dc, shown, (o) => o.consentAccepted(), (o) => o.consentRefused()],
      'idle',
    ],
    [
      'a refusal once the plan screen opens',
      [(o) => o.claim('left'), (o) => o.consentRefused()],
      'left',
    ],
  ])('%s', (_name, steps, step, dialog) => {
    const state = run(...steps).state();
    expect(state.step).toBe(step);
    // Only `consent` and `accepted` carry a `dialog` field, so rows ending in another step leave
    // it out.
    if (dialog) {
      expect(state).toHaveProperty('dialog', dialog);
    }
  });

  it('starts one opening at a time', () => {
    const o = new PlanOpening();
    expect(o.claim('asking')).toBe(true);
    expect(o.claim('left')).toBe(false);
    o.consentShown();
    o.consentDeclined();
    // Declining leaves the state at `consent` with the dialog `leaving`, which still counts as
    // busy; `consentGone` then settles it to `idle`.
    expect(o.claim('overview')).toBe(false);
    o.consentGone();
    expect(o.busy()).toBe(false);
    expect(o.claim('left')).toBe(true);
    expect(o.busy()).toBe(true);
  });

  it('takes a press at once when home is shown again after a plan screen or a failed opening', () => {
    const o = new PlanOpening();
    o.claim('left');
    o.homeShown();
    expect(o.claim('asking')).toBe(true);
    // From `asking` no dialog is leaving, so `ended` frees the cards at once.
    o.ended();
    expect(o.claim('overview')).toBe(true);
  });

  it('is had only where home provides it: elsewhere the injection fails instead of making another', () => {
    expect(() => TestBed.inject(PlanOpening)).toThrow(/No provider/);
  });
});
