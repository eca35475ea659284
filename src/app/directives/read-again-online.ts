import { DestroyRef, Directive, ElementRef, HostListener } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, take } from 'rxjs';
import { NetworkStatus } from '@app/platform/network/network-status';

/**
 * A picture of the app's own files that could not be read (a start in a browser without a
 * connection) is read again once the device is online: a browser never asks again for a picture
 * that failed, so the entry screen would show a broken image until a restart.
 */
@Directive({
  selector: 'img[appReadAgainOnline]',
  standalone: true,
})
export class ReadAgainOnlineDirective {
  private waiting?: Subscription;

  constructor(
    private readonly host: ElementRef<HTMLImageElement>,
    private readonly network: NetworkStatus,
    private readonly destroyRef: DestroyRef,
  ) {}

  @HostListener('error')
  protected onFailed(): void {
    this.waiting ??= this.network.onConnect
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.waiting = undefined;
        const img = this.host.nativeElement;
        // Setting the same address again makes the browser read it again.
        img.src = img.getAttribute('src') ?? img.src;
      });
  }
}
