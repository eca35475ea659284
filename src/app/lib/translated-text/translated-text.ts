import type { TranslateService } from '@ngx-translate/core';

/**
 * The text the translation tables hold under `key`, with `params` put in. The service's look-up is typed
 * `any`; a key that holds no text (missing, or a group of texts) gives the key itself, as the service
 * does for a missing key, so a screen never shows "[object Object]".
 */
export function translatedText(
  translate: Pick<TranslateService, 'instant'>,
  key: string,
  params?: Record<string, unknown>,
): string {
  const text: unknown = translate.instant(key, params);
  return typeof text === 'string' ? text : key;
}
