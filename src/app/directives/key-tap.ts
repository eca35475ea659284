import { Directive, ElementRef, booleanAttribute, input } from '@angular/core';

/**
 * A tap target that is no button of its own (a card, a number field) as a keyboard reaches it: a
 * tab stop with the button role, tapped by Enter or Space as a button is. `[keyTap]="false"` takes
 * it out of the tab order while it cannot be tapped.
 */
@Directive({
  selector: '[keyTap]',
  standalone: true,
  host: {
    role: 'button',
    '[attr.tabindex]': 'keyTap() ? 0 : null',
    '(keydown.enter)': 'tap($event)',
    '(keydown.space)': 'tap($event)',
  },
})
export class KeyTapDirective {
  readonly keyTap = input(true, { transform: booleanAttribute });

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  protected tap(event: Event): void {
    // A key meant for a control inside the target (a link in a card's text) stays that control's.
    if (!this.keyTap() || event.target !== this.host.nativeElement) {
      return;
    }
    event.preventDefault();
    this.host.nativeElement.click();
  }
}
