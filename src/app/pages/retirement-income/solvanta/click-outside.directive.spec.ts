/*
 * Exercises the click-outside directive inside a small host page that counts its emissions. One
 * test walks through four states in order: active, switched off, active again and destroyed. The
 * running count carries over from step to step, so the steps cannot be reordered.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ClickOutsideDirective } from './click-outside.directive';

@Component({
  template: `
    <div clickOutside [clickOutsideActive]="active()" (clickOutside)="taps = taps + 1">
      <span class="inside">inside</span>
    </div>
    <input class="number-keyboard-dynamic-field" />
    <p class="elsewhere">elsewhere</p>
  `,
  standalone: false,
})
class HostComponent {
  readonly active = signal(true);
  taps = 0;
}

@NgModule({ declarations: [HostComponent, ClickOutsideDirective] })
class HostModule {}

describe('ClickOutsideDirective', () => {
  it('counts taps outside its host and the entry fields, only while active', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    // The directive listens on `document`, so a click reaches it only from an element within the
    // document's tree.
    document.body.appendChild(fixture.nativeElement);
    const el = fixture.nativeElement as HTMLElement;
    const click = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
    click('.inside');
    click('input');
    expect(fixture.componentInstance.taps).toBe(0);
    click('.elsewhere');
    expect(fixture.componentInstance.taps).toBe(1);
    // Hidden behind another screen: the page must not react.
    fixture.componentInstance.active.set(false);
    // Change detection passes the new input to the directive and runs its effect, which takes the
    // listener off.
    fixture.detectChanges();
    click('.elsewhere');
    expect(fixture.componentInstance.taps).toBe(1);
    fixture.componentInstance.active.set(true);
    fixture.detectChanges();
    click('.elsewhere');
    expect(fixture.componentInstance.taps).toBe(2);
    // Destroyed while still active, so `ngOnDestroy` has to remove the listener; the count then
    // stays at 2.
    fixture.destroy();
    document.body.click();
    expect(fixture.componentInstance.taps).toBe(2);
  });
});
