import { ChangeDetectionStrategy, Component, numberAttribute, input } from '@angular/core';

/** How far the participant has come through the enrollment, as a share of its seventeen pages. */
@Component({
  selector: 'app-progress-bar',
  template: `<ion-progress-bar
    class="enrollment-progress"
    data-testid="enrollment-progress"
    [value]="currentPage() / totalPages"
    [attr.aria-label]="'Step ' + currentPage() + ' of ' + totalPages"
  ></ion-progress-bar>`,
  styles: [
    `
      .enrollment-progress {
        height: 6px;
        border-radius: 3px;
        margin: 4px 0 16px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProgressBarComponent {
  readonly currentPage = input(1, { transform: (v: unknown) => numberAttribute(v, 1) });
  readonly totalPages = 17;
}
