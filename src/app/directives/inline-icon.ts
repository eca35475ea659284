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
/** Each icon parsed once; every element gets a copy of its own. */
const parsedIcons = new Map<string, DocumentFragment>();

function parsedIcon(markup: string): DocumentFragment {
  let parsed = parsedIcons.get(markup);
  if (!parsed) {
    const template = document.createElement('template');
    template.innerHTML = markup;
    parsed = template.content;
    parsedIcons.set(markup, parsed);
  }
  return parsed;
}

function iconCopy(markup: string): Node {
  return parsedIcon(markup).cloneNode(true);
}

/**
 * Parses icons of the icon set ahead of the screen that shows them (its module is set up when its
 * code is fetched ahead), so that its first drawing only copies them.
 */
export function prepareInlineIcons(icons: readonly string[]): void {
  for (const icon of icons) {
    const markup = iconMarkup(icon);
    if (markup) {
      parsedIcon(markup);
    }
  }
}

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
      // A copy of the parsed icon: parsing the markup again for each element of a screen cost more.
      if (markup) {
        this.host.nativeElement.replaceChildren(iconCopy(markup));
      } else {
        this.host.nativeElement.replaceChildren();
      }
    }
  }
}
