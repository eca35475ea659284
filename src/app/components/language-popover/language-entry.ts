import type { TranslateService } from '@ngx-translate/core';

/** One language the app can show; `value` 0 is English, 1 Spanish. */
export interface LanguageEntry {
  id: 'en' | 'es';
  value: number;
  language: string;
  name: string;
}

// The row lists are made by functions: a screen group loaded later shares this module, and a
// function is there whatever order the bundler gives the shared modules.

/** The popover's rows: each language in its own name. */
export function popoverLanguages(): readonly LanguageEntry[] {
  return [
    { id: 'en', value: 0, language: 'English', name: 'English' },
    { id: 'es', value: 1, language: 'Español', name: 'Español' },
  ];
}

/** The Language preferences page's rows: each language named in English and in itself. */
export function pageLanguages(): readonly LanguageEntry[] {
  return [
    { id: 'en', value: 0, language: 'English', name: 'English / Inglés' },
    { id: 'es', value: 1, language: 'Español', name: 'Spanish / Español' },
  ];
}

/** Translation file for a selection value: 0 English, anything else Spanish. */
export const translationFor = (value: number): 'en' | 'es' => (value === 0 ? 'en' : 'es');

/** The stored `associateLang` text: compact JSON, members in a fixed order, letters written as themselves. */
export function languageRecordText(entry: LanguageEntry): string {
  return JSON.stringify({
    id: entry.id,
    value: entry.value,
    language: entry.language,
    name: entry.name,
  });
}

/** The stored record's `id`, or undefined when nothing usable is stored. */
export function storedLanguageId(stored: unknown): string | undefined {
  let record: unknown = stored;
  if (typeof stored === 'string') {
    try {
      record = JSON.parse(stored);
    } catch {
      // Unreadable text counts as no record.
      return undefined;
    }
  }
  const id = (record as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' ? id : undefined;
}

/**
 * The row a stored `associateLang` record selects, with its translation put in use; English when
 * nothing is stored, undefined when the record names no row.
 */
export function storedLanguageChoice(
  stored: unknown,
  languages: readonly LanguageEntry[],
  translate: Pick<TranslateService, 'use'>,
): number | undefined {
  if (stored === undefined || stored === null) {
    return 0;
  }
  const entry = languages.find((e) => e.id === storedLanguageId(stored));
  if (entry) {
    translate.use(translationFor(entry.value));
  }
  return entry?.value;
}
