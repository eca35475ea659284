import { EffectRef, Signal, effect, inject, untracked } from '@angular/core';
import { PlanRoadStore } from './plan-road.store';
import type { EditorOpener, EditorReturn } from './plan-road.records';

/**
 * Acts once on each return the contribution editor makes, after now, to `openedBy` for the plan
 * `planId()` names. Called where `inject` works; it stops with the caller.
 */
export function onEditorReturn<T>(
  view: (store: PlanRoadStore) => Signal<EditorReturn<T> | undefined>,
  openedBy: EditorOpener,
  planId: () => string | undefined,
  act: (value: T) => void,
): EffectRef {
  const returns = view(inject(PlanRoadStore));
  // A reader created after a return never acts on it: that return was for the one open then.
  let seen = returns()?.count ?? 0;
  return effect(() => {
    const last = returns();
    if (!last || last.count <= seen) {
      return;
    }
    seen = last.count;
    if (last.openedBy === openedBy && last.planId === untracked(planId)) {
      untracked(() => act(last.value));
    }
  });
}
