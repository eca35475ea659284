/*
 * Tests the step header and the progress bars through a small host that binds them the way a
 * step's page does. `mount` builds the host with patched fields, and the tests then read the
 * rendered elements and the host's tap counters. Arming of NEXT happens some time after rendering,
 * so that test polls for it.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { RegistrationStepHeaderModule } from './registration-step-header.module';

/**
 * The selected index is fixed at 2, which is where the 2 in the expected number of completed bars
 * comes from.
 */
@Component({
  standalone: true,
  imports: [RegistrationStepHeaderModule],
  template: `<cmp-registration-step-header
      nextTestId="step-next"
      [title]="title"
      [showBack]="showBack"
      [nextDisabled]="nextDisabled"
      [nextConfirms]="nextConfirms"
      (back)="backs = backs + 1"
      (next)="nexts = nexts + 1"
    ></cmp-registration-step-header>
    <cmp-registration-step-progress
      [progressBarLength]="length"
      [selectedPageIndex]="2"
    ></cmp-registration-step-progress>`,
})
class StepHost {
  title = 'Create account';
  showBack = true;
  nextDisabled = false;
  nextConfirms = false;
  length = 8;
  /**
   * Both counters rise only through the component's outputs, so a 1 proves that a tap was handed
   * on exactly once.
   */
  backs = 0;
  nexts = 0;
}

describe('RegistrationStepHeaderComponent', () => {
  function mount(patch: Partial<StepHost> = {}): {
    fixture: ComponentFixture<StepHost>;
    view: HTMLElement;
  } {
    TestBed.configureTestingModule({
      imports: [StepHost],
      providers: [provideControlKit({ mode: 'md' }), provideRouter([])],
    });
    const fixture = TestBed.createComponent(StepHost);
    // Patched before the first detectChanges, so the components see these values from their first
    // render on and no test starts from the defaults by accident.
    Object.assign(fixture.componentInstance, patch);
    fixture.detectChanges();
    return { fixture, view: fixture.nativeElement as HTMLElement };
  }

  // Looks the element up again at every call and reads `disabled` as a property, since that is
  // what the control itself acts on.
  const next = (view: HTMLElement): HTMLElement & { disabled: boolean } =>
    view.querySelector('[data-testid="step-next"]') as HTMLElement & { disabled: boolean };

  it('shows the title and hands the back and NEXT taps to the step', () => {
    const { fixture, view } = mount();
    expect(next(view).disabled).toBe(false);
    expect(view.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Create account');
    expect(view.querySelector('ion-title')?.getAttribute('aria-label')).toBe('Create account');
    view.querySelector<HTMLElement>('cmp-header-back-button button')!.click();
    next(view).click();
    expect(fixture.componentInstance.backs).toBe(1);
    expect(fixture.componentInstance.nexts).toBe(1);
  });

  it('leaves out back where the step allows none, and marks NEXT while it is locked', () => {
    const { view } = mount({ showBack: false, nextDisabled: true });
    expect(view.querySelector('cmp-header-back-button')).toBeNull();
    expect(next(view).classList).toContain('disabled');
    expect(next(view).disabled).toBe(true);
  });

  // With `nextConfirms` true, NEXT starts with data-armed 'false' and disabled; with false it
  // starts armed and usable. Both rows must end in the same armed state.
  it.each([
    ['a step whose NEXT sends', true, 'false'],
    ['a step whose NEXT only moves on', false, 'true'],
  ])('on %s, NEXT is drawn disabled until it is armed', async (_label, nextConfirms, first) => {
    const { fixture, view } = mount({ nextConfirms });
    expect(next(view).getAttribute('data-armed')).toBe(first);
    expect(next(view).disabled).toBe(nextConfirms);
    expect(next(view).classList.contains('disabled')).toBe(nextConfirms);
    // waitFor repeats the block until its expectation holds. Change detection runs in every
    // attempt, so a change of state since the last one reaches the element.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(next(view).getAttribute('data-armed')).toBe('true');
    });
    expect(next(view).disabled).toBe(false);
    expect(next(view).classList).not.toContain('disabled');
  });

  // A length of 8 draws 8 bars, of which min(8, 2) = 2 are completed; a length of 1 draws none, so
  // min(0, 2) = 0 are.
  it.each([
    ['a sequence of steps', 8, 8],
    ['a single step', 1, 0],
  ])('shows the progress bars for %s', (_label, length, bars) => {
    const { view } = mount({ length });
    expect(view.querySelectorAll('.form-progress-bars__bar')).toHaveLength(bars);
    expect(view.querySelectorAll('.form-progress-bars__bar.completed')).toHaveLength(
      Math.min(bars, 2),
    );
  });
});
