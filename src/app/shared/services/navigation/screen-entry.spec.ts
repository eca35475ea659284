import { TestBed } from '@angular/core/testing';
import { NgZone } from '@angular/core';
import { SCREEN_ENTRY_LIMIT_MS, ScreenEntry } from './screen-entry';

describe('ScreenEntry', () => {
  let entry: ScreenEntry;
  let ran: string[];
  const outer = {};
  const inner = {};

  beforeEach(() => {
    entry = TestBed.inject(ScreenEntry);
    ran = [];
  });
  afterEach(() => vi.useRealTimers());

  it('runs at once, in the order asked, when no outlet is changing page', async () => {
    entry.afterEntry(() => ran.push('first'));
    entry.afterEntry(() => ran.push('second'));
    expect(ran).toEqual([]);
    await Promise.resolve();
    expect(ran).toEqual(['first', 'second']);
  });

  it('waits until every outlet that started a change has ended it, and runs inside Angular', () => {
    let inAngular: boolean | undefined;
    entry.started(outer);
    entry.started(inner);
    entry.afterEntry(() => {
      inAngular = NgZone.isInAngularZone();
      ran.push('page');
    });
    entry.afterEntry(() => ran.push('card'));
    entry.ended(inner);
    expect(ran).toEqual([]);
    entry.ended(outer);
    expect(ran).toEqual(['page', 'card']);
    expect(inAngular).toBe(true);
    // Once run, a later end runs nothing again.
    entry.started(outer);
    entry.ended(outer);
    expect(ran).toEqual(['page', 'card']);
  });

  it.each([
    ['runs after the limit when an outlet never ends its change', false, ['late']],
    ['runs nothing once cancelled', true, []],
  ])('%s', (_case, cancel, expected) => {
    vi.useFakeTimers();
    entry.started(outer);
    const stop = entry.afterEntry(() => ran.push('late'));
    if (cancel) {
      stop();
    }
    vi.advanceTimersByTime(SCREEN_ENTRY_LIMIT_MS - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(expected);
    entry.ended(outer);
    expect(ran).toEqual(expected);
  });
});
