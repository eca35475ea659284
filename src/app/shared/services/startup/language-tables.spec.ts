/*
 * Runs the language start-up against a translation service whose tables are settled by hand and a
 * network that comes online on command. The cases fail or answer single reads, switch the network
 * on, and compare the whole list of reads in call order. That list shows both which tables are
 * read again and that no read is made needlessly.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { NetworkStatus } from '@app/platform/network/network-status';
import { FakeNetworkStatus } from '@app/testing/fake-network-status';
import { LanguageTables } from './language-tables';

/** The translation service's two reads, each answering a table the test settles. */
class FakeTranslate {
  readonly reads: { call: 'fallback' | 'use'; lang: string; table: Subject<unknown> }[] = [];
  setFallbackLang(lang: string): Observable<unknown> {
    return this.read('fallback', lang);
  }
  use(lang: string): Observable<unknown> {
    return this.read('use', lang);
  }
  private read(call: 'fallback' | 'use', lang: string): Observable<unknown> {
    const table = new Subject<unknown>();
    // Kept in call order, so a test settles the first read as `reads[0]`, and a repeated read gets
    // a new entry of its own.
    this.reads.push({ call, lang, table });
    return table;
  }
}

describe('LanguageTables', () => {
  let translate: FakeTranslate;
  let network: FakeNetworkStatus;
  let tables: LanguageTables;

  beforeEach(() => {
    translate = new FakeTranslate();
    network = new FakeNetworkStatus('none');
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: translate },
        { provide: NetworkStatus, useValue: network },
      ],
    });
    tables = TestBed.inject(LanguageTables);
  });

  const reads = () => translate.reads.map(({ call, lang }) => `${call} ${lang}`);

  it('reads the fallback and the shown tables that failed again once online, once', () => {
    tables.setFallback('en');
    tables.use('es');
    translate.reads.forEach(({ table }) => table.error(new Error('offline')));
    expect(reads()).toEqual(['fallback en', 'use es']);

    network.goOnline();
    expect(reads()).toEqual(['fallback en', 'use es', 'fallback en', 'use es']);
    // Entries 2 and 3 are the repeated reads. Once they answer, no role is missing, so the next
    // connection adds nothing to the four.
    translate.reads.slice(2).forEach(({ table }) => table.next({}));
    network.goOnline();
    expect(reads()).toHaveLength(4);
  });

  it('keeps trying at each connection while a table still fails', () => {
    tables.use('en');
    translate.reads[0].table.error(new Error('offline'));
    network.goOnline();
    // The second failure marks the role missing once more and waits for another connection;
    // without that the third read would not come.
    translate.reads[1].table.error(new Error('offline again'));
    network.goOnline();
    expect(reads()).toEqual(['use en', 'use en', 'use en']);
  });

  it('reads nothing again when every table came, or when a later language replaced the failed one', () => {
    tables.setFallback('en');
    translate.reads[0].table.next({});
    tables.use('en');
    tables.use('es');
    translate.reads[2].table.next({});
    // Entry 1 is the reading of `en`, failing after `es` was asked for. The shown role now names
    // `es`, so the late failure is dropped.
    translate.reads[1].table.error(new Error('offline'));
    network.goOnline();
    expect(reads()).toEqual(['fallback en', 'use en', 'use es']);
  });

  it('answers the shown table as it comes', () => {
    const seen: unknown[] = [];
    tables.use('en').subscribe((table) => seen.push(table));
    translate.reads[0].table.next({ login: {} });
    expect(seen).toEqual([{ login: {} }]);
  });
});
