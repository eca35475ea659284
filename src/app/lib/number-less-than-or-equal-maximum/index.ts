/** A test that a number, or the number a text begins with ("12abc" reads 12), is at most `maximum`. */
export default function numberLessThanOrEqualMaximum(
  maximum: number = Number.MAX_VALUE,
): (value: number | string) => boolean {
  return (value) => (typeof value === 'number' ? value : parseFloat(value)) <= maximum;
}
