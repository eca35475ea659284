import { circumference } from '../math/utils';

/** The stroke offset that leaves `percentage` per cent of a ring drawn; numeric texts are read. */
export default function calcStrokeOffset(
  percentage: number | string,
  radius: number | string,
): number {
  return ((100 - Number(percentage)) / 100) * circumference(Number(radius));
}
