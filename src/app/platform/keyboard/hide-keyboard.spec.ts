/*
 * Raises the hide event on the window by hand and checks which registered callbacks run and in
 * which order.
 */
import * as hideKeyboard from './hide-keyboard';

describe('keyboard-hide callbacks', () => {
  // The callback list is module state that outlives a test, so it is emptied after each one.
  afterEach(() => hideKeyboard.clear());

  it('calls each registration in order, twice when registered twice, until removed', () => {
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    hideKeyboard.on(a);
    hideKeyboard.on(b);
    hideKeyboard.on(a);
    window.dispatchEvent(new Event('native.keyboardhide'));
    expect(calls).toEqual(['a', 'b', 'a']);
    // Drops both registrations of a, so the next event adds a single 'b'.
    hideKeyboard.off(a);
    window.dispatchEvent(new Event('native.keyboardhide'));
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
    hideKeyboard.clear();
    window.dispatchEvent(new Event('native.keyboardhide'));
    expect(calls).toHaveLength(4);
  });
});
