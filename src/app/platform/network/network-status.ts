import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { shellProvided } from '@app/platform/shell';

/** Connection types a phone's network-status facility reports. */
export type ConnectionType =
  'none' | 'unknown' | '2g' | '3g' | '4g' | 'cellular' | 'wifi' | 'ethernet';

/** The device's network status; the injection token of the platform layer. */
// The factory names the browser class lazily, so both can live in this one file.
@Injectable({
  providedIn: 'root',
  useFactory: () => shellProvided(NetworkStatus) ?? inject(BrowserNetworkStatus),
})
export abstract class NetworkStatus {
  /** The current connection type, or undefined when the platform cannot tell. */
  abstract connectionType(): ConnectionType | undefined;
  /** Fires each time the device goes online. */
  abstract readonly onConnect: Observable<void>;
  /** Fires each time the device goes offline. */
  abstract readonly onDisconnect: Observable<void>;
}

const KNOWN: readonly string[] = [
  'none',
  'unknown',
  '2g',
  '3g',
  '4g',
  'cellular',
  'wifi',
  'ethernet',
];

/** Browser implementation: navigator.onLine and the window's online/offline events. */
@Injectable({ providedIn: 'root' })
export class BrowserNetworkStatus extends NetworkStatus implements OnDestroy {
  private readonly connect$ = new Subject<void>();
  private readonly disconnect$ = new Subject<void>();
  readonly onConnect = this.connect$.asObservable();
  readonly onDisconnect = this.disconnect$.asObservable();

  private readonly online = (): void => this.connect$.next();
  private readonly offline = (): void => this.disconnect$.next();

  constructor() {
    super();
    window.addEventListener('online', this.online);
    window.addEventListener('offline', this.offline);
  }

  connectionType(): ConnectionType | undefined {
    if (!navigator.onLine) {
      return 'none';
    }
    // Chromium on a phone tells the medium; elsewhere online is all that is known.
    const type = (navigator as { connection?: { type?: string } }).connection?.type;
    return type && KNOWN.includes(type) ? (type as ConnectionType) : 'unknown';
  }

  ngOnDestroy(): void {
    window.removeEventListener('online', this.online);
    window.removeEventListener('offline', this.offline);
  }
}
