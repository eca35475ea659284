/*
 * Mounts a list that carries the directive and records, through listeners on the document, the
 * surface events that follow each change of its input. Setting the signal false and then true must
 * give one dismissal and a second presentation, in that order.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SURFACE_EVENTS } from '@app/shared/services/taps/surfaces';
import { TapSurfaceDirective } from './tap-surface';

@Component({
  standalone: true,
  imports: [TapSurfaceDirective],
  template: `<ul data-testid="shown" [appTapSurface]="shown()"></ul>`,
})
class InPlaceHostComponent {
  readonly shown = signal(true);
}

describe('content shown in place', () => {
  it('is a surface that tells the press rule each presentation and each dismissal', async () => {
    const told: string[] = [];
    const note = (event: Event) => told.push(event.type);
    for (const type of Object.values(SURFACE_EVENTS)) {
      // A capturing listener on the document hears an event sent to an element inside it, whether
      // or not that event bubbles.
      document.addEventListener(type, note, { capture: true });
    }
    TestBed.configureTestingModule({ imports: [InPlaceHostComponent] });
    const fixture = TestBed.createComponent(InPlaceHostComponent);
    await fixture.whenStable();
    const list = fixture.nativeElement.querySelector('[data-testid="shown"]') as HTMLElement;
    expect(list.getAttribute('data-tap-surface')).toBe('content');
    await vi.waitFor(() => expect(told).toEqual([SURFACE_EVENTS.didPresent]));
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    expect(told).toEqual([
      SURFACE_EVENTS.didPresent,
      SURFACE_EVENTS.willDismiss,
      SURFACE_EVENTS.didPresent,
    ]);
    // The document is shared beyond this test; a listener comes off only with the same function
    // and capture flag.
    for (const type of Object.values(SURFACE_EVENTS)) {
      document.removeEventListener(type, note, { capture: true });
    }
  });
});
