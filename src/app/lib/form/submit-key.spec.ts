/*
 * Runs submitKey over Enter, Tab and another key, checking two results together: whether the form
 * is sent and whether the key's default action is held back.
 */
import { describe, expect, it, vi } from 'vitest';
import { submitKey } from './submit-key';

/**
 * Builds just the event fields the function's type asks for, with a fresh spy per event so that
 * call counts do not carry over between rows.
 */
const key = (keyCode: number, shiftKey = false) => ({
  which: keyCode,
  keyCode,
  shiftKey,
  preventDefault: vi.fn(),
});

describe('submitKey', () => {
  it.each<[string, number, boolean, boolean, boolean, boolean]>([
    // name, key code, shift, ready, sends, default held
    ['Enter, ready', 13, false, true, true, true],
    ['Enter, not ready', 13, false, false, false, true],
    ['Tab, ready', 9, false, true, true, true],
    ['Tab, not ready: the focus moves on', 9, false, false, false, false],
    ['Shift+Tab, ready: the focus moves back', 9, true, true, false, false],
    ['Shift+Tab, not ready', 9, true, false, false, false],
    ['a letter', 65, false, true, false, false],
  ])('%s', (_name, code, shift, ready, sends, held) => {
    const event = key(code, shift);
    expect(submitKey(event, ready)).toBe(sends);
    expect(event.preventDefault).toHaveBeenCalledTimes(held ? 1 : 0);
  });

  it('sends nothing without an event', () => {
    expect(submitKey(undefined, true)).toBe(false);
  });
});
