import type { HttpOptions, HttpResponse } from '@capacitor/core';
import {
  NativeHttp,
  NativeHttpFailure,
  NativeHttpOptions,
  NativeHttpResponse,
} from './native-http';

/** The part of the shell's HTTP plugin used here. */
export interface CapacitorHttpLike {
  request(options: HttpOptions): Promise<HttpResponse>;
}

const HTTP_TIMEOUT = 60000;

/**
 * Native HTTP over the shell's own client. It answers as the app's other client does: an error
 * status rejects with that status and its body, a redirect is refused (the request's headers must not
 * reach another host), and no answer rejects without a status.
 */
export class CapacitorNativeHttp extends NativeHttp {
  constructor(private readonly http: CapacitorHttpLike) {
    super();
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  async sendRequest(url: string, options: NativeHttpOptions): Promise<NativeHttpResponse> {
    let answer: HttpResponse;
    try {
      answer = await this.http.request({
        url,
        method: options.method.toUpperCase(),
        headers: { ...options.headers, ...jsonContentType(options) },
        data: options.method === 'get' ? undefined : (options.data ?? {}),
        responseType: 'text',
        disableRedirects: true,
        connectTimeout: HTTP_TIMEOUT,
        readTimeout: HTTP_TIMEOUT,
      });
    } catch (error) {
      throw failure(0, url, messageOf(error));
    }
    const headers = stringHeaders(answer.headers);
    const body = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
    if (answer.status >= 300 && answer.status < 400) {
      throw failure(0, url, 'redirect refused');
    }
    if (answer.status < 200 || answer.status >= 300) {
      return Promise.reject({ ...failure(answer.status, answer.url || url, body), headers });
    }
    return { status: answer.status, data: body, headers, url: answer.url || url };
  }
}

function jsonContentType(options: NativeHttpOptions): Record<string, string> {
  const named = Object.keys(options.headers).some((name) => name.toLowerCase() === 'content-type');
  return options.method === 'get' || named ? {} : { 'Content-Type': 'application/json' };
}

function failure(status: number, url: string, error: string): NativeHttpFailure {
  return { status, error, url };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? 'no answer');
}

function stringHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    out[name] = String(value);
  }
  return out;
}
