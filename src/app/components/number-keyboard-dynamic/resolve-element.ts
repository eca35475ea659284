import { ElementRef } from '@angular/core';

/**
 * The DOM element behind what a screen hands a component: an element reference, a control-kit
 * component (which keeps its element as `el`), a component offering `getNativeElement`, or the
 * element itself.
 */
export function resolveElement(ref: unknown): HTMLElement | undefined {
  if (!ref) {
    return undefined;
  }
  if (ref instanceof HTMLElement) {
    return ref;
  }
  if (ref instanceof ElementRef) {
    return ref.nativeElement instanceof HTMLElement ? ref.nativeElement : undefined;
  }
  const candidate = ref as {
    getNativeElement?: () => unknown;
    nativeElement?: unknown;
    el?: unknown;
  };
  if (typeof candidate.getNativeElement === 'function') {
    return resolveElement(candidate.getNativeElement());
  }
  if (candidate.nativeElement instanceof HTMLElement) {
    return candidate.nativeElement;
  }
  if (candidate.el instanceof HTMLElement) {
    return candidate.el;
  }
  return undefined;
}
