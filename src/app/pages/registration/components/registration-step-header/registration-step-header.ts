import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The header bar of a registration step: back (where the step allows it), the step's title and
 * NEXT. Its host takes no box, so the control kit's header stays a direct part of the page layout.
 */
@Component({
  selector: 'cmp-registration-step-header',
  templateUrl: './registration-step-header.html',
  styleUrl: './registration-step-header.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationStepHeaderComponent {
  readonly title = input.required<string>();
  /** The browser tests find NEXT by this id, one per step. */
  readonly nextTestId = input.required<string>();
  readonly showBack = input(true);
  readonly nextDisabled = input(false);
  /** NEXT sends what the steps gathered: it is armed, as a control that confirms. */
  readonly nextConfirms = input(false);
  readonly back = output<void>();
  readonly next = output<void>();
}

/** The step's progress bars; a sequence of a single step shows none. */
@Component({
  selector: 'cmp-registration-step-progress',
  template: `@if (progressBarLength() > 1) {
    <cmp-form-progress-bars
      [progressBarLength]="progressBarLength()"
      [selectedPageIndex]="selectedPageIndex()"
    ></cmp-form-progress-bars>
  }`,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationStepProgressComponent {
  readonly progressBarLength = input.required<number>();
  readonly selectedPageIndex = input.required<number>();
}
