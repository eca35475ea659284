import { DOCUMENT } from '@angular/common';
import { DestroyRef, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/**
 * The page says which language it is in: assistive technology reads it with that language's voice.
 * Its `lang` follows every switch of the language in use, wherever the app makes it (the start-up's
 * stored choice, the first sign-in's popover, the language settings).
 */
export function providePageLanguage(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const page = inject(DOCUMENT).documentElement;
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(({ lang }) => {
        page.lang = lang;
      });
  });
}
