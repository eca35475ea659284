import { Directive, ElementRef, HostListener, Input } from '@angular/core';
import { isAndroid, isIos } from '@app/platform/platform-checks';

/** The limit as a whole number of characters, or undefined when it is absent, not a number or negative. */
export function parseLimit(limit: unknown): number | undefined {
  if (limit === null || limit === undefined || limit === '') {
    return undefined;
  }
  const value = typeof limit === 'number' ? limit : Number(limit);
  if (!Number.isFinite(value) || value < 0) {
    return undefined;
  }
  return Math.trunc(value);
}

/**
 * Holds a text input to a number of characters: phones cut the text back at every key-up (their
 * keyboards ignore the attribute while composing); elsewhere the element's own maximum length is set.
 */
@Directive({
  selector: '[ngMaxLength]',
  standalone: false,
})
export class MaxLengthDirective {
  @Input() ngMaxLength?: number | string | null;

  private attributeAdded = false;

  constructor(private readonly elementRef: ElementRef<HTMLElement>) {}

  @HostListener('keyup', ['$event'])
  onKeyUp(event: KeyboardEvent): void {
    if (!isAndroid() && !isIos()) {
      return;
    }
    const field = event.target as HTMLInputElement | HTMLTextAreaElement | null;
    const limit = parseLimit(this.ngMaxLength);
    if (!field || limit === undefined || typeof field.value !== 'string') {
      return;
    }
    field.value = field.value.slice(0, limit);
  }

  @HostListener('focus')
  onFocus(): void {
    if (isAndroid() || isIos() || this.attributeAdded) {
      return;
    }
    const limit = parseLimit(this.ngMaxLength);
    // With no usable limit there is nothing to hold the field to.
    if (limit !== undefined) {
      this.elementRef.nativeElement.setAttribute('maxlength', String(limit));
    }
    this.attributeAdded = true;
  }
}
