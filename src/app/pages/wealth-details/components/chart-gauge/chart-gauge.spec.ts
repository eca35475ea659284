/*
 * Checks the goal gauge at two levels: the angle and path arithmetic on its own, then the
 * component rendered in a host that holds two gauges. The component tests compare the drawn paths
 * with what gaugeSegments returns, so they lean on the arithmetic tests for the numbers
 * themselves. Setting a host signal and running detectChanges changes the gauge's input, which
 * makes it redraw. The second gauge keeps its own percentage, so a drawing that reached beyond its
 * own element would show up there as a wrong path or count.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../../assets/i18n/en.json';
import { OutlookComponentsModule } from '@app/pages/wealth-details/components/cards/outlook-card/outlook-components.module';
import {
  deg2rad,
  gaugeConfig,
  gaugeFillFraction,
  gaugeInnerRadius,
  gaugeOuterRadius,
  gaugeSegments,
} from './chart-gauge.config';

describe('gauge arithmetic', () => {
  it('rings between radius 110 and 120 around the centre of a 300 box', () => {
    expect([gaugeConfig.size / 2, gaugeOuterRadius, gaugeInnerRadius]).toEqual([150, 120, 110]);
  });

  // The split is -120 + 240 × the filled share: 27.5 % gives -120 + 66 = -54. The share is held
  // between 0 and 1, so 150 % ends at 120 like 100 %, and -20 % leaves the filled segment with no
  // length.
  it.each([
    [50, -120, 0],
    [27.5, -120, -54],
    [100, -120, 120],
    [150, -120, 120],
    [1, -120, -117.6],
    [-20, -120, -120],
  ])('%s%% fills from %s to %s degrees and leaves the rest empty', (percent, start, split) => {
    const [filled, empty] = gaugeSegments(percent);
    expect(filled.startAngle).toBe(start);
    expect(filled.endAngle).toBeCloseTo(split, 10);
    expect(empty.startAngle).toBeCloseTo(split, 10);
    expect(empty.endAngle).toBe(120);
    expect([filled.color, empty.color]).toEqual(['#0061F4', '#EEEEEE']);
  });

  it('shows the whole ring: its ends, its lowest points, lie inside the view', () => {
    // Screen y of a ring end, measured from the top of the drawing. The cosine of 120 degrees is
    // -0.5, so the end lies at 150 + 60 = 210, inside the shown height of 216.
    const lowest = (angle: number) =>
      gaugeConfig.size / 2 - gaugeOuterRadius * Math.cos(deg2rad(angle));
    expect(lowest(gaugeConfig.minAngle)).toBeCloseTo(210, 10);
    expect(lowest(gaugeConfig.maxAngle)).toBeLessThan(gaugeConfig.shownHeight);
  });

  it('caps the fill at the whole ring', () => {
    expect([gaugeFillFraction(150), gaugeFillFraction(100), gaugeFillFraction(25)]).toEqual([
      1, 1, 0.25,
    ]);
  });

  it('draws the filled arc clockwise from the lower left, on the ring radii', () => {
    const [filled] = gaugeSegments(50);
    // Starting at -120 degrees on the outer radius: x = 120 sin(-120°), y = -120 cos(-120°) (screen y grows downwards).
    const [x, y] = filled.path
      .slice(1)
      .split(/[A-Za-z]/)[0]
      .split(',')
      .map(Number);
    // The path opens with a move to its first point, about (-103.923, 60): left of the centre and
    // below it.
    expect(x).toBeCloseTo(120 * Math.sin(deg2rad(-120)), 3);
    expect(y).toBeCloseTo(-120 * Math.cos(deg2rad(-120)), 3);
    // The two arc commands are the outer and the inner edge of the ring.
    expect(filled.path).toMatch(/A120,120/);
    expect(filled.path).toMatch(/A110,110/);
  });
});

@Component({
  template: `<app-chart-gauge class="one" [retirementPercent]="first()"></app-chart-gauge
    ><app-chart-gauge class="two" [retirementPercent]="second()"></app-chart-gauge>`,
  standalone: false,
})
class TwoGaugesHost {
  /**
   * The type admits undefined and null so that the absent percentages pass through the same
   * binding as the numbers.
   */
  readonly first = signal<number | undefined | null>(27.5);
  readonly second = signal<number | undefined | null>(100);
}

/**
 * The host is not standalone, so a module has to declare it; the import is what makes
 * app-chart-gauge known to its template.
 */
@NgModule({ declarations: [TwoGaugesHost], imports: [OutlookComponentsModule] })
class TwoGaugesHostModule {}

describe('ChartGaugeComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TwoGaugesHostModule],
      providers: [provideTranslateService({ lang: 'en' })],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  const render = () => {
    const fixture = TestBed.createComponent(TwoGaugesHost);
    fixture.detectChanges();
    const gauge = (name: string) =>
      fixture.nativeElement.querySelector(`app-chart-gauge.${name}`) as HTMLElement;
    return { fixture, gauge };
  };

  it('shows the unrounded percentage over "of goal" and draws into its own area only', () => {
    const { gauge } = render();
    expect(gauge('one').querySelector('[data-testid="chart-gauge-value"]')?.textContent).toBe(
      '27.5%',
    );
    expect(gauge('one').querySelector('.chart-gauge__caption')?.textContent).toBe('of goal');
    expect(gauge('two').querySelector('[data-testid="chart-gauge-value"]')?.textContent).toBe(
      '100%',
    );
    expect(gauge('one').querySelectorAll('path')).toHaveLength(2);
    expect(gauge('one').querySelector('svg')?.getAttribute('viewBox')).toBe(
      `0 0 ${gaugeConfig.size} ${gaugeConfig.shownHeight}`,
    );
    // The first path in the element is the filled segment, because gaugeSegments returns it ahead
    // of the empty one.
    expect(gauge('one').querySelector('path')?.getAttribute('d')).toBe(gaugeSegments(27.5)[0].path);
    expect(gauge('two').querySelector('path')?.getAttribute('d')).toBe(gaugeSegments(100)[0].path);
  });

  it.each([[0], [undefined], [null]])('shows neither ring nor texts for %s', (value) => {
    const { fixture, gauge } = render();
    fixture.componentInstance.first.set(value);
    fixture.detectChanges();
    expect(gauge('one').children).toHaveLength(0);
    expect(gauge('two').querySelectorAll('path')).toHaveLength(2);
  });

  it('redraws ring and label when the percentage changes', () => {
    const { fixture, gauge } = render();
    fixture.componentInstance.first.set(50);
    fixture.detectChanges();
    expect(gauge('one').querySelector('[data-testid="chart-gauge-value"]')?.textContent).toBe(
      '50%',
    );
    // Still two: a redraw replaces the segments and does not add to them.
    expect(gauge('one').querySelectorAll('path')).toHaveLength(2);
    expect(gauge('one').querySelector('path')?.getAttribute('d')).toBe(gaugeSegments(50)[0].path);
  });
});
