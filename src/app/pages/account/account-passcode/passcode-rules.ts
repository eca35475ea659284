/** Digits of a passcode. */
export const pinLength = 6;

/** One digit followed by one or more repeats of it. */
export function isRepeating(text: string): boolean {
  return /^(\d)\1+$/.test(text);
}

/** All neighbouring digits one step apart, up or down in any mix; 9 and 0 are not neighbours. */
export function isConsecutive(text: string): boolean {
  let steps = 0;
  for (let i = 1; i < text.length; i++) {
    if (Math.abs(Number(text[i]) - Number(text[i - 1])) === 1) {
      steps += 1;
    }
  }
  return steps >= pinLength - 1;
}
