import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ConnectionType, NetworkStatus } from '../../platform/network/network-status';
import { isBrowser } from '@app/platform/platform-checks';
import { Log, LoggedAs } from '../../lib/logger/logger';

/** Ranks of the connection types, weakest first. */
export const connectionTypes: Readonly<Record<ConnectionType, number>> = Object.freeze({
  none: 0,
  unknown: 1,
  '2g': 2,
  '3g': 3,
  '4g': 4,
  cellular: 5,
  wifi: 6,
  ethernet: 7,
});

/** Answers whether the device can reach the network. */
@Injectable({ providedIn: 'root' })
@LoggedAs('ReachabilityProvider')
export class ReachabilityProvider {
  constructor(private readonly network: NetworkStatus) {}

  /** False only when the device reports no connection at all; an unknown state lets requests go. */
  isNetworkAvailable(): boolean {
    return this.network.connectionType() !== 'none';
  }

  isAvailable(): boolean {
    return isBrowser() || this.hasMinimumConnectionOf('2g');
  }

  hasMinimumConnectionOf(type: ConnectionType): boolean {
    const current = this.getConnectionType();
    if (current === undefined || !(current in connectionTypes)) {
      return false;
    }
    return connectionTypes[current] >= connectionTypes[type];
  }

  getConnectionType(): ConnectionType | undefined {
    return this.network.connectionType();
  }

  @Log(true)
  onConnect(): Observable<void> {
    return this.network.onConnect;
  }

  @Log(true)
  onDisconnect(): Observable<void> {
    return this.network.onDisconnect;
  }
}
