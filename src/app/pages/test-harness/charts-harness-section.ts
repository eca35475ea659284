/*
 * Feeds two area charts, a donut and a score circle with fixed data and offers handlers that
 * replay or alter them. The handlers reach the charts through view queries, which are filled by
 * the time ngAfterViewInit starts the first animations. Two signals count the callbacks for area
 * renders and donut redraws.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ViewChild,
  signal,
} from '@angular/core';
import { ChartAreaComponent } from '@app/components/chart-area/chart-area';
import { ChartAreaData } from '@app/components/chart-area/chart-area.calc';
import { ChartDonutComponent } from '@app/components/chart-donut/chart-donut';
import { ChartDonutData } from '@app/components/chart-donut/chart-donut.model';
import { ScoreCircleComponent } from '@app/components/score-circle/score-circle';
import {
  brandAliceBlue,
  brandCatalinaBlue,
  brandOrchid,
  brandOrchidXlight,
  brandSucculent,
  brandSucculentLight,
  titleLink,
} from '@app/js-styles/color-palette';

/** Charts with fixed sample data, for the browser tests. */
@Component({
  selector: 'app-charts-harness-section',
  templateUrl: './charts-harness-section.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChartsHarnessSectionComponent implements AfterViewInit {
  /**
   * Two charts share one class, so they are told apart by template reference names; a query by
   * class would find only the first.
   */
  @ViewChild('areaChart') areaChart: ChartAreaComponent | undefined;
  @ViewChild('longAreaChart') longAreaChart: ChartAreaComponent | undefined;
  @ViewChild(ChartDonutComponent) donutChart: ChartDonutComponent | undefined;
  @ViewChild(ScoreCircleComponent) scoreCircle: ScoreCircleComponent | undefined;

  protected readonly areaRenders = signal(0);
  protected readonly donutRedraws = signal(0);

  protected readonly areaData: ChartAreaData = {
    xAxisDates: ['2020-01-31', '2020-02-29', '2020-03-31', '2020-04-30', '2020-05-31'],
    yAxisValues: [10000, 12000, 15000, 14000, 16000],
    baseColor: brandSucculent,
    lightColor: brandSucculentLight,
  };

  // Three calendar years apart: month and year labels.
  protected readonly longAreaData = signal<ChartAreaData>({
    xAxisDates: ['2019-01-31', '2020-01-31', '2021-01-31', '2022-01-31'],
    yAxisValues: [1200000, 1250000, 1310000, 1290000],
    baseColor: brandOrchid,
    lightColor: brandOrchidXlight,
  });

  /**
   * The slices add up to 100, so the first one, 60, agrees with the 60% in the title.
   */
  protected readonly donutData: ChartDonutData = {
    slices: [
      { label: 'Stocks', data: [60], color: brandCatalinaBlue },
      { label: 'Bonds', data: [30], color: titleLink },
      { label: 'Cash', data: [10], color: brandAliceBlue },
    ],
    sliceWidth: 16,
    padAngle: 0.04,
    expand: false,
    chartSize: { height: 150, width: 150 },
    title: '60%\nStocks',
  };

  constructor(private readonly cdr: ChangeDetectorRef) {}

  /**
   * An arrow property keeps this bound when the function is handed over as a bare callback.
   */
  protected readonly onAreaRendered = (): void => {
    this.areaRenders.update((n) => n + 1);
  };

  ngAfterViewInit(): void {
    this.areaChart?.animateChart();
    this.longAreaChart?.animateChart();
  }

  protected showSingleDate(): void {
    this.longAreaData.update((data) => ({
      ...data,
      xAxisDates: ['2021-03-05'],
      yAxisValues: [5000],
    }));
    // Brings the template's bindings up to date at once; otherwise the animation below could start
    // before the single date reached the chart.
    this.cdr.detectChanges();
    this.longAreaChart?.animateChart();
  }

  protected hideFirstGradient(): void {
    // Twice, as a host leaving its page may do; the second call finds nothing to remove.
    this.areaChart?.removeGradient();
    this.areaChart?.removeGradient();
  }

  protected showFirstGradient(): void {
    this.areaChart?.reAddGradient();
  }

  protected replayArea(): void {
    this.areaChart?.animateChart();
  }

  protected shiftDonut(): void {
    // The numbers change in place, 60 to 40 and 30 to 50, so the total stays 100. The object
    // reference stays the same, which bindings do not notice, hence the explicit redraw.
    this.donutData.slices[0].data[0] = 40;
    this.donutData.slices[1].data[0] = 50;
    this.donutChart?.redraw(() => {
      this.donutRedraws.update((n) => n + 1);
    });
  }

  protected animateScores(): void {
    this.scoreCircle?.animate(0.25, 0.75);
  }
}
