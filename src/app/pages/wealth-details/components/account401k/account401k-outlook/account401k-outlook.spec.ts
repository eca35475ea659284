/*
 * Checks what the outlook wrapper passes to the shared card, and the structure of the disclosure
 * text exported beside it. The first suite renders the wrapper with faked services and reads the
 * child card's inputs. The second needs no component: it parses the disclosure HTML into a
 * document and checks its blocks, table and wording by position, so moving a paragraph counts as a
 * change.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeStorage } from '@app/testing/fake-storage';
import { FakeWealthDetailsService } from '@app/testing/fake-wealth-details';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { OutlookCardComponent } from '@app/pages/wealth-details/components/cards/outlook-card/outlook-card';
import { OutlookComponentsModule } from '@app/pages/wealth-details/components/cards/outlook-card/outlook-components.module';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { Account401kOutlookComponent, modalBody, modalTitle } from './account401k-outlook';

describe('Account401kOutlookComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [OutlookComponentsModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService({ lang: 'en' }),
        { provide: StorageProvider, useValue: new FakeStorage() },
        { provide: WealthDetailsService, useClass: FakeWealthDetailsService },
        { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
        { provide: InAppBrowserService, useValue: new FakeInAppBrowserService() },
      ],
    });
  });

  it('hands the card the overview as dcOverview, the plan parameters and its own copy of waylineEnable', () => {
    const fixture = TestBed.createComponent(Account401kOutlookComponent);
    const input = {
      accountOverview: { waylineEnabled: true },
      accountParams: { partId: 'PE-1', planNumber: 'VH-1' },
      waylineEnable: true,
    };
    // Set before the first change detection, so the card's first render already has the record.
    fixture.componentRef.setInput('contentData', input);
    fixture.detectChanges();
    // The wrapper's template has a single root element, so the first child is the card itself.
    const card = fixture.debugElement.children[0];
    expect(card.componentInstance).toBeInstanceOf(OutlookCardComponent);
    // The plan record goes in as `accountOverview` and must come out as `dcOverview`; the other
    // two keys keep their names.
    expect((card.componentInstance as OutlookCardComponent).contentData).toEqual({
      accountParams: input.accountParams,
      dcOverview: input.accountOverview,
      waylineEnable: true,
    });
    expect((card.componentInstance as OutlookCardComponent).disableSwipe()).toBe(true);
    expect(card.nativeElement.classList).toContain('contribution-401k-edit-card');
    expect(fixture.componentInstance.waylineEnable()).toBe(true);
  });
});

describe('probability-illustration disclosure', () => {
  // Parsed once for the suite, which works because the tests only read the document.
  const doc = new DOMParser().parseFromString(`<body>${modalBody}</body>`, 'text/html');

  it('has its fixed title', () =>
    expect(modalTitle).toBe('About Probability Illustrations, Limitations, and Key Assumptions'));

  it('runs in order: three paragraphs around the benchmark table, the IMPORTANT note, then the licence', () => {
    const blocks = Array.from(doc.body.children);
    // The positions matter below: index 0 is the opening paragraph, 2 the table, 6 the IMPORTANT
    // note and 7 the licence.
    expect(blocks.map((b) => b.tagName)).toEqual(['P', 'P', 'TABLE', 'P', 'P', 'P', 'P', 'P']);
    expect(blocks[0].textContent).toContain('Monte Carlo');
    expect(blocks[0].textContent).toContain('500');
    expect(blocks[0].textContent).toContain('70%');
    expect(blocks[6].textContent).toMatch(/^IMPORTANT:/);
    expect(blocks[7].textContent).toContain('not affiliated with Vellinghurst');
  });

  it('lists 24 benchmarks against their asset classes beside the risk scale', () => {
    const table = doc.querySelector('table.fundTable')!;
    // The first cell in document order is the scale, which also holds the arrow image.
    const scale = table.querySelector('td')!;
    // The two labels run together because `textContent` adds no space between separate pieces of
    // markup.
    expect(scale.textContent).toBe('Lower Risk/VolatilityHigher Risk/Volatility');
    const arrow = scale.querySelector('img')!;
    expect([
      arrow.getAttribute('src'),
      arrow.getAttribute('width'),
      arrow.getAttribute('height'),
      arrow.getAttribute('alt'),
    ]).toEqual(['assets/images/401k/wayline-arrow.gif', '13', '1500', '']);
    // `querySelector` looks only at descendants, so this finds the inner table and not `table`
    // itself.
    const nested = table.querySelector('table')!;
    expect(Array.from(nested.querySelectorAll('th b')).map((b) => b.textContent)).toEqual([
      'Benchmark',
      'Asset Class',
    ]);
    // Each column is one cell whose entries are parted by line breaks, so 24 entries mean 23
    // breaks. `innerHTML` writes a break as `<br>` however the source spelled it.
    const [indices, classes] = Array.from(nested.querySelectorAll('tbody td')).map((cell) =>
      cell.innerHTML.split('<br>'),
    );
    // A benchmark and its class are paired only by position, so the lists must have equal length;
    // the first and last classes pin both ends.
    expect([indices.length, classes.length]).toEqual([24, 24]);
    expect([classes[0], classes[23]]).toEqual(['Cash Alternatives', 'Emerging-Markets Equity']);
  });
});
