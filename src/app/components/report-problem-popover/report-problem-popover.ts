import { Component, Input } from '@angular/core';

/** Shown when no plan could be loaded; its one button hands over to the opener. */
@Component({
  selector: 'cmp-report-problem-popover',
  templateUrl: './report-problem-popover.html',
  styleUrl: '../report-problem-thanks-popover/report-problem-popovers.scss',
  standalone: false,
})
export class ReportProblemPopoverComponent {
  @Input() okay: () => void = () => undefined;
}
