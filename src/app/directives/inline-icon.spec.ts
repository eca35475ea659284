/*
 * Checks that an icon's markup is taken from its data address, drawn as a child of the icon
 * element and parsed a single time however often it is drawn. The host component holds two icon
 * elements, each fed by its own signal, so a test can change one and watch the other. The parsed
 * icons sit in a map at module level that outlives a test, which matters wherever parsing is
 * counted.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { close, homeOutline } from 'ionicons/icons';
import { iconMarkup, InlineIconDirective, prepareInlineIcons } from './inline-icon';

/**
 * The schema lets the template use `ion-icon`, which is not registered as a component here.
 */
@Component({
  standalone: true,
  imports: [InlineIconDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-icon [inlineIcon]="icon()"></ion-icon
    ><ion-icon [inlineIcon]="other()"></ion-icon>`,
})
class IconHostComponent {
  readonly icon = signal<string | undefined>(close);
  /**
   * Starts with the same icon as the first element, so both draw from one parsed entry.
   */
  readonly other = signal<string | undefined>(close);
}

describe('inline icon', () => {
  // Two conditions must hold: the prefix and an `<svg` in the text. The third row has the prefix
  // without markup, so it gives '' as a file address does.
  it.each([
    ['an icon of the set', close, close.slice(close.indexOf('<svg'))],
    ['a file address', 'assets/icon/close.svg', ''],
    ['a data address without markup', 'data:image/svg+xml;utf8,', ''],
    ['nothing', undefined, ''],
  ])('%s gives its markup or nothing', (_what, icon, markup) => {
    expect(iconMarkup(icon)).toBe(markup);
  });

  it('draws the icon as the element child and follows a change of icon', () => {
    const fixture = TestBed.createComponent(IconHostComponent);
    fixture.detectChanges();
    const icon = (fixture.nativeElement as HTMLElement).querySelector('ion-icon') as HTMLElement;
    expect(icon.children).toHaveLength(1);
    expect(icon.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(icon.hasAttribute('name')).toBe(false);
    const closePath = icon.querySelector('path')?.getAttribute('d');

    fixture.componentInstance.icon.set(homeOutline);
    fixture.detectChanges();
    // The new icon replaces the old child; if it were appended, there would be two here.
    expect(icon.querySelectorAll('svg')).toHaveLength(1);
    expect(icon.querySelector('path')?.getAttribute('d')).not.toBe(closePath);

    fixture.componentInstance.icon.set(undefined);
    fixture.detectChanges();
    expect(icon.innerHTML).toBe('');
  });

  it('gives each element an icon of its own', () => {
    const fixture = TestBed.createComponent(IconHostComponent);
    fixture.detectChanges();
    const [first, second] = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-icon'),
    );
    const firstSvg = first.querySelector('svg');
    expect(firstSvg).not.toBeNull();
    expect(second.querySelector('svg')).not.toBe(firstSvg);

    // Takes the second element to another icon and back, so its first icon is drawn again from the
    // kept entry. If the entry itself were inserted in place of a copy, its nodes would move into
    // the element and leave the entry empty for the next drawing.
    fixture.componentInstance.other.set(homeOutline);
    fixture.detectChanges();
    fixture.componentInstance.other.set(close);
    fixture.detectChanges();
    expect(first.querySelector('svg')).toBe(firstSvg);
    expect(second.querySelectorAll('svg')).toHaveLength(1);
    expect(second.querySelector('svg')?.outerHTML).toBe(firstSvg?.outerHTML);
  });

  it('parses prepared icons ahead, so that drawing them only copies them', () => {
    // An icon of this case alone: the parsed icons are kept for the whole run, and another spec
    // of the same run may already have drawn any icon of the set.
    const prepared =
      'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" data-case="prepared"><path d="M1 1"/></svg>';
    // The spy still calls the real method; it just lets the created `template` elements, one for
    // each parse, be counted.
    const created = vi.spyOn(document, 'createElement');
    const templates = () => created.mock.calls.filter(([tag]) => tag === 'template').length;
    prepareInlineIcons([prepared, 'assets/icon/close.svg']);
    // Two addresses go in but one template is made: the file address has no markup and is skipped.
    expect(templates()).toBe(1);
    const fixture = TestBed.createComponent(IconHostComponent);
    fixture.componentInstance.icon.set(prepared);
    fixture.componentInstance.other.set(prepared);
    fixture.detectChanges();
    // Still one after both elements have drawn the icon, so both copies came from the prepared
    // entry.
    expect(templates()).toBe(1);
    const drawn = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-icon svg');
    expect(drawn).toHaveLength(2);
    created.mockRestore();
  });
});
