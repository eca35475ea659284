import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { onEditorReturn } from './editor-returns';
import { PlanRoadStore } from './plan-road.store';
import type { EditorOpener } from './plan-road.records';

@Component({ selector: 'test-opener', template: '' })
class OpenerComponent {
  readonly plan = signal<string | undefined>('PE-1');
  readonly seen: unknown[] = [];
  readonly returns = onEditorReturn(
    (store) => store.refreshedOverview,
    'contribution-card',
    () => this.plan(),
    (overview) => this.seen.push(overview),
  );
}

describe('onEditorReturn', () => {
  const mount = () => {
    const fixture = TestBed.createComponent(OpenerComponent);
    fixture.detectChanges();
    return { fixture, store: TestBed.inject(PlanRoadStore), seen: fixture.componentInstance.seen };
  };

  it('acts once on each return to its opener and plan', () => {
    const { fixture, store, seen } = mount();
    store.overviewRefreshed({ planId: 'PE-1', openedBy: 'contribution-card' }, { a: 1 });
    fixture.detectChanges();
    expect(seen).toEqual([{ a: 1 }]);
    store.overviewRefreshed({ planId: 'PE-1', openedBy: 'contribution-card' }, { a: 2 });
    fixture.detectChanges();
    expect(seen).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it.each<[string, string, EditorOpener | undefined]>([
    ['another plan', 'PE-2', 'contribution-card'],
    ['another opener', 'PE-1', 'plan-overview'],
    ['no opener', 'PE-1', undefined],
  ])('leaves a return for %s alone', (_name, planId, openedBy) => {
    const { fixture, store, seen } = mount();
    store.overviewRefreshed({ planId, openedBy }, { a: 1 });
    fixture.detectChanges();
    expect(seen).toEqual([]);
  });

  it('never acts on a return made before it was created', () => {
    const store = TestBed.inject(PlanRoadStore);
    store.overviewRefreshed({ planId: 'PE-1', openedBy: 'contribution-card' }, { a: 1 });
    const { fixture, seen } = mount();
    fixture.detectChanges();
    expect(seen).toEqual([]);
  });
});
