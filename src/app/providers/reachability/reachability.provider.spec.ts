/*
 * Checks how `ReachabilityProvider` turns a connection type into two answers: whether there is a
 * network, and whether it reaches a given minimum. `withType` supplies the fake status before
 * injecting, since TestBed can't be reconfigured once it has created something.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNetworkStatus } from '@app/testing/fake-network-status';
import { ReachabilityProvider } from './reachability.provider';
import { ConnectionType, NetworkStatus } from '../../platform/network/network-status';

describe('ReachabilityProvider', () => {
  function withType(type: ConnectionType | undefined): ReachabilityProvider {
    TestBed.configureTestingModule({
      providers: [{ provide: NetworkStatus, useValue: new FakeNetworkStatus(type) }],
    });
    return TestBed.inject(ReachabilityProvider);
  }

  // 'unknown' and undefined count as available but fail the '2g' minimum.
  it.each<[ConnectionType | undefined, boolean, boolean]>([
    ['none', false, false],
    ['unknown', true, false],
    ['2g', true, true],
    ['wifi', true, true],
    [undefined, true, false],
  ])('type %s: network available %s, at least 2g %s', (type, available, min2g) => {
    const r = withType(type);
    expect(r.isNetworkAvailable()).toBe(available);
    expect(r.hasMinimumConnectionOf('2g')).toBe(min2g);
  });

  it('compares ranks, not names', () => {
    // '3g' meets its own level, so the minimum is inclusive.
    const r = withType('3g');
    expect([r.hasMinimumConnectionOf('3g'), r.hasMinimumConnectionOf('4g')]).toEqual([true, false]);
  });
});
