/** Same sign (0 and -0 alike) and an absolute difference below the machine epsilon, 2^-52. */
export default function numberEquality(left: number, right: number): boolean {
  if (
    typeof left !== 'number' ||
    typeof right !== 'number' ||
    Number.isNaN(left) ||
    Number.isNaN(right)
  ) {
    return false;
  }
  return Math.sign(left) === Math.sign(right) && Math.abs(left - right) < Number.EPSILON;
}
