const RESET_MS = 50;

let lastPosition: number | undefined;
let lastDifference = 0;
let resetTimer: ReturnType<typeof setTimeout> | undefined;

/** The scroll distance since the previous call, or 0 when none came in the last 50 ms. */
export default function scrollYVelocity(scrollY: number): number {
  if (lastPosition !== undefined) {
    lastDifference = scrollY - lastPosition;
  }
  lastPosition = scrollY;
  clearTimeout(resetTimer);
  resetTimer = setTimeout(() => {
    lastPosition = undefined;
    lastDifference = 0;
  }, RESET_MS);
  return lastDifference;
}
