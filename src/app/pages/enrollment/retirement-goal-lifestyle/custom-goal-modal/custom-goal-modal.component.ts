/*
 * Asks for a custom percentage in a dialog and hands it back to the opener through the modal
 * controller. An earlier choice prefills the field, saving dismisses with the value, and closing
 * dismisses without one.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@app/platform/overlays/overlay-controllers';

/** The custom income-replacement percentage, 0 to 150. */
@Component({
  selector: 'app-custom-goal-modal',
  templateUrl: './custom-goal-modal.component.html',
  styleUrls: ['../../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CustomGoalModalComponent implements OnInit {
  /** Handed over by the modal controller's assignment before the first check; never changes. */
  selectedCustomGoal: number | null | undefined;
  protected readonly customGoalForm = new FormGroup({
    customRetirementGoal: new FormControl<number | null>(null, [
      Validators.required,
      Validators.min(0),
      Validators.max(150),
    ]),
  });

  constructor(private readonly modals: ModalController) {}

  ngOnInit(): void {
    // Zero is a valid earlier choice, so the test is on the type and not on truthiness. Null and
    // undefined leave the field empty; 160 would be filled in but then fail the maximum of 150.
    if (typeof this.selectedCustomGoal === 'number' && this.selectedCustomGoal >= 0) {
      this.customRetirementGoal.setValue(this.selectedCustomGoal);
    }
  }

  protected get customRetirementGoal(): FormControl<number | null> {
    return this.customGoalForm.controls.customRetirementGoal;
  }

  protected get invalidAndTouched(): boolean {
    return this.customRetirementGoal.invalid && this.customRetirementGoal.touched;
  }

  protected saveOnCustomGoal(): void {
    if (this.customGoalForm.invalid) {
      // Marking the field touched makes invalidAndTouched true even if the user never entered it.
      this.customRetirementGoal.markAsTouched();
      return;
    }
    void this.modals.dismiss({ customGoal: this.customRetirementGoal.value });
  }

  protected closeModal(): void {
    void this.modals.dismiss();
  }
}
