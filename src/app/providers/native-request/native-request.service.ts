import { HttpErrorResponse, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import {
  NativeHttp,
  NativeHttpFailure,
  NativeHttpOptions,
} from '@app/platform/native-http/native-http';

function parseBody(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '');
  } catch {
    // Not JSON (an empty body included): hand the text over as it came.
    return { response: text ?? '' };
  }
}

/** Sends one request through the native HTTP client and answers as the web view's client would. */
@Injectable({ providedIn: 'root' })
export class NativeRequestService {
  constructor(private readonly nativeHttp: NativeHttp) {}

  async handleNativeRequest(request: HttpRequest<unknown>): Promise<HttpResponse<unknown>> {
    const headers: Record<string, string> = {};
    for (const name of request.headers.keys()) {
      headers[name] = request.headers.get(name) ?? '';
    }
    await this.nativeHttp.ready();
    const options: NativeHttpOptions = {
      method: request.method.toLowerCase() as NativeHttpOptions['method'],
      data: request.body,
      headers,
      serializer: 'json',
    };
    try {
      const answer = await this.nativeHttp.sendRequest(request.urlWithParams, options);
      return new HttpResponse({
        body: parseBody(answer.data),
        status: answer.status,
        headers: new HttpHeaders(answer.headers ?? {}),
        url: answer.url,
      });
    } catch (raw) {
      const failure = (raw ?? {}) as NativeHttpFailure;
      if (!failure.status) {
        // No answer came back: the caller sees a failure without HTTP status.
        throw failure;
      }
      throw new HttpErrorResponse({
        error: parseFailedBody(failure.error),
        status: failure.status,
        headers: new HttpHeaders(failure.headers ?? {}),
        url: failure.url,
      });
    }
  }
}

function parseFailedBody(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '');
  } catch {
    // A failed answer that is not JSON keeps its text; callers then show the default message.
    return text ?? null;
  }
}
