import { Component, ElementRef, viewChild, ChangeDetectionStrategy } from '@angular/core';
import { CardBaseComponent } from '@app/components/cards/card-base/card-base';
import { ChartAreaComponent } from '@app/components/chart-area/chart-area';
import { ChartAreaData } from '@app/components/chart-area/chart-area.calc';
import { brandOrchid, brandOrchidXlight } from '@app/js-styles/color-palette';

/** A balance chart in the feed's card style, with fixed sample figures. */
@Component({
  selector: 'cmp-chart-card',
  templateUrl: './chart-card.html',
  styleUrl: './chart-card.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartCardComponent extends CardBaseComponent {
  readonly areaDummyData: ChartAreaData = {
    baseColor: brandOrchid,
    lightColor: brandOrchidXlight,
    xAxisDates: [
      '2017-01-01',
      '2017-02-01',
      '2017-03-01',
      '2017-04-01',
      '2017-05-01',
      '2017-06-01',
      '2017-07-01',
      '2017-08-01',
    ],
    yAxisValues: [1000, 1200, 1500, 1400, 1600, 1700, 2000, 2200],
  };

  readonly areaChart = viewChild<ChartAreaComponent>('areaChart');
  readonly cardChart = viewChild<ElementRef<HTMLElement>>('cardChart');

  getElement(): HTMLElement | undefined {
    return this.cardChart()?.nativeElement;
  }

  /** The chart stays empty until its host asks it to draw. */
  animate(): void {
    this.areaChart()?.animateChart();
  }

  reAddGradient(): void {
    this.areaChart()?.reAddGradient();
  }

  /** The chart allows one gradient at a time: a host takes it out before it leaves. */
  removeGradient(): void {
    this.areaChart()?.removeGradient();
  }
}
