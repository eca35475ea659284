import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The header bar of a registration step: back (where the step allows it), the step's title and
 * NEXT. Its host takes no box, so the control kit's header stays a direct part of the page layout.
 */
@Component({
  selector: 'cmp-registration-step-header',
  templateUrl: './registration-step-header.html',
  styleUrl: './registration-step-header.scss',
  standalone: false,
})
export class RegistrationStepHeaderComponent {
  @Input({ required: true }) title = '';
  /** The browser tests find NEXT by this id, one per step. */
  @Input({ required: true }) nextTestId = '';
  @Input() showBack = true;
  @Input() nextDisabled = false;
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly next = new EventEmitter<void>();
}

/** The step's progress bars; a sequence of a single step shows none. */
@Component({
  selector: 'cmp-registration-step-progress',
  template: `@if (progressBarLength > 1) {
    <cmp-form-progress-bars
      [progressBarLength]="progressBarLength"
      [selectedPageIndex]="selectedPageIndex"
    ></cmp-form-progress-bars>
  }`,
  standalone: false,
})
export class RegistrationStepProgressComponent {
  @Input({ required: true }) progressBarLength = 0;
  @Input({ required: true }) selectedPageIndex = 0;
}
