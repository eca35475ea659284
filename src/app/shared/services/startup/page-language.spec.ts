/*
 * Checks, with the real translation service, that the document's `lang` follows each language
 * switch.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { providePageLanguage } from './page-language';

describe('page language', () => {
  afterEach(() => {
    // The cases share one document, so its language is put back.
    document.documentElement.lang = 'en';
  });

  it('follows each switch of the language in use', async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), providePageLanguage()],
    });
    // This first injection also runs the initializer that subscribes, ahead of both switches.
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('es'));
    expect(document.documentElement.lang).toBe('es');
    await firstValueFrom(translate.use('en'));
    expect(document.documentElement.lang).toBe('en');
  });
});
