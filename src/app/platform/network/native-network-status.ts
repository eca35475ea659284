import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { Subject } from 'rxjs';
import { ConnectionType, NetworkStatus } from './network-status';
import { logBackgroundFailure } from '@app/lib/logger/background';

/**
 * The network plugin's status: the last one it reported (read once at start, then from each change),
 * with connect and disconnect fired on each change between online and offline.
 */
export class NativeNetworkStatus extends NetworkStatus {
  private readonly connect$ = new Subject<void>();
  private readonly disconnect$ = new Subject<void>();
  readonly onConnect = this.connect$.asObservable();
  readonly onDisconnect = this.disconnect$.asObservable();
  private status: ConnectionStatus | undefined;

  constructor(network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>) {
    super();
    void network.addListener('networkStatusChange', (status) => this.update(status));
    network.getStatus().then(
      (status) => (this.status ??= status),
      (e) => logBackgroundFailure('reading the network status', e),
    );
  }

  connectionType(): ConnectionType | undefined {
    if (!this.status) {
      return undefined;
    }
    return this.status.connected ? this.status.connectionType : 'none';
  }

  private update(status: ConnectionStatus): void {
    const was = this.status?.connected;
    this.status = status;
    if (was === status.connected) {
      return;
    }
    (status.connected ? this.connect$ : this.disconnect$).next();
  }
}
