import { DestroyRef, Directive, ElementRef, HostListener } from '@angular/core';
import { NetworkStatus } from '@app/platform/network/network-status';
import { OnceOnline } from '@app/platform/network/once-online';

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
  private readonly online: OnceOnline;

  constructor(
    private readonly host: ElementRef<HTMLImageElement>,
    network: NetworkStatus,
    destroyRef: DestroyRef,
  ) {
    this.online = new OnceOnline(network);
    destroyRef.onDestroy(() => this.online.stop());
  }

  @HostListener('error')
  protected onFailed(): void {
    this.online.readAgain(() => {
      const img = this.host.nativeElement;
      // Setting the same address again makes the browser read it again.
      img.src = img.getAttribute('src') ?? img.src;
    });
  }
}
