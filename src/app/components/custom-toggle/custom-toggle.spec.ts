/*
 * Drives the switch through its rendered control, found by the screen harness, and compares three
 * things: the accessible name, the checked state and the classes on the wrapper. One test leaves
 * the label out, so the name follows the state word; the other gives a label, which then stays the
 * name in both states.
 */
import { TestBed } from '@angular/core/testing';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { appScreen } from '@app/testing/harnesses/shared-controls';
import { ComponentsModule } from '../components.module';
import { CustomToggleComponent } from './custom-toggle';

describe('CustomToggleComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideControlKit({ mode: 'md' })],
    }),
  );

  it('names both state words and the current state on its wrapper, and reports a tap once', async () => {
    const fixture = TestBed.createComponent(CustomToggleComponent);
    fixture.componentRef.setInput('onValue', 'currency');
    fixture.componentRef.setInput('offValue', 'percentage');
    fixture.componentRef.setInput('model', true);
    const screen = appScreen(fixture);
    await screen.settle();
    const wrapper = (fixture.nativeElement as HTMLElement).firstElementChild as HTMLElement;
    // Sorted first, so the order in which the component writes its classes does not matter.
    expect([...wrapper.classList].sort()).toEqual([
      'state-on',
      'toggle-off-percentage',
      'toggle-on-currency',
    ]);
    const toggle = screen.switch();
    expect([toggle.name, toggle.checked]).toEqual(['currency', true]);
    const reports: boolean[] = [];
    fixture.componentInstance.valueChanged.subscribe((v) => reports.push(v));
    // The `model` input stays true throughout. The tap alone turns the shown state to false, which
    // also changes the name from `currency` to `percentage`.
    await toggle.tap();
    // Comparing the whole list proves a single report; a second emission would make it two entries
    // long.
    expect(reports).toEqual([false]);
    expect([toggle.name, toggle.checked]).toEqual(['percentage', false]);
    expect(wrapper.classList.contains('state-off')).toBe(true);
  });

  it('is named by its label in either state, the state words staying on its wrapper', async () => {
    const fixture = TestBed.createComponent(CustomToggleComponent);
    fixture.componentRef.setInput('onValue', 'checkmark');
    fixture.componentRef.setInput('offValue', 'x');
    fixture.componentRef.setInput('label', 'Auto-increase');
    const screen = appScreen(fixture);
    await screen.settle();
    const toggle = screen.switch();
    // `model` is not set here, so the switch starts from its default, false, and the tap takes it
    // to true.
    expect([toggle.name, toggle.checked]).toEqual(['Auto-increase', false]);
    await toggle.tap();
    expect([toggle.name, toggle.checked]).toEqual(['Auto-increase', true]);
    const wrapper = (fixture.nativeElement as HTMLElement).firstElementChild as HTMLElement;
    expect(wrapper.classList.contains('toggle-on-checkmark')).toBe(true);
  });
});
