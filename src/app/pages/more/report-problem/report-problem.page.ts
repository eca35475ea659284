import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ProblemReportService } from '@app/shared/services/problem-report/problem-report';

/** A description of the problem, handed with the device's details to the e-mail composer. */
@Component({
  selector: 'app-report-problem',
  templateUrl: './report-problem.page.html',
  styleUrl: './report-problem.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportProblemPage {
  /** The description, written by the text area's two-way binding. */
  readonly report = signal('');

  constructor(private readonly problemReport: ProblemReportService) {}

  /** The typed text stays in place; sending happens in the composer. */
  onReportTapped(): void {
    this.problemReport.compose(this.report());
  }
}
