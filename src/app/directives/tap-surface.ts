import { Directive, ElementRef, booleanAttribute, effect, input, untracked } from '@angular/core';
import { surfaceDidPresent, surfaceWillDismiss } from '@app/shared/services/taps/surfaces';

/**
 * Content that appears in place of other content on one screen (a sub-menu opened in place, one
 * page of a page stack): to the press rule it enters as a page does, so a press begun before it
 * was shown, or the second tap of the double tap that showed it, does not act on it. While the
 * input is false the content is not shown; each time it turns true a new presentation begins.
 */
@Directive({
  selector: '[appTapSurface]',
  standalone: true,
  // The attribute the press rule knows such content by (`SURFACE_ATTRIBUTE`).
  host: { 'data-tap-surface': 'content' },
})
export class TapSurfaceDirective {
  readonly appTapSurface = input(true, { transform: booleanAttribute });

  constructor(host: ElementRef<Element>) {
    effect(() => {
      const shown = this.appTapSurface();
      untracked(() => (shown ? surfaceDidPresent : surfaceWillDismiss)(host.nativeElement));
    });
  }
}
