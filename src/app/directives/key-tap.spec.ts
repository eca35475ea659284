/*
 * Checks that a plain element with `keyTap` can be reached and tapped from the keyboard. The host
 * component counts clicks, because the directive turns a key press into a click on its element,
 * and a link inside the target stands for a nested control.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyTapDirective } from './key-tap';

@Component({
  standalone: true,
  imports: [KeyTapDirective],
  template: `<div data-testid="target" [keyTap]="tappable()" (click)="taps.set(taps() + 1)">
    <a href="#" data-testid="inner">more</a>
  </div>`,
})
class TapHostComponent {
  readonly tappable = signal(true);
  readonly taps = signal(0);
}

describe('key tap', () => {
  async function mount(tappable = true) {
    TestBed.configureTestingModule({ imports: [TapHostComponent] });
    const fixture = TestBed.createComponent(TapHostComponent);
    fixture.componentInstance.tappable.set(tappable);
    await fixture.whenStable();
    const target = fixture.nativeElement.querySelector('[data-testid="target"]') as HTMLElement;
    // The event bubbles, so a key pressed on the inner link still reaches the target's listener,
    // and it is cancelable, as `preventDefault` would otherwise leave no trace in
    // `defaultPrevented`.
    const press = (key: string, on: HTMLElement = target): KeyboardEvent => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      on.dispatchEvent(event);
      return event;
    };
    return { fixture, target, press };
  }

  it('makes its host a tab stop with the button role', async () => {
    const { target } = await mount();
    expect(target.getAttribute('role')).toBe('button');
    expect(target.getAttribute('tabindex')).toBe('0');
  });

  it.each([['Enter'], [' ']])(
    '%s taps the host once, and the key does nothing else',
    async (key) => {
      const { fixture, press } = await mount();
      const event = press(key);
      expect(fixture.componentInstance.taps()).toBe(1);
      expect(event.defaultPrevented).toBe(true);
    },
  );

  it('leaves a key meant for a control inside the host to that control', async () => {
    const { fixture, target, press } = await mount();
    // The listener runs, but the event's target is the link and not the host, so it returns before
    // `preventDefault` and the link keeps its own Enter.
    const event = press('Enter', target.querySelector('[data-testid="inner"]') as HTMLElement);
    expect(fixture.componentInstance.taps()).toBe(0);
    expect(event.defaultPrevented).toBe(false);
  });

  it('while it cannot be tapped, is out of the tab order and taps nothing', async () => {
    // The key listener stays bound while `keyTap` is false, so the handler has to check the input
    // itself; a missing tabindex does not stop a dispatched key.
    const { fixture, target, press } = await mount(false);
    expect(target.hasAttribute('tabindex')).toBe(false);
    press('Enter');
    expect(fixture.componentInstance.taps()).toBe(0);
  });
});
