import { Directive, ElementRef, Input } from '@angular/core';

/** How the icon set writes each icon: its SVG markup behind this prefix. */
const ICON_PREFIX = 'data:image/svg+xml;utf8,';

/** The SVG markup of an icon from the icon set, or '' for anything else. */
export function iconMarkup(icon: string | null | undefined): string {
  return icon?.startsWith(ICON_PREFIX) && icon.includes('<svg')
    ? icon.slice(ICON_PREFIX.length)
    : '';
}

/**
 * Gives a kit icon its SVG as a child of its own, from an icon of the icon set (`ionicons/icons`),
 * in place of a name: with a name the element parses the icon with a document parser of its own,
 * ten to ninety milliseconds on a slow phone for the first icon of a screen. The element shows
 * its children where it has no icon to load, so it keeps its size, colour and place in its button.
 * Only the icon set's own constants are given here: the markup is set as it is.
 */
@Directive({
  selector: 'ion-icon[inlineIcon]',
  standalone: true,
})
export class InlineIconDirective {
  private shown = '';

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  @Input({ required: true }) set inlineIcon(icon: string | null | undefined) {
    const markup = iconMarkup(icon);
    if (markup !== this.shown) {
      this.shown = markup;
      this.host.nativeElement.innerHTML = markup;
    }
  }
}
