import { Subject } from 'rxjs';
import { ConnectionType, NetworkStatus } from '@app/platform/network/network-status';
import { PublicSurface } from './public-surface';

/** The device's connection as a test sets it: `type` is what it reports, `goOnline`/`goOffline` fire the events. */
export class FakeNetworkStatus implements PublicSurface<NetworkStatus> {
  private readonly connected = new Subject<void>();
  private readonly disconnected = new Subject<void>();
  readonly onConnect = this.connected.asObservable();
  readonly onDisconnect = this.disconnected.asObservable();

  constructor(public type: ConnectionType | undefined) {}

  connectionType(): ConnectionType | undefined {
    return this.type;
  }

  goOnline(): void {
    this.connected.next();
  }

  goOffline(): void {
    this.disconnected.next();
  }
}
