/*
 * Drives the lifestyle screen with a fake modal controller, so that the test itself can close the
 * dialog with a result. It checks that a custom percentage takes over the selection from a preset.
 */
import { setUpEnrollmentBed } from '@app/testing/enrollment-test-bed';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { screenOf } from '@app/testing/harnesses/controls';
import { RetirementGoalLifestyleComponent } from './retirement-goal-lifestyle.component';

describe('RetirementGoalLifestyleComponent', () => {
  it('marks the custom goal chosen in its dialog, with its percentage, in place of the preset', async () => {
    const modals = new FakeModalController();
    const { service } = setUpEnrollmentBed([{ provide: ModalController, useValue: modals }]);
    // The record must hold the goal before the component is created, because the preselection is
    // read in ngOnInit.
    service.addPersonalInformation({ retirementGoals: { incomeGoal: 80 } });
    const fixture = TestBed.createComponent(RetirementGoalLifestyleComponent);
    const screen = screenOf(fixture);
    await screen.settle();
    // A function rather than a value, so the DOM is queried afresh before and after the dialog.
    const chosen = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('[aria-checked="true"]')].map(
        (row) => row.getAttribute('data-testid') ?? row.textContent!.trim(),
      );
    expect(chosen()).toHaveLength(1);
    expect(chosen()[0]).toContain('80%');

    screen.byTestId('custom-goal-row').click();
    await screen.settle();
    modals.created[0].close({ customGoal: 95 });
    await screen.settle();

    // Exact equality also proves that the 80% row lost its mark.
    expect(chosen()).toEqual(['custom-goal-row']);
    expect(screen.byTestId('custom-goal-value').textContent!.trim()).toBe('95');
  });
});
