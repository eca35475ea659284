/**
 * Splits a percentage (at most two decimals) into `numberOfParts` parts that differ by 0.01 at most and
 * add up to it: 100 in 3 gives 33.34, 33.33, 33.33, the larger parts first.
 */
export default function autoBalancePercent(valueToSplit: number, numberOfParts: number): number[] {
  const amount = Math.round(valueToSplit * 100);
  const low = amount / numberOfParts;
  const high = low + 1;
  const highCount = amount % numberOfParts;
  return [
    ...Array.from({ length: highCount }, () => Math.floor(high) / 100),
    ...Array.from({ length: numberOfParts - highCount }, () => Math.floor(low) / 100),
  ];
}
