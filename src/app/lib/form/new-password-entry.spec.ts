/*
 * Exercises the state of a new password typed twice, with a minimum length of 8 and 3 of the 4
 * character classes required. Control values reach the entry only through update and focus only
 * through setFocus; the tests then read the result from the signal or from failsLengthOrClasses.
 */
import { computed } from '@angular/core';
import { FormControl } from '@angular/forms';
import { NewPasswordEntry } from './new-password-entry';

describe('NewPasswordEntry', () => {
  const fields = (): {
    password: FormControl<string | null>;
    again: FormControl<string | null>;
  } => ({
    password: new FormControl<string | null>(''),
    again: new FormControl<string | null>(''),
  });

  // Traced by length: 7 is under the minimum of 8; 11 against 10 leaves the confirmation short; 11
  // against 11 sets the flag although the last characters differ, since only lengths are compared.
  // Clearing both fields keeps it set, while the two content flags fall back to false.
  it('latches "both filled" once the confirmation reaches the length of a long-enough password', () => {
    const entry = new NewPasswordEntry(8, 3);
    const { password, again } = fields();
    const type = (typed: string, confirmation: string): boolean => {
      password.setValue(typed);
      again.setValue(confirmation);
      entry.update(password, again);
      return entry.state().bothFieldsFilled;
    };
    expect(type('Retire#', 'Retire#')).toBe(false);
    expect(type('Retire#2099', 'Retire#209')).toBe(false);
    expect(type('Retire#2099', 'Retire#2098')).toBe(true);
    expect(type('', '')).toBe(true);
    expect([
      entry.state().passwordFieldHasContent,
      entry.state().confirmPasswordFieldHasContent,
    ]).toEqual([false, false]);
  });

  // 'retire#1' passes with lowercase, number and symbol; 'Retir#1' has all four classes but only 7
  // characters.
  it.each([
    ['an empty pair', '', true],
    ['eight of three classes', 'retire#1', false],
    ['eight of two classes', 'retire12', true],
    ['seven of four classes', 'Retir#1', true],
  ])('length and classes for %s: fails %s', (_label, typed, fails) => {
    const entry = new NewPasswordEntry(8, 3);
    const { password, again } = fields();
    password.setValue(typed);
    entry.update(password, again);
    expect(entry.failsLengthOrClasses()).toBe(fails);
    expect(entry.state().passwordFieldHasContent).toBe(typed !== '');
  });

  // A computed value is cached until a signal it read changes, so this fails if the entry were
  // altered in place instead of replaced by a new record.
  it('tells a view that reads it of every change, the focus of either field too', () => {
    const entry = new NewPasswordEntry(8, 3);
    const { password, again } = fields();
    const shown = computed(() => {
      const state = entry.state();
      return [state.passwordHasFocus, state.confirmPasswordHasFocus, state.passwordIsTooShort];
    });
    expect(shown()).toEqual([false, false, true]);
    entry.setFocus('password', true);
    expect(shown()).toEqual([true, false, true]);
    password.setValue('Retire#2099');
    entry.update(password, again);
    entry.setFocus('password', false);
    entry.setFocus('confirmation', true);
    expect(shown()).toEqual([false, true, false]);
  });
});
