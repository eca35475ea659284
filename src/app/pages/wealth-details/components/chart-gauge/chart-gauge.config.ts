import { arc } from 'd3-shape';

/** Fixed drawing settings of the goal gauge; angles in degrees, clockwise from the top. */
export const gaugeConfig = {
  size: 300,
  /**
   * The part of the square drawing shown, from its top: the ring's ends reach down to 210 (the
   * centre, 150, plus half the outer radius of 120); below them the square is empty.
   */
  shownHeight: 216,
  ringWidth: 10,
  ringInset: 30,
  minAngle: -120,
  maxAngle: 120,
  fillColor: '#0061F4',
  emptyColor: '#EEEEEE',
} as const;

export const deg2rad = (deg: number): number => (deg * Math.PI) / 180;

export interface GaugeSegment {
  /** Degrees, clockwise from the top of the circle. */
  startAngle: number;
  endAngle: number;
  color: string;
  path: string;
}

const radius = gaugeConfig.size / 2;
export const gaugeOuterRadius = radius - gaugeConfig.ringInset;
export const gaugeInnerRadius = gaugeOuterRadius - gaugeConfig.ringWidth;

/** Share of the ring to fill: the percentage over 100, at most the whole ring, never below empty. */
export function gaugeFillFraction(percent: number): number {
  return Math.max(0, Math.min(percent / 100, 1));
}

/** The filled and the empty segment of the ring, in drawing order, centred on the origin. */
export function gaugeSegments(percent: number): [GaugeSegment, GaugeSegment] {
  const { minAngle, maxAngle, fillColor, emptyColor } = gaugeConfig;
  const split = minAngle + (maxAngle - minAngle) * gaugeFillFraction(percent);
  const ring = arc<{ startAngle: number; endAngle: number }>()
    .innerRadius(gaugeInnerRadius)
    .outerRadius(gaugeOuterRadius);
  const segment = (startAngle: number, endAngle: number, color: string): GaugeSegment => ({
    startAngle,
    endAngle,
    color,
    path: ring({ startAngle: deg2rad(startAngle), endAngle: deg2rad(endAngle) }) ?? '',
  });
  return [segment(minAngle, split, fillColor), segment(split, maxAngle, emptyColor)];
}
