/*
 * Checks how CapacitorNativeHttp turns a call into plugin options and the plugin's result into an
 * answer or a rejection. A stub client stands in for the plugin, so each case picks the result and
 * can inspect the options sent. The last case puts NativeRequestService on top, to follow a
 * failure all the way to the caller.
 */
import { HttpErrorResponse, HttpHeaders, HttpRequest } from '@angular/common/http';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { NativeRequestService } from './native-request.service';
import { CapacitorNativeHttp } from '@app/platform/native-http/capacitor-native-http';
import type { NativeHttpOptions } from '@app/platform/native-http/native-http';

/**
 * The method is lower case, as NativeRequestService passes it; the plugin is expected to get it in
 * upper case.
 */
const post: NativeHttpOptions = {
  method: 'post',
  data: { userName: 'ava' },
  headers: { deviceId: 'D1' },
  serializer: 'json',
};
const answer = (status: number, data: unknown, headers = {}): HttpResponse => ({
  status,
  data,
  headers,
  url: 'https://gw.example/a',
});

/**
 * Takes a function rather than a promise, so a rejection comes into being only when the client is
 * called and is handled there.
 */
function clientAnswering(result: () => Promise<HttpResponse>) {
  const request = vi.fn((_options: HttpOptions) => result());
  return { request, http: new CapacitorNativeHttp({ request }) };
}

describe('CapacitorNativeHttp', () => {
  it('sends the call as given, refusing redirects, and hands the body back as text', async () => {
    const { request, http } = clientAnswering(() =>
      Promise.resolve(answer(200, '{"status":"SUCCESS"}')),
    );
    await expect(http.sendRequest('https://gw.example/a', post)).resolves.toEqual({
      status: 200,
      data: '{"status":"SUCCESS"}',
      headers: {},
      url: 'https://gw.example/a',
    });
    // The body must stay text because NativeRequestService parses it itself. With redirects
    // disabled, a 302 comes back as an answer that can be refused.
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://gw.example/a',
        method: 'POST',
        data: { userName: 'ava' },
        headers: { deviceId: 'D1', 'Content-Type': 'application/json' },
        responseType: 'text',
        disableRedirects: true,
      }),
    );
  });

  it('sends a GET without a body or content type', async () => {
    const { request, http } = clientAnswering(() => Promise.resolve(answer(200, 'ok')));
    await http.sendRequest('https://gw.example/s', { ...post, method: 'get', headers: {} });
    // The options spread from `post` still hold its data, so `undefined` here shows that the body
    // is dropped for a GET.
    expect(request.mock.calls[0][0]).toMatchObject({ method: 'GET', data: undefined, headers: {} });
  });

  // A refused redirect gets status 0 instead of 302, so NativeRequestService treats it like a call
  // that had no answer.
  it.each([
    [
      'an error status',
      () => Promise.resolve(answer(401, '{"status":"FAILURE"}', { a: 'b' })),
      { status: 401, error: '{"status":"FAILURE"}', headers: { a: 'b' } },
    ],
    [
      'a redirect',
      () => Promise.resolve(answer(302, '')),
      { status: 0, error: 'redirect refused' },
    ],
    [
      'no answer',
      () => Promise.reject(new Error('The Internet connection appears to be offline.')),
      { status: 0, error: 'The Internet connection appears to be offline.' },
    ],
  ])('rejects %s as the app expects of native HTTP', async (_case, result, failure) => {
    const { http } = clientAnswering(result);
    await expect(http.sendRequest('https://gw.example/a', post)).rejects.toMatchObject(failure);
  });

  it('a failure reaches the caller as the web client would give it', async () => {
    const request = new HttpRequest(
      'POST',
      'https://gw.example/a',
      {},
      { headers: new HttpHeaders() },
    );
    // Turns the rejection into a plain value, so that its class, status and body can be checked
    // one by one.
    const failed = (result: () => Promise<HttpResponse>) =>
      new NativeRequestService(clientAnswering(result).http)
        .handleNativeRequest(request)
        .catch((e: unknown) => e);
    // The 500 is rejected with its text, and as that status is not zero the service parses the
    // text and throws an HttpErrorResponse.
    const status = await failed(() =>
      Promise.resolve(answer(500, '{"status":"FAILURE","errors":[]}')),
    );
    expect(status).toBeInstanceOf(HttpErrorResponse);
    expect((status as HttpErrorResponse).status).toBe(500);
    expect((status as HttpErrorResponse).error).toEqual({ status: 'FAILURE', errors: [] });
    // No answer: a failure without status, as the error model reads the web client's.
    await expect(failed(() => Promise.reject(new Error('offline')))).resolves.toMatchObject({
      status: 0,
      error: 'offline',
    });
  });
});
