import { DestroyRef, Directive, ElementRef, signal } from '@angular/core';

/**
 * Whether the host has been on the screen: the browser reports it in view only once it has been
 * laid out and drawn. What should follow a part's first drawing, and never hold it back, reads this
 * rather than the state of the pass that builds the part. Where the browser cannot tell (a test
 * document without layout), the host counts as on the screen once it exists.
 */
@Directive({
  selector: '[onScreen]',
  standalone: true,
  exportAs: 'onScreen',
})
export class OnScreenDirective {
  private readonly seen = signal(typeof IntersectionObserver === 'undefined');
  /** True from the first report of the host in view on. */
  readonly shown = this.seen.asReadonly();

  constructor(host: ElementRef<Element>, destroyRef: DestroyRef) {
    if (this.seen()) {
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        this.seen.set(true);
      }
    });
    observer.observe(host.nativeElement);
    destroyRef.onDestroy(() => observer.disconnect());
  }
}
