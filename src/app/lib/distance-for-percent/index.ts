import { clamp } from 'lodash-es';
import { circumference } from '../math/utils';

/** Stroke offset of a half-ring scale: `value` 1 draws half the ring, 2 or more all of it, 0 or less none. */
export default function distanceForPercent(
  width: number,
  radiusPadding: number,
  value = 0,
): number {
  const radius = width / 2 - radiusPadding;
  const v = clamp(value / 2, 0, 1);
  return (1 - v) * circumference(radius);
}
