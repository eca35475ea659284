import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';

/**
 * Reads one language file of the app's own files. The first screen waits for its table, so it is
 * read with the platform's fetch, not the HTTP client, whose code comes after that screen: the file
 * is part of the app on the device, and no gateway rule of the request chain applies to it.
 */
export class AppTranslateLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(
      fetch(`./assets/i18n/${encodeURIComponent(lang)}.json`).then((answer) => {
        if (!answer.ok) {
          throw new Error(`language table ${lang}: HTTP ${answer.status}`);
        }
        return answer.json() as Promise<TranslationObject>;
      }),
    );
  }
}

export const translateLoaderFactory = (): TranslateLoader => new AppTranslateLoader();
