/** Tilt of the balance in degrees: 0 when both sides are equal. */
export default function calcBalanceAngle(leftValue: number, rightValue: number): number {
  return leftValue === rightValue ? 0 : rightValue * 90 - leftValue * 90;
}
