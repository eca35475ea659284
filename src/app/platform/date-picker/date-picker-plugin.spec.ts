/*
 * Tests two browser layers that need no native shell: the conversion between dates and day texts,
 * and the keyboard plugin's hide events and focus handling.
 */
import { fromIsoDay, toLocalIsoDay } from './browser-date-picker';
import { BrowserKeyboardPlugin, nativeKeyboardHideEvent } from '../keyboard/keyboard-plugin';

describe('browser platform layers', () => {
  // The second row, at 23:59, would show a slip into UTC in zones behind it, and its month and day
  // need padding.
  it.each([
    [new Date(2011, 4, 23), '2011-05-23'],
    [new Date(2024, 0, 5, 23, 59), '2024-01-05'],
  ])('writes %s as the local day %s and reads it back', (date, text) => {
    expect(toLocalIsoDay(date)).toBe(text);
    // Compares days only, since the text drops the time of day.
    expect(fromIsoDay(text)?.toDateString()).toBe(date.toDateString());
  });

  it('reads the day part of a picker value with a time and refuses other text', () => {
    expect(fromIsoDay('2011-05-23T10:00:00')?.getDate()).toBe(23);
    expect(fromIsoDay('May 23')).toBeUndefined();
  });

  it('keyboard: window hide events reach subscribers; hiding takes the focus from a field', () => {
    const keyboard = new BrowserKeyboardPlugin();
    const hides = vi.fn();
    const subscription = keyboard.keyboardHide$.subscribe(hides);
    window.dispatchEvent(new Event(nativeKeyboardHideEvent));
    expect(hides).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
    const input = document.createElement('input');
    // An element can take the focus only while it is in the document.
    document.body.appendChild(input);
    input.focus();
    keyboard.hide();
    expect(document.activeElement).not.toBe(input);
    input.remove();
    expect(keyboard.isVisible()).toBeUndefined();
  });
});
