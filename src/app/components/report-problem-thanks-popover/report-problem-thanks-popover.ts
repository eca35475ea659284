import { Component, Input } from '@angular/core';

/** Follows a reported problem; its one button hands over to the opener. */
@Component({
  selector: 'cmp-report-problem-thanks-popover',
  templateUrl: './report-problem-thanks-popover.html',
  styleUrl: './report-problem-popovers.scss',
  standalone: false,
})
export class ReportProblemThanksPopoverComponent {
  @Input() okay: () => void = () => undefined;
}
