/** An element, an element reference, or a component that offers its element. */
export type ElRef = Element | { nativeElement?: Element | null } | { getNativeElement(): Element };

function resolve(elRef: ElRef): HTMLElement {
  const candidate = elRef as { getNativeElement?: () => Element; nativeElement?: Element | null };
  if (typeof candidate.getNativeElement === 'function') {
    return candidate.getNativeElement() as HTMLElement;
  }
  if (candidate.nativeElement !== undefined && candidate.nativeElement !== null) {
    return candidate.nativeElement as HTMLElement;
  }
  return elRef as HTMLElement;
}

export function addClass(elRef: ElRef, className: string): void {
  resolve(elRef).classList.add(className);
}

export function removeClass(elRef: ElRef, className: string): void {
  resolve(elRef).classList.remove(className);
}

/** Sets one inline style property, named in its dashed form ("max-height"). */
export function setStyle(elRef: ElRef, key: string, value: string): void {
  resolve(elRef).style.setProperty(key, value);
}

/** Gives the property back to the style sheets. */
export function clearStyle(elRef: ElRef, key: string): void {
  resolve(elRef).style.setProperty(key, '');
}

export function hasClass(elRef: { nativeElement: Element }, className: string): boolean {
  return elRef.nativeElement.classList.contains(className);
}
