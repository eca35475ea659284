import { inject, Injectable } from '@angular/core';
import { isNativeShell } from '@app/platform/platform-checks';
import { NativeHttp } from '@app/platform/native-http/native-http';

/** The answer of the app-status GET: the body as text, or already parsed. */
export interface AppStatusAnswer {
  data?: unknown;
}

/**
 * One plain GET outside the request pipeline (no app headers, no token), for the app-status
 * document. On a phone it goes through the native HTTP plugin; in a browser through fetch.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativeShell() ? inject(NativeAppStatusClient) : inject(BrowserAppStatusClient),
})
export abstract class AppStatusClient {
  /** Resolves with the body; rejects on no connection, an HTTP error status or a time-out. */
  abstract get(url: string): Promise<AppStatusAnswer>;
}

@Injectable({ providedIn: 'root' })
export class NativeAppStatusClient extends AppStatusClient {
  constructor(private readonly nativeHttp: NativeHttp) {
    super();
  }

  async get(url: string): Promise<AppStatusAnswer> {
    const answer = await this.nativeHttp.sendRequest(url, {
      method: 'get',
      data: {},
      headers: {},
      serializer: 'json',
    });
    return { data: answer.data };
  }
}

const APP_STATUS_TIMEOUT = 15000;

@Injectable({ providedIn: 'root' })
export class BrowserAppStatusClient extends AppStatusClient {
  async get(url: string): Promise<AppStatusAnswer> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), APP_STATUS_TIMEOUT);
    try {
      const response = await fetch(url, {
        method: 'GET',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      if (!response.ok) {
        throw new Error('App status: HTTP ' + response.status);
      }
      return { data: await response.text() };
    } finally {
      clearTimeout(timer);
    }
  }
}
