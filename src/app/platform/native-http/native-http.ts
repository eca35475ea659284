import { Injectable, inject } from '@angular/core';
import { shellProvided } from '@app/platform/shell';

export interface NativeHttpOptions {
  method: 'post' | 'put' | 'delete' | 'get' | 'patch';
  data: unknown;
  headers: Record<string, string>;
  serializer: 'json';
}

/** The plugin's answer: body as text. */
export interface NativeHttpResponse {
  status: number;
  data: string;
  headers: Record<string, string>;
  url: string;
}

/** The plugin's failure; `status` absent or 0 when no answer came back. */
export interface NativeHttpFailure {
  status?: number;
  error?: string;
  headers?: Record<string, string>;
  url?: string;
}

/** The phone's native HTTP client, used on iOS for service calls other than GET. */
@Injectable({
  providedIn: 'root',
  useFactory: () => shellProvided(NativeHttp) ?? inject(BrowserNativeHttp),
})
export abstract class NativeHttp {
  /** Settles when the phone shell reports the platform ready. */
  abstract ready(): Promise<void>;
  /** Resolves with the answer, rejects with a `NativeHttpFailure`. */
  abstract sendRequest(url: string, options: NativeHttpOptions): Promise<NativeHttpResponse>;
}

/** A browser has no native client: the bridge never picks it there, and a stray call fails plainly. */
@Injectable({ providedIn: 'root' })
export class BrowserNativeHttp extends NativeHttp {
  ready(): Promise<void> {
    return Promise.resolve();
  }

  sendRequest(url: string): Promise<NativeHttpResponse> {
    const failure: NativeHttpFailure = {
      status: 0,
      error: 'native HTTP is not available in a browser',
      url,
    };
    return Promise.reject(failure);
  }
}
