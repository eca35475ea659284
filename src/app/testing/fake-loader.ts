import { Observable, Subject } from 'rxjs';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { PublicSurface } from './public-surface';

/**
 * The loading overlay without the kit: `visible` says whether it would be on screen, `shows` and
 * `dismissals` count the requests, so a test sees an overlay left open or opened twice.
 */
export class FakeLoaderService implements PublicSurface<LoaderService> {
  visible = false;
  pending = false;
  shows = 0;
  dismissals = 0;
  cleanups = 0;
  /** The entry points called, in order, for a caller whose choice of entry point matters. */
  readonly calls: (keyof LoaderService)[] = [];
  private readonly pendingSubject = new Subject<boolean>();

  getSpinnerPending(): Observable<boolean> {
    return this.pendingSubject.asObservable();
  }

  setSpinnerPending(pending: boolean): void {
    this.pending = pending;
    this.pendingSubject.next(pending);
  }

  show(_invokeImmediately = false): void {
    this.calls.push('show');
    this.open();
  }

  private open(): void {
    this.shows += 1;
    this.visible = true;
    this.setSpinnerPending(true);
  }

  showSpinner(): void {
    this.calls.push('showSpinner');
    this.open();
  }

  showSpinnerImmediatelyWithDuration(
    ..._args: Parameters<LoaderService['showSpinnerImmediatelyWithDuration']>
  ): void {
    this.calls.push('showSpinnerImmediatelyWithDuration');
    this.open();
  }

  dismiss(): void {
    this.calls.push('dismiss');
    this.close();
  }

  private close(): void {
    this.dismissals += 1;
    this.visible = false;
    this.setSpinnerPending(false);
  }

  dismissSpinner(): void {
    this.calls.push('dismissSpinner');
    this.close();
  }

  cleanup(): void {
    this.calls.push('cleanup');
    this.cleanups += 1;
    this.visible = false;
    this.setSpinnerPending(false);
  }
}
