import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ChartDonutData } from '@app/components/chart-donut/chart-donut.model';

/** The investment card's donut; it redraws only when a new record is handed in. */
@Component({
  selector: 'cmp-account401k-investment-graph',
  template: `<cmp-chart-donut [data]="data()"></cmp-chart-donut>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class Account401kInvestmentGraphComponent {
  readonly data = input<ChartDonutData | null>();
}
