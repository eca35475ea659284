import { Observable, Subject } from 'rxjs';
import type { NbaRecord } from '@app/models/nba';
import type { NbaModalOpener, NbaModalProps } from '@app/shared/ports/nba-modal-port';

/**
 * Stands in for the next-best-action opener: records what was opened; a test fires `closed`, or
 * `announceOpen()` for a modal about to open.
 */
export class FakeNbaModalOpener implements NbaModalOpener {
  readonly closed = new Subject<void>();
  readonly opened: NbaModalProps[] = [];
  private readonly beforeOpen = new Subject<void>();

  async openNbaModal(props: NbaModalProps): Promise<void> {
    this.opened.push(props);
  }

  afterNbaModalClosed(): Observable<void> {
    return this.closed.asObservable();
  }

  beforeNbaModalOpen(): Observable<void> {
    return this.beforeOpen.asObservable();
  }

  announceOpen(): void {
    this.beforeOpen.next();
  }

  async openUpdateEmergencyFundModalFromFeed(): Promise<void> {}

  /** Account updates opened, each with the balance it was given. */
  readonly updates: { nba: NbaRecord; originalBalance: number }[] = [];

  async openUpdateAccountModal(nba: NbaRecord, originalBalance: number): Promise<void> {
    this.updates.push({ nba, originalBalance });
  }
}
