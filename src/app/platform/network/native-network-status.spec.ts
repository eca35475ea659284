/*
 * Drives the plugin-backed status with a fake plugin whose first answer is a promise the test
 * picks and whose later changes are emitted by hand. Both streams are recorded into one array, so
 * the order of events is compared too.
 */
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus } from '@capacitor/network';
import { PluginListeners } from '@app/testing/fake-shell-plugin';
import { NativeNetworkStatus } from './native-network-status';

describe('NativeNetworkStatus', () => {
  function statusWith(first: Promise<ConnectionStatus>) {
    const plugin = Object.assign(new PluginListeners(), { getStatus: () => first });
    const status = TestBed.runInInjectionContext(() => new NativeNetworkStatus(plugin));
    const seen: string[] = [];
    status.onConnect.subscribe(() => seen.push('connect'));
    status.onDisconnect.subscribe(() => seen.push('disconnect'));
    return { plugin, status, seen };
  }

  it('reports the plugin status and fires only on a change between online and offline', async () => {
    const { plugin, status, seen } = statusWith(
      Promise.resolve({ connected: true, connectionType: 'wifi' }),
    );
    // The promise is already resolved, so one microtask turn runs the constructor's handler, which
    // was queued first; without it connectionType() would still be undefined.
    await Promise.resolve();
    expect(status.connectionType()).toBe('wifi');
    // Going from true to true changes the type but fires nothing; the next two changes, true to
    // false and false to true, give one event each.
    plugin.emit('networkStatusChange', { connected: true, connectionType: 'cellular' });
    plugin.emit('networkStatusChange', { connected: false, connectionType: 'none' });
    expect(status.connectionType()).toBe('none');
    plugin.emit('networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['disconnect', 'connect']);
  });

  it('cannot tell before the plugin answered, nor when it failed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { status } = statusWith(Promise.reject(new Error('not implemented')));
    await Promise.resolve();
    // A failed read leaves the status unset, which differs from 'none', the answer for offline.
    expect(status.connectionType()).toBeUndefined();
    await vi.waitFor(() =>
      expect(warn.mock.calls).toEqual([
        ['cx-background: reading the network status: Error: not implemented'],
      ]),
    );
    warn.mockRestore();
  });
});
