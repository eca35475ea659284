/*
 * Checks the status a browser gets: the token is resolved through TestBed, navigator.onLine is
 * faked and the window's events are sent by hand.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkStatus } from './network-status';

describe('NetworkStatus in a browser', () => {
  let onLine: boolean;
  beforeEach(() => {
    onLine = true;
    // The getter reads the variable at each access, so reassigning it takes effect at once.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => onLine);
  });
  afterEach(() => vi.restoreAllMocks());

  it('reports "none" offline and "unknown" online, and the online/offline events', () => {
    const status = TestBed.inject(NetworkStatus);
    const seen: string[] = [];
    status.onConnect.subscribe(() => seen.push('connect'));
    status.onDisconnect.subscribe(() => seen.push('disconnect'));
    expect(status.connectionType()).toBe('unknown');
    // Flag and event are set separately: connectionType() reads the flag, while the streams follow
    // the events.
    onLine = false;
    window.dispatchEvent(new Event('offline'));
    expect(status.connectionType()).toBe('none');
    onLine = true;
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['disconnect', 'connect']);
  });
});
