import { Directive, ElementRef, OnDestroy, effect, input, output } from '@angular/core';

const FIELD_CLASS = 'number-keyboard-dynamic-field';

/**
 * Emits for a tap anywhere outside its host that is not on one of the page's entry fields. It only
 * listens while `clickOutsideActive` holds, so a screen shown over the page does not trigger it.
 */
@Directive({ selector: '[clickOutside]', standalone: false })
export class ClickOutsideDirective implements OnDestroy {
  readonly clickOutside = output<void>();
  readonly clickOutsideActive = input(false);
  private listening = false;

  constructor(private readonly host: ElementRef<HTMLElement>) {
    effect(() => {
      const active = this.clickOutsideActive();
      if (active && !this.listening) {
        document.addEventListener('click', this.onClick, true);
        this.listening = true;
      } else if (!active && this.listening) {
        this.stop();
      }
    });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    document.removeEventListener('click', this.onClick, true);
    this.listening = false;
  }

  private readonly onClick = (event: MouseEvent): void => {
    const target = event.target;
    if (!(target instanceof Element) || this.host.nativeElement.contains(target)) {
      return;
    }
    if ((target.getAttribute('class') ?? '').includes(FIELD_CLASS)) {
      return;
    }
    this.clickOutside.emit();
  };
}
