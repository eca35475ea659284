/*
 * Tests the pipes at two levels. Most are built directly and called with tables of inputs and
 * expected results, while fast-check feeds random text and amounts to the markup and dollar
 * formatters for rules that must hold beyond the listed rows. The safe pipe works with the
 * DomSanitizer from TestBed. The last block renders a small host component, so that the pipe names
 * and the module's exports are used by a real template.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import fc from 'fast-check';
import { CapitalizePipe } from './capitalize-pipe';
import { ConvertToHtmlPipe } from './convert-to-html-pipe';
import { DateFormatToDDMMYYYYPipe } from './dateformat-into-ddmmyyyy-pipe';
import { FormatIntoPercentPipe } from './format-into-percent-pipe';
import { FormatIntoPriceCentsPipe } from './format-into-price-cents-pipe';
import { FormatIntoPricePipe } from './format-into-price-pipe';
import { formatNegativeDollarValue } from './format-negative-dollar-value.pipe';
import { HyphensToEmDashPipe } from './hyphens-to-emdash-pipe';
import { HyphensToSpacesPipe } from './hyphens-to-spaces-pipe';
import { PipesModule } from './pipes.module';
import { SafePipe } from './safe-pipe';
import { ShortStringPipe } from './short-string-pipe';
import { TrimPipe } from './trim-pipe';
import { WealthAccountTitleCasePipe } from './wealth-account-title-case-pipe';

describe('convertToHtml', () => {
  const html = new ConvertToHtmlPipe();
  // A bullet counts only at the start of a line, so "a • b" stays a paragraph, and neighbouring
  // bullet lines share one list until a plain line closes it. The mark is dropped when a blank and
  // text follow it; "•no blank" keeps it. Line breaks may be real or written out as backslash
  // letters, and blank lines give no paragraph.
  it.each<[string | null | undefined, string | undefined]>([
    [
      'Heading\n• one\n• two\nClosing',
      '<p>Heading</p><ul><li>one</li><li>two</li></ul><p>Closing</p>',
    ],
    ['Intro\n• only', '<p>Intro</p><ul><li>only</li></ul>'],
    ['• a\nmid\n• b\n• c', '<ul><li>a</li></ul><p>mid</p><ul><li>b</li><li>c</li></ul>'],
    ['•no blank', '<ul><li>•no blank</li></ul>'],
    ['•', '<ul><li>•</li></ul>'],
    ['\n\n  first  \r\n\r\n \rsecond\n\n', '<p>first</p><p>second</p>'],
    ['one\\ntwo\\r\\nthree', '<p>one</p><p>two</p><p>three</p>'],
    ['a • b', '<p>a • b</p>'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(html.transform(value)).toBe(expected);
  });

  it('escapes markup written in the data', () => {
    expect(html.transform('<img src=x onerror="alert(1)">\n• <b>bold</b> & "q"')).toBe(
      '<p>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</p><ul><li>&lt;b&gt;bold&lt;/b&gt; &amp; &quot;q&quot;</li></ul>',
    );
  });

  it('never lets data open a tag, for any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // Empty text gives undefined, and match gives null when it finds nothing; both fallbacks
        // make such a run count as having no tags.
        const out = html.transform(text) ?? '';
        const tags = out.match(/<[^>]*>/g) ?? [];
        // Brackets from the data must have been escaped, so whatever still looks like a tag has to
        // be one of the six bare tags the pipe writes itself.
        expect(
          tags.every((tag) => ['<p>', '</p>', '<ul>', '</ul>', '<li>', '</li>'].includes(tag)),
        ).toBe(true);
      }),
    );
  });
});

describe('formatNegativeDollarValue', () => {
  // 1.005 and 2.675 are stored slightly below their written values, so rounding the binary number
  // would give $1.00 and $2.67; the expected results need the decimal digits. The sign follows the
  // amount before rounding: -0.001 keeps it as -$0.00, while "-0.000" equals zero and loses it.
  // -1e-7 and 1e21 become exponent text, which must still come out as plain digits.
  it.each<[string | number | null | undefined, string]>([
    [-9876.5, '-$9,876.50'],
    ['0', '$0.00'],
    [0, '$0.00'],
    [7654321.899, '$7,654,321.90'],
    [-0.001, '-$0.00'],
    [1362.39, '$1,362.39'],
    [-25.5, '-$25.50'],
    [-1234.5, '-$1,234.50'],
    [2.675, '$2.68'],
    [1.005, '$1.01'],
    ['-2.675', '-$2.68'],
    [-1e-7, '-$0.00'],
    ['-0.000', '$0.00'],
    [1e21, '$1,000,000,000,000,000,000,000.00'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(formatNegativeDollarValue(value)).toBe(expected);
  });

  // The amount is built as text because 15 or more whole digits with three decimals exceed what a
  // number holds exactly. The expected value is worked out in whole cents with bigint, so the
  // check adds no rounding error of its own.
  it('rounds half up on the decimal form and groups in threes, for every amount', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: 0n, max: 10n ** 15n }),
        fc.integer({ min: 0, max: 999 }),
        fc.boolean(),
        (whole, mills, negative) => {
          const text = `${negative ? '-' : ''}${whole}.${String(mills).padStart(3, '0')}`;
          // The third decimal decides the extra cent: 2.675 has 675 mills, so 200 + 67 + 1 gives
          // 268 cents, shown as 2.68.
          const cents = whole * 100n + BigInt(Math.floor(mills / 10)) + (mills % 10 >= 5 ? 1n : 0n);
          const grouped = (cents / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
          const shown = `${grouped}.${(cents % 100n).toString().padStart(2, '0')}`;
          // A negative draw with whole 0 and mills 0 writes "-0.000", which is not below zero, so
          // no sign is expected.
          const isNegative = negative && Number(text) < 0;
          expect(formatNegativeDollarValue(text)).toBe((isNegative ? '-$' : '$') + shown);
        },
      ),
    );
  });

  it('does not follow the device language', () => {
    // Spanish uses the comma for decimals, so output that followed this setting would differ from
    // the expected text.
    const language = vi.spyOn(navigator, 'language', 'get').mockReturnValue('es-ES');
    try {
      expect(formatNegativeDollarValue(12345.6)).toBe('$12,345.60');
    } finally {
      // Restored even when the check fails, so later tests see the real language.
      language.mockRestore();
    }
  });
});

describe('the small pipes', () => {
  // Each row carries a function instead of a result, so the pipe runs inside its own test and a
  // throw fails that row alone, not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['capitalize RETIREMENT', () => new CapitalizePipe().transform('RETIREMENT'), 'Retirement'],
    ['capitalize retirement', () => new CapitalizePipe().transform('retirement'), 'Retirement'],
    ['capitalize éLAN', () => new CapitalizePipe().transform('éLAN'), 'Élan'],
    ['capitalize empty', () => new CapitalizePipe().transform(''), ''],
    ['capitalize null', () => new CapitalizePipe().transform(null), null],
    [
      'dateformatddmmyyyy',
      () => new DateFormatToDDMMYYYYPipe().transform('2019-03-27'),
      '03/27/2019',
    ],
    ['dateformatddmmyyyy empty', () => new DateFormatToDDMMYYYYPipe().transform(''), null],
    [
      'dateformatddmmyyyy part missing',
      () => new DateFormatToDDMMYYYYPipe().transform('2019-03'),
      '2019-03',
    ],
    [
      'formatIntoPercent text',
      () => new FormatIntoPercentPipe().transform('0.07'),
      7.000000000000001,
    ],
    ['formatIntoPercent number', () => new FormatIntoPercentPipe().transform(0.5), 50],
    [
      'formatIntoPercent leading number',
      () => new FormatIntoPercentPipe().transform('0.25abc'),
      25,
    ],
    [
      'formatIntoPriceCents 0',
      () => new FormatIntoPriceCentsPipe().transform('12.50', '.', 0),
      '12',
    ],
    [
      'formatIntoPriceCents 1',
      () => new FormatIntoPriceCentsPipe().transform('12.50', '.', 1),
      '.50',
    ],
    [
      'formatIntoPriceCents missing',
      () => new FormatIntoPriceCentsPipe().transform('12', '.', 1),
      '',
    ],
    [
      'formatIntoPriceCents negative',
      () => new FormatIntoPriceCentsPipe().transform('12.50', '.', -1),
      '',
    ],
    ['formatIntoPrice input', () => new FormatIntoPricePipe().transform('9876.', true), '9,876.'],
    ['formatIntoPrice display', () => new FormatIntoPricePipe().transform('9876.'), '9,876'],
    ['hyphensToEmDash', () => new HyphensToEmDashPipe().transform('2019-2020'), '2019\u2013 2020'],
    ['hyphensToEmDash empty', () => new HyphensToEmDashPipe().transform(''), ''],
    [
      'hyphensToSpaces',
      () => new HyphensToSpacesPipe().transform('financial-wellness-pillar'),
      'financial wellness pillar',
    ],
    ['hyphensToSpaces absent', () => new HyphensToSpacesPipe().transform(undefined), undefined],
    ['shortString', () => new ShortStringPipe().transform('Retirement', 6), 'Retire...'],
    ['shortString short', () => new ShortStringPipe().transform('Retire', 6), 'Retire'],
    ['shortString 0', () => new ShortStringPipe().transform('Retirement', 0), 'Retirement'],
    ['shortString none', () => new ShortStringPipe().transform('Retirement'), 'Retirement'],
    ['trim', () => new TrimPipe().transform(' \t5% \n'), '5%'],
    ['trim absent', () => new TrimPipe().transform(undefined), ''],
    [
      'wealthAccountTitleCase',
      () => new WealthAccountTitleCasePipe().transform('my 401(k) plan'),
      'MY 401(k) PLAN',
    ],
    [
      'wealthAccountTitleCase last only',
      () => new WealthAccountTitleCasePipe().transform('403(b) and 401(k) plan'),
      '403(B) AND 401(k) PLAN',
    ],
    [
      'wealthAccountTitleCase (c)',
      () => new WealthAccountTitleCasePipe().transform('501(c) plan'),
      '501(c) PLAN',
    ],
    ['wealthAccountTitleCase none', () => new WealthAccountTitleCasePipe().transform('ira'), 'IRA'],
    ['wealthAccountTitleCase empty', () => new WealthAccountTitleCasePipe().transform(''), ''],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('safe', () => {
  let pipe: SafePipe;
  let sanitizer: DomSanitizer;
  beforeEach(() => {
    // Nothing is overridden here, so the framework's own sanitising rules decide the results
    // below.
    sanitizer = TestBed.inject(DomSanitizer);
    pipe = new SafePipe(sanitizer);
  });

  it('trusts markup only after removing what could run', () => {
    const trusted = pipe.transform(
      '<p onclick="steal()">Hi<script>steal()</script><img src=x onerror=steal()></p>',
      'html',
    );
    // Angular keeps the trusted text in this property of its wrapper; the public type does not
    // show it, hence the cast.
    const text = (trusted as { changingThisBreaksApplicationSecurity: string })
      .changingThisBreaksApplicationSecurity;
    expect(text).toBe('<p>Hi<img src="x"></p>');
  });

  it('trusts only safe addresses', () => {
    const ok = pipe.transform('https://participant.vellinghurst.example/', 'url') as {
      changingThisBreaksApplicationSecurity: string;
    };
    // The sanitizer warns on the console when it rewrites an address. The spy is set after the
    // accepted address, so its count covers the refused one only.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bad = pipe.transform('javascript:alert(1)', 'url') as {
      changingThisBreaksApplicationSecurity: string;
    };
    expect(ok.changingThisBreaksApplicationSecurity).toBe(
      'https://participant.vellinghurst.example/',
    );
    // The refused address does not cause a throw: it comes back wrapped, with a prefix that stops
    // it from being a javascript: address.
    expect(bad.changingThisBreaksApplicationSecurity).toMatch(/^unsafe:/);
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      expect.stringContaining('sanitizing unsafe URL value javascript:alert(1)'),
    );
    warn.mockRestore();
  });

  // Only html, style and url have a branch in the pipe; a missing type is refused too, with no
  // default chosen for it.
  it.each([undefined, 'script', 'resourceUrl', 'other'])('refuses the type %j', (type) => {
    expect(() => pipe.transform('x', type)).toThrow(`Invalid safe type specified: ${type}`);
  });

  it('trusts a style', () => {
    expect(pipe.transform('color: red', 'style')).toBeTruthy();
  });
});

describe('PipesModule', () => {
  @Component({
    standalone: false,
    template: `<span id="a">{{ -9876.5 | formatNegativeDollarValue }}</span
      ><span id="b">{{ '4001' | formatIntoPrice }}</span>
      <div id="c" [innerHTML]="body | convertToHtml | safe: 'html'"></div>
      <span id="d">{{ 'my 401(k)' | wealthAccountTitleCase }}</span>`,
  })
  class HostComponent {
    body = 'Heading\n• one <script>x()</script>';
  }

  // The host is not standalone, so it needs a declaring module, and its template can use the pipes
  // only because PipesModule exports them.
  @NgModule({ imports: [PipesModule], declarations: [HostComponent] })
  class HostModule {}

  it('lets templates use the pipes', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('#a')?.textContent).toBe('-$9,876.50');
    expect(el.querySelector('#b')?.textContent).toBe('4,001');
    // convertToHtml escapes the script tag before safe receives the markup, so it survives
    // sanitising as visible text, and no script element is created.
    expect(el.querySelector('#c')?.innerHTML).toBe(
      '<p>Heading</p><ul><li>one &lt;script&gt;x()&lt;/script&gt;</li></ul>',
    );
    expect(el.querySelector('#c script')).toBeNull();
    expect(el.querySelector('#d')?.textContent).toBe('MY 401(k)');
  });
});
