/*
 * Checks the greeting on both sides of each change of hour, and the noun chosen for a deposit
 * frequency.
 */
import { depositIntervalNoun } from '@app/components/cards/ef-reminder-card/deposit-interval';
import { greetingState } from './greeting';

describe('feed greeting', () => {
  // The first row is at 20:00, so 'welcome' must win over 'evening'. 11:59 and 12:00 pin the
  // change at noon.
  it.each<[boolean, number, number, string]>([
    [true, 20, 0, 'welcome'],
    [false, 0, 0, 'morning'],
    [false, 11, 59, 'morning'],
    [false, 12, 0, 'afternoon'],
    [false, 16, 59, 'afternoon'],
    [false, 17, 0, 'evening'],
  ])('first time %j at %j:%j gives %j', (isWelcome, hour, minute, expected) => {
    expect(greetingState(isWelcome, new Date(2019, 5, 12, hour, minute))).toBe(expected);
  });

  it.each<[unknown, string]>([
    [0, 'week'],
    [1, 'week'],
    [2, 'month'],
    [undefined, 'month'],
  ])('a deposit frequency of %j reads "this %s"', (frequency, noun) => {
    expect(depositIntervalNoun(frequency)).toBe(noun);
  });
});
