import { Component, ViewContainerRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { NbaPage } from '@app/models/nba';
import { SURFACE_EVENTS } from '@app/shared/services/taps/surfaces';
import { NbaPageBase, type NbaPageContract } from '../nba-contract';
import { NbaPageStack } from './nba-page-stack';

@Component({ selector: 'app-stack-test-page', standalone: true, template: '' })
class StackTestPage extends NbaPageBase {}

@Component({ selector: 'app-stack-host', standalone: true, template: '' })
class StackHostComponent {
  constructor(readonly container: ViewContainerRef) {}
}

const pages = (): Element[] => [...document.querySelectorAll('app-stack-test-page')];

/** What the pages of the stack told the press rule, in order: the event and the page's place. */
function listen(): { told: string[]; stop: () => void } {
  const told: string[] = [];
  const note = (event: Event) =>
    told.push(`${event.type} ${pages().indexOf(event.target as Element) + 1}`);
  const types = Object.values(SURFACE_EVENTS);
  types.forEach((type) => document.addEventListener(type, note, { capture: true }));
  return {
    told,
    stop: () =>
      types.forEach((type) => document.removeEventListener(type, note, { capture: true })),
  };
}

describe('the action modal’s page stack', () => {
  it('makes each page content shown in place: presented each time it comes on top, dismissed when covered', async () => {
    const fixture = TestBed.createComponent(StackHostComponent);
    document.body.append(fixture.nativeElement);
    await fixture.whenStable();
    const stack = new NbaPageStack(() => fixture.componentInstance.container);
    const { told, stop } = listen();
    const push = () =>
      stack.push(StackTestPage, { contentData: {} } as NbaPageContract, {} as NbaPage);
    const shown = () =>
      pages().map((page) => [
        page.getAttribute('data-tap-surface'),
        (page as HTMLElement).style.display,
      ]);

    push();
    await fixture.whenStable();
    push();
    // The covered page's dismissal and the new page's presentation, in either order.
    await vi.waitFor(() =>
      expect([...told].sort()).toEqual(
        [
          `${SURFACE_EVENTS.didPresent} 1`,
          `${SURFACE_EVENTS.willDismiss} 1`,
          `${SURFACE_EVENTS.didPresent} 2`,
        ].sort(),
      ),
    );
    expect(shown()).toEqual([
      ['content', 'none'],
      ['content', ''],
    ]);

    // Back: the page below starts a new presentation.
    told.length = 0;
    stack.pop();
    await vi.waitFor(() => expect(told).toEqual([`${SURFACE_EVENTS.didPresent} 1`]));
    expect(shown()).toEqual([['content', '']]);
    stop();
    stack.destroy();
    fixture.nativeElement.remove();
  });
});
