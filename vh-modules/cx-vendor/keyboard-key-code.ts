export interface KeyCodeOptions {
  /** Cancel the event's default action when the test holds. */
  prevent?: boolean;
}

type KeyEventLike =
  { which?: number; keyCode?: number; preventDefault?: () => void } | null | undefined;

/** The legacy key code: `which`, or `keyCode` when `which` is 0 or absent. */
function keyCodeOf(event: KeyEventLike): number | undefined {
  return event ? event.which || event.keyCode : undefined;
}

/**
 * Wraps a key test: when it holds, the options (the third argument, else the second) may ask for the
 * default action to be cancelled.
 */
function handler(test: (event: KeyEventLike, ...rest: unknown[]) => boolean) {
  return (event: KeyEventLike, ...rest: unknown[]): boolean => {
    if (!test(event, ...rest)) {
      return false;
    }
    const options = (rest[1] ?? rest[0]) as KeyCodeOptions | undefined;
    if (options && typeof options === 'object' && options.prevent === true) {
      event?.preventDefault?.();
    }
    return true;
  };
}

type KeyTest = (event: KeyEventLike, options?: KeyCodeOptions) => boolean;

const code = (...codes: number[]): KeyTest =>
  handler((event) => codes.includes(keyCodeOf(event) as number));

// Loose equality on purpose: a code given as text ("13") matches the number 13.
export const is: (event: KeyEventLike, code: number | string, options?: KeyCodeOptions) => boolean =
  handler((event, expected) => keyCodeOf(event) == (expected as number | string));
export const isBackspace = code(8);
export const isTab = code(9);
export const isEnter = code(13);
export const isEsc = code(27);
export const isSpace = code(32);
export const isArrowUp = code(38);
export const isArrowDown = code(40);
export const isNumber = code(48, 49, 50, 51, 52, 53, 54, 55, 56, 57);
export const isSpaceOrEnter = code(13, 32);
