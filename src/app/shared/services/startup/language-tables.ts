import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { NetworkStatus } from '@app/platform/network/network-status';
import { OnceOnline } from '@app/platform/network/once-online';

type Role = 'fallback' | 'shown';

/**
 * The languages the start-up turns on: the one whose texts stand in for missing ones and the one
 * shown. A table that could not be read (a start in a browser without a connection) is read again
 * once the device is online, so the screens then show their texts, not their keys, without a
 * restart.
 */
@Injectable({ providedIn: 'root' })
export class LanguageTables {
  private readonly asked: Partial<Record<Role, string>> = {};
  private readonly missing = new Set<Role>();
  private readonly online: OnceOnline;

  constructor(
    private readonly translate: TranslateService,
    network: NetworkStatus,
  ) {
    this.online = new OnceOnline(network);
  }

  /** Names the language whose texts stand in for missing ones, and reads its table. */
  setFallback(lang: string): void {
    this.ask('fallback', lang, this.translate.setFallbackLang(lang));
  }

  /** Shows `lang`; answers its table's reading. */
  use(lang: string): Observable<unknown> {
    const table = this.translate.use(lang);
    this.ask('shown', lang, table);
    return table;
  }

  private ask(role: Role, lang: string, table: Observable<unknown>): void {
    this.asked[role] = lang;
    this.missing.delete(role);
    table.pipe(take(1)).subscribe({
      error: () => {
        // A later ask of the same role has its own answer.
        if (this.asked[role] === lang) {
          this.missing.add(role);
          this.readAgainOnline();
        }
      },
    });
  }

  private readAgainOnline(): void {
    this.online.readAgain(() => {
      const fallback = this.missing.has('fallback') ? this.asked.fallback : undefined;
      const shown = this.missing.has('shown') ? this.asked.shown : undefined;
      if (fallback) {
        this.setFallback(fallback);
      }
      if (shown) {
        this.use(shown);
      }
    });
  }
}
