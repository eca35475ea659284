/*
 * Drives `onEditorReturn` through a real `PlanRoadStore`, with a small component as the caller
 * that lends it an injection context and a lifetime. The component listens for refreshed overviews
 * addressed to the contribution card and records them in `seen`, which the tests compare after
 * making returns on the store. The store's stream is a plain `Subject`, so delivery is synchronous
 * and nothing has to be awaited.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { onEditorReturn } from './editor-returns';
import { PlanRoadStore } from './plan-road.store';
import type { EditorOpener } from './plan-road.records';

@Component({ selector: 'test-opener', template: '' })
class OpenerComponent {
  /**
   * A signal, so a test can change the plan while the subscription is already running.
   */
  readonly plan = signal<string | undefined>('PE-1');
  readonly seen: unknown[] = [];
  /**
   * A field initializer runs in the injection context that `inject` and `takeUntilDestroyed` need.
   */
  readonly returns = onEditorReturn(
    'overview-refreshed',
    'contribution-card',
    () => this.plan(),
    (back) => this.seen.push(back.overview),
  );
}

describe('onEditorReturn', () => {
  const mount = () => {
    const fixture = TestBed.createComponent(OpenerComponent);
    return { fixture, store: TestBed.inject(PlanRoadStore), seen: fixture.componentInstance.seen };
  };
  const card = { planId: 'PE-1', openedBy: 'contribution-card' } as const;

  it('acts at once on each return of its kind to its opener and plan, in order', () => {
    const { store, seen } = mount();
    store.editorBackToOverview(card, { a: 1 }, undefined);
    expect(seen).toEqual([{ a: 1 }]);
    // These two share the card's address but differ in kind, so `seen` grows from one entry to
    // two, not four.
    store.contributionConfirmed(card, {});
    store.editorClosed(card);
    store.editorBackToOverview(card, { a: 2 }, undefined);
    expect(seen).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it.each<[string, string, EditorOpener | undefined]>([
    ['another plan', 'PE-2', 'contribution-card'],
    ['another opener', 'PE-1', 'plan-overview'],
    ['no opener', 'PE-1', undefined],
  ])('leaves a return for %s alone', (_name, planId, openedBy) => {
    const { store, seen } = mount();
    store.editorBackToOverview({ planId, openedBy }, { a: 1 }, undefined);
    expect(seen).toEqual([]);
  });

  it('reads the plan when the return comes, not when it began listening', () => {
    const { fixture, store, seen } = mount();
    fixture.componentInstance.plan.set('PE-2');
    store.editorBackToOverview(card, { a: 1 }, undefined);
    store.editorBackToOverview({ ...card, planId: 'PE-2' }, { a: 2 }, undefined);
    expect(seen).toEqual([{ a: 2 }]);
  });

  it('never acts on a return made before it was created, nor after it is gone', () => {
    const store = TestBed.inject(PlanRoadStore);
    store.editorBackToOverview(card, { a: 1 }, undefined);
    const { fixture, seen } = mount();
    fixture.destroy();
    store.editorBackToOverview(card, { a: 2 }, undefined);
    expect(seen).toEqual([]);
  });
});
