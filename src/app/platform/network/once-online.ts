import { Subscription, take } from 'rxjs';
import { NetworkStatus } from './network-status';

/**
 * A read of the app's own files that failed for want of a connection (a start in a browser
 * offline) is made again once the device is next online, so what it feeds comes without a restart.
 * Asked again while it waits, it still reads once.
 */
export class OnceOnline {
  private waiting?: Subscription;

  constructor(private readonly network: NetworkStatus) {}

  /** Runs `read` at the next connection, unless a read is already waiting for it. */
  readAgain(read: () => void): void {
    this.waiting ??= this.network.onConnect.pipe(take(1)).subscribe(() => {
      this.waiting = undefined;
      read();
    });
  }

  stop(): void {
    this.waiting?.unsubscribe();
    this.waiting = undefined;
  }
}
