/*
 * Checks how a text input is held to a number of characters and how the parallax header's
 * transform is worked out. The two pure functions are run through tables of values, while the
 * key-up and focus handling is driven by real DOM events on a small host component. Which platform
 * the directive sees is set through `setPlatform` before the events are sent.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setPlatform } from '@app/platform/platform-checks';
import { DirectivesModule } from './directives.module';
import { parseLimit } from './max-length';
import { parallaxTransform } from './parallax-header';

@Component({
  standalone: true,
  imports: [DirectivesModule],
  template: `<input id="name" [ngMaxLength]="limit" />`,
})
class FieldHostComponent {
  limit: number | string | undefined = 5;
}

describe('input directives', () => {
  describe('limit reading', () => {
    // Zero is a real limit and stays apart from undefined, which means no limit. 5.5 is cut to 5
    // and not rounded, and 'ten' turns into NaN, which is refused like -1.
    it.each([
      [100, 100],
      ['10', 10],
      [5.5, 5],
      [0, 0],
      [-1, undefined],
      ['ten', undefined],
      [undefined, undefined],
    ])('%s gives %s', (limit, expected) => {
      expect(parseLimit(limit)).toBe(expected);
    });
  });

  describe('max length', () => {
    // The limit is written before the first change detection, so that pass already binds it to the
    // input.
    function field(platform: string[], limit: number | string | undefined): HTMLInputElement {
      setPlatform({ is: (name: string) => platform.includes(name) });
      TestBed.configureTestingModule({ imports: [FieldHostComponent] });
      const fixture = TestBed.createComponent(FieldHostComponent);
      fixture.componentInstance.limit = limit;
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('input');
    }

    // The platform answer is held outside TestBed, which does not reset it, so it would carry over
    // into the next test.
    afterEach(() => setPlatform(undefined));

    // Limit 0 empties the field, while -1 leaves it alone because it reads as no limit. On the
    // desktop the handler returns before it looks at the limit.
    it.each([
      [['android'], 5, 'abcdef', 'abcde'],
      [['ios'], '10', 'a'.repeat(12), 'a'.repeat(10)],
      [['ios'], 0, 'abc', ''],
      [['android'], -1, 'abcdef', 'abcdef'],
      [['desktop'], 5, 'abcdef', 'abcdef'],
    ])('on %s with limit %s a key-up leaves %s as %s', (platform, limit, text, kept) => {
      const input = field(platform, limit);
      input.value = text;
      input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      expect(input.value).toBe(kept);
    });

    it('sets the maxlength attribute at the first focus on other platforms, once', () => {
      const input = field(['desktop'], 5);
      input.dispatchEvent(new FocusEvent('focus'));
      expect(input.getAttribute('maxlength')).toBe('5');
    });

    it('never sets the attribute on a phone', () => {
      const input = field(['android'], 5);
      input.dispatchEvent(new FocusEvent('focus'));
      expect(input.hasAttribute('maxlength')).toBe(false);
    });
  });

  describe('parallax transform', () => {
    // Scrolled down, the offset is halved: 25 gives 12.5px. Pulled down, the translation stays 0
    // and the scale grows by the share of the height: 30 / 200 gives 1.15.
    it.each([
      [25, 200, 'translate3d(0,12.5px,0) scale(1,1)'],
      [40, 200, 'translate3d(0,20px,0) scale(1,1)'],
      [0, 200, 'translate3d(0,0px,0) scale(1,1)'],
      [-30, 200, 'translate3d(0,0px,0) scale(1.15,1.15)'],
      [-100, 200, 'translate3d(0,0px,0) scale(1.5,1.5)'],
    ])('offset %s on a header %s high gives %s', (offset, height, transform) => {
      expect(parallaxTransform(offset, height)).toBe(transform);
    });
  });
});
