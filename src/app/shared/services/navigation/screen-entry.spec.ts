/*
 * Exercises the tracking of page changes with plain objects in place of outlets, which works
 * because outlets are told apart by identity alone.
 */
import { TestBed } from '@angular/core/testing';
import { SCREEN_ENTRY_LIMIT_MS, ScreenEntry } from './screen-entry';

describe('ScreenEntry', () => {
  let entry: ScreenEntry;
  const outer = {};
  const inner = {};

  beforeEach(() => {
    entry = TestBed.inject(ScreenEntry);
  });
  afterEach(() => vi.useRealTimers());

  it('is on when no outlet is changing page', () => {
    expect(entry.onScreen()).toBe(true);
  });

  it('is on again only once every outlet that started a change has ended it', () => {
    entry.started(outer);
    entry.started(inner);
    entry.ended(inner);
    // The outer outlet is still in the map, so the end of the inner one is not enough.
    expect(entry.onScreen()).toBe(false);
    entry.ended(outer);
    expect(entry.onScreen()).toBe(true);
    // An end said twice, or by an outlet gone, changes nothing.
    entry.ended(outer);
    expect(entry.onScreen()).toBe(true);
  });

  it('is on after the limit when an outlet never ends its change', () => {
    // The clock must be faked before started sets its limit timer; otherwise advancing it would
    // not end the change.
    vi.useFakeTimers();
    entry.started(outer);
    vi.advanceTimersByTime(SCREEN_ENTRY_LIMIT_MS - 1);
    expect(entry.onScreen()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(entry.onScreen()).toBe(true);
  });
});
