/*
 * Drives the hold on the first screens with a hand-settled table and a fake clock. Each case
 * starts with the hold already running, then the table arrives, fails or outlasts the wait, and
 * `ready` tells the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FIRST_TEXTS_WAIT_MS, FirstTexts } from './first-texts';

describe('FirstTexts', () => {
  let texts: FirstTexts;
  let table: Subject<unknown>;

  beforeEach(() => {
    // The clock must be faked before `holdFor`, which starts its timer as it subscribes.
    vi.useFakeTimers();
    texts = TestBed.inject(FirstTexts);
    table = new Subject();
    texts.holdFor(table);
  });
  afterEach(() => vi.useRealTimers());

  it('holds the screens until the table is in', () => {
    vi.advanceTimersByTime(FIRST_TEXTS_WAIT_MS - 1);
    expect(texts.ready()).toBe(false);
    table.next({ login: {} });
    expect(texts.ready()).toBe(true);
  });

  it('draws the screens at once when the table cannot be had, and logs why', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    table.error(new Error('offline'));
    expect(texts.ready()).toBe(true);
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      'cx-background: loading the first language table: Error: offline',
    ]);
  });

  it('draws the screens after the wait on a slow link, and a late table changes nothing', () => {
    vi.advanceTimersByTime(FIRST_TEXTS_WAIT_MS);
    expect(texts.ready()).toBe(true);
    // The timer has already won the race, so nothing listens to the table by now.
    table.next({});
    expect(texts.ready()).toBe(true);
  });
});
