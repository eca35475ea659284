/*
 * Pins how loose values become booleans, numbers, wire texts and dates, and how the short name of
 * a time zone is found. Most groups are tables of input and result; a property test adds rounding
 * over generated amounts with three decimals. Groups that set the default zone of dayjs reset it
 * after each test, since it is shared state that would alter later date cases.
 */
import dayjs from 'dayjs/esm';
import fc from 'fast-check';
import { toBoolean, toDate, toIntString, toNumber, toString } from './index';
import { tzAbbrFn } from '../timezone';

describe('toBoolean', () => {
  // A number counts by its whole part, so 1.5 is true while 2 and -1 are false. Text is
  // lower-cased but not trimmed, so ' true' is false.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [1.5, true],
    [0, false],
    [2, false],
    [-1, false],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['yes', false],
    [' true', false],
    ['1', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('toBoolean(%j) is %s', (value, expected) => {
    expect(toBoolean(value)).toBe(expected);
  });
});

describe('toNumber', () => {
  // Number() does the reading, so an empty text and null give 0, while undefined gives NaN and
  // ends as -1 like every other result that is not finite.
  it.each<[unknown, number]>([
    ['12.34', 12.34],
    [' 42 ', 42],
    ['', 0],
    [null, 0],
    [true, 1],
    [false, 0],
    ['abc', -1],
    [undefined, -1],
    [Infinity, -1],
    [NaN, -1],
    ['N/A', -1],
  ])('toNumber(%j) is %s', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});

describe('toString', () => {
  afterEach(() => dayjs.tz.setDefault());

  // In binary 1.005 and 2.675 lie just below the tie, so they round up only when the shortest
  // decimal text is rounded. The sign is tested first, which makes -0.001 'N/A' and not '0.00'.
  it.each<[unknown, string]>([
    [3, '3.00'],
    [0, '0.00'],
    [-1, 'N/A'],
    [-0.001, 'N/A'],
    [10.5, '10.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.004, '1.00'],
    [0.125, '0.13'],
    [1e-7, '0.00'],
    [false, 'false'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    ['hello', 'hello'],
  ])('toString(%j) is %j', (value, expected) => {
    expect(toString(value)).toBe(expected);
  });

  // A bare date keeps its day, while an instant is first moved to the default zone: 02:30 UTC on
  // May 4 is 22:30 on May 3 in New York.
  it.each<[string, unknown, string]>([
    ['America/New_York', '2011-05-03', '2011-05-03'],
    ['America/New_York', '2011-05-04T02:30:00Z', '2011-05-03'],
    ['UTC', '2011-05-04T02:30:00Z', '2011-05-04'],
    ['America/Los_Angeles', new Date(Date.UTC(2020, 0, 1, 7, 59)), '2019-12-31'],
  ])('in %s writes the date %j as %j', (zone, value, expected) => {
    dayjs.tz.setDefault(zone);
    expect(toString(value)).toBe(expected);
  });

  it('rounds half up on the shortest decimal form for every amount in cents and a half', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.integer({ min: 0, max: 9 }),
        (cents, third) => {
          // The decimal text c.cc + third digit, read as a binary number and written back.
          const text = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}${third}`;
          // Whole cents keep binary fractions out of the expected value: cents 267 and third digit
          // 5 give the text 2.675, then 268 cents, then '2.68'.
          const roundedCents = cents + (third >= 5 ? 1 : 0);
          const expected = `${Math.floor(roundedCents / 100)}.${String(roundedCents % 100).padStart(2, '0')}`;
          expect(toString(Number(text))).toBe(expected);
        },
      ),
    );
  });
});

describe('toIntString', () => {
  // Missing values give '0' here, where toString gives an empty text.
  it.each<[unknown, string]>([
    [2.5, '3'],
    [3.5, '4'],
    [2.4999, '2'],
    [4, '4'],
    [0, '0'],
    [-2, 'N/A'],
    [null, '0'],
    [undefined, '0'],
    [true, '1'],
    [false, '0'],
    ['4', '4'],
  ])('toIntString(%j) is %j', (value, expected) => {
    expect(toIntString(value)).toBe(expected);
  });
});

describe('toDate', () => {
  afterEach(() => dayjs.tz.setDefault());

  it('reads a local date text, an instant and a date value', () => {
    dayjs.tz.setDefault('America/New_York');
    // A text without an offset is read in the default zone: midnight in New York in May is 04:00
    // UTC. The next text carries its own Z and is not shifted.
    expect(toDate('2011-05-03').toISOString()).toBe('2011-05-03T04:00:00.000Z');
    expect(toDate('2011-05-03T12:00:00Z').toISOString()).toBe('2011-05-03T12:00:00.000Z');
    const d = new Date(0);
    expect(toDate(d).getTime()).toBe(0);
    expect(Number.isNaN(toDate('no date').getTime())).toBe(true);
  });
});

describe('tzAbbrFn', () => {
  afterEach(() => vi.restoreAllMocks());

  // Instants half a year apart show both names of a zone with daylight time; in Sydney the January
  // one is the daylight name.
  const winter = new Date('2026-01-15T12:00:00Z');
  const summer = new Date('2026-07-15T12:00:00Z');

  it.each<[string, string, string]>([
    ['UTC', 'UTC', 'UTC'],
    ['Etc/UTC', 'UTC', 'UTC'],
    ['America/New_York', 'EST', 'EDT'],
    ['America/Los_Angeles', 'PST', 'PDT'],
    ['America/Phoenix', 'MST', 'MST'],
    ['Europe/London', 'GMT', 'BST'],
    ['Europe/Berlin', 'CET', 'CEST'],
    ['Asia/Tokyo', 'JST', 'JST'],
    ['Asia/Kolkata', 'IST', 'IST'],
    ['Australia/Sydney', 'AEDT', 'AEST'],
  ])('in %s names winter %j and summer %j', (zone, inWinter, inSummer) => {
    expect([tzAbbrFn(winter, zone), tzAbbrFn(summer, zone)]).toEqual([inWinter, inSummer]);
  });

  it.each<[string, string | undefined]>([
    ['Tue May 03 2011 10:00:00 GMT-0400 (Eastern Daylight Time)', 'EDT'],
    ['Tue May 03 2011 10:00:00 GMT+0000 (Coordinated Universal Time)', 'UTC'],
    ['Tue May 03 2011 10:00:00 GMT+0100 (Central European Standard Time)', 'CET'],
    ['Tue May 03 2011 10:00:00 GMT-0400 (EDT)', 'EDT'],
    ['Tue May 03 2011 10:00:00 GMT+0200 (hora de verano de europa central)', undefined],
    ['Tue May 03 10:00:00 CDT 2011', 'CDT'],
    ['Invalid Date', undefined],
  ])('without zone names, for a date whose text is %j gives %j', (text, expected) => {
    // With no parts from Intl, the name has to come from the date's own text. Initials alone do
    // not explain the results: Central European Standard Time gives CET.
    vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockReturnValue([]);
    vi.spyOn(Date.prototype, 'toString').mockReturnValue(text);
    expect(tzAbbrFn(new Date(2011, 4, 3))).toBe(expected);
  });

  it('gives no value for an unreadable date', () => {
    expect(tzAbbrFn('no date')).toBeUndefined();
  });

  it('names the zone of the moment now when no date is given', () => {
    // The result depends on the zone of the machine running the test, so only its form is checked.
    expect(tzAbbrFn() === undefined || /^[A-Z]+$/.test(tzAbbrFn() as string)).toBe(true);
  });
});
