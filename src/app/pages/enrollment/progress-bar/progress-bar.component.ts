import { Component, Input, numberAttribute } from '@angular/core';

/** How far the participant has come through the enrollment, as a share of its seventeen pages. */
@Component({
  selector: 'app-progress-bar',
  template: `<ion-progress-bar
    class="enrollment-progress"
    data-testid="enrollment-progress"
    [value]="currentPage / totalPages"
    [attr.aria-label]="'Step ' + currentPage + ' of ' + totalPages"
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
  standalone: false,
})
export class ProgressBarComponent {
  @Input({ transform: (v: unknown) => numberAttribute(v, 1) }) currentPage = 1;
  readonly totalPages = 17;
}
