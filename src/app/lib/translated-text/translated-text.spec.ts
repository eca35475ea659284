/*
 * Checks the text look-up against a real translation service that holds a small English table. The
 * rows cover plain texts, a text with a value put in, and keys that hold no text.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { translatedText } from './translated-text';

describe('translatedText', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      common: { close: 'Close', greeting: 'Hello {{name}}' },
      empty: '',
    });
  });

  it.each([
    ['a text', 'common.close', undefined, 'Close'],
    ['a text with its value put in', 'common.greeting', { name: 'Ava' }, 'Hello Ava'],
    ['an empty text, kept empty', 'empty', undefined, ''],
    ['a missing key, as the key', 'common.missing', undefined, 'common.missing'],
    ['a group of texts, as the key', 'common', undefined, 'common'],
  ])('gives %s', (_label, key, params, expected) => {
    // The empty text is still a string and is kept, while `common` yields an object and so falls
    // back to its key.
    expect(translatedText(translate, key, params)).toBe(expected);
  });
});
