import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, filter } from 'rxjs';
import { PlanRoadStore } from './plan-road.store';
import type { EditorOpener, EditorReturn } from './plan-road.records';

/** The return of one kind, with what that kind carries. */
export type EditorReturnOf<K extends EditorReturn['kind']> = Extract<EditorReturn, { kind: K }>;

/**
 * Acts on each return of `kind` the contribution editor makes from now on, to `openedBy` for the
 * plan `planId()` names at that moment. Called where `inject` works; it stops with the caller.
 */
export function onEditorReturn<K extends EditorReturn['kind']>(
  kind: K,
  openedBy: EditorOpener,
  planId: () => string | undefined,
  act: (back: EditorReturnOf<K>) => void,
): Subscription {
  return inject(PlanRoadStore)
    .editorReturns$.pipe(
      filter(
        (back): back is EditorReturnOf<K> =>
          back.kind === kind && back.openedBy === openedBy && back.planId === planId(),
      ),
      takeUntilDestroyed(),
    )
    .subscribe(act);
}
