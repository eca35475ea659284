/**
 * Gives a circle's perimeter, 2πr, in the radius's own unit.
 */
export function circumference(radius: number): number {
  return Math.PI * radius * 2;
}
