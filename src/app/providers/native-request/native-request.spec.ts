/*
 * Tests which requests the interceptor hands to the native client and what the caller gets back.
 * The real NativeRequestService sits between the interceptor and a fake native client, while a
 * mocked handler plays the web view's client. Each case sets the platform first, sends one or more
 * requests through `send`, then looks at which of the two clients was used or at the answer.
 */
import {
  HttpErrorResponse,
  HttpHandler,
  HttpRequest,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { platformOf } from '@app/testing/fake-platform';
import { firstValueFrom, of } from 'rxjs';
import { setPlatform } from '@app/platform/platform-checks';
import {
  NativeHttp,
  NativeHttpOptions,
  NativeHttpResponse,
} from '@app/platform/native-http/native-http';
import { NativeRequestInterceptorService } from './native-request.interceptor';
import { NativeRequestService } from './native-request.service';

/**
 * Keeps what it was asked to send and answers through `reply`, which a case can replace to get
 * another body or a failure.
 */
class FakeNativeHttp extends NativeHttp {
  sent: { url: string; options: NativeHttpOptions }[] = [];
  reply: () => Promise<NativeHttpResponse> = async () => ({
    status: 200,
    data: '{"status":"SUCCESS"}',
    headers: { 'X-A': '1' },
    url: 'https://gw/x',
  });
  /**
   * The service awaits this before each native call, so it has to resolve or nothing would be
   * sent.
   */
  ready = vi.fn(async () => undefined);
  sendRequest(url: string, options: NativeHttpOptions): Promise<NativeHttpResponse> {
    this.sent.push({ url, options });
    return this.reply();
  }
}

describe('native HTTP bridge', () => {
  let nativeHttp: FakeNativeHttp;
  let stage: NativeRequestInterceptorService;
  const webView: HttpHandler = {
    handle: vi.fn(() => of(new HttpResponse({ body: 'web view' }))),
  };

  beforeEach(() => {
    nativeHttp = new FakeNativeHttp();
    stage = new NativeRequestInterceptorService(new NativeRequestService(nativeHttp));
    // The handler is shared by all cases; clearing drops its recorded calls but keeps its
    // implementation.
    vi.mocked(webView.handle).mockClear();
  });
  // The platform is shared state outside this suite, so the iOS setting of the last case is
  // replaced at the end.
  afterAll(() => setPlatform(platformOf()));

  const send = (request: HttpRequest<unknown>) => firstValueFrom(stage.intercept(request, webView));

  // Each row has one reason to stay. The first two fail the platform checks although their methods
  // could go native; the iOS rows pass those checks and are held back by method, URL or parameter
  // name.
  it.each([
    ['Android', platformOf('android', 'cordova'), new HttpRequest('PUT', 'https://gw/plans', {})],
    ['a plain browser', platformOf('mobileweb'), new HttpRequest('POST', 'https://gw/plans', {})],
    ['iOS, a GET', platformOf('ios', 'cordova'), new HttpRequest('GET', 'https://gw/plans')],
    [
      'iOS, sign-in',
      platformOf('ios', 'cordova'),
      new HttpRequest('POST', 'https://gw/user-authentication/x', {}),
    ],
    [
      'iOS, the app files',
      platformOf('ios', 'cordova'),
      new HttpRequest('POST', './assets/json/a.json', {}),
    ],
    [
      'iOS, a username parameter',
      platformOf('ios', 'cordova'),
      new HttpRequest(
        'POST',
        'https://gw/plans',
        {},
        { params: new HttpParams().set('username', 'u') },
      ),
    ],
  ])('keeps the web view client on %s', async (_label, platform, request) => {
    setPlatform(platform);
    await send(request);
    expect(webView.handle).toHaveBeenCalled();
    expect(nativeHttp.sent).toEqual([]);
  });

  it('sends iOS non-GET service calls natively, with the query and first header values', async () => {
    setPlatform(platformOf('ios', 'cordova'));
    // HttpRequest is immutable, so the header is added through a clone.
    const request = new HttpRequest('DELETE', 'https://gw/accounts', null, {
      params: new HttpParams().set('accountId', '42'),
    }).clone({ setHeaders: { Authorization: 'Bearer T' } });
    const answer = (await send(request)) as HttpResponse<unknown>;
    expect(webView.handle).not.toHaveBeenCalled();
    // The native client takes no separate parameters, so the query has to be part of the URL
    // already.
    expect(nativeHttp.sent[0].url).toBe('https://gw/accounts?accountId=42');
    expect(nativeHttp.sent[0].options).toMatchObject({
      method: 'delete',
      serializer: 'json',
      headers: { Authorization: 'Bearer T' },
    });
    expect(answer.body).toEqual({ status: 'SUCCESS' });
    // HttpHeaders ignores case, so the `X-A` the fake sent is found as `x-a`.
    expect(answer.headers.get('x-a')).toBe('1');
  });

  // Parsing an empty string as JSON throws just as plain text does, so both rows end in the same
  // fallback and keep their text under `response`.
  it.each([
    ['an empty body', ''],
    ['plain text', 'not json'],
  ])('wraps %s into a response record', async (_l, data) => {
    setPlatform(platformOf('ios', 'cordova'));
    nativeHttp.reply = async () => ({ status: 200, data, headers: {}, url: 'https://gw/x' });
    const answer = (await send(
      new HttpRequest('POST', 'https://gw/x', {}),
    )) as HttpResponse<unknown>;
    expect(answer.body).toEqual({ response: data });
  });

  it('turns a failed answer into an HTTP error with the parsed body, and no answer into a bare failure', async () => {
    setPlatform(platformOf('ios', 'cordova'));
    // Rejects with a plain record, not an Error, because the service reads `status`, `error`,
    // `headers` and `url` from it.
    nativeHttp.reply = () =>
      Promise.reject({
        status: 400,
        error: '{"messages":[{"text":"Bad"}]}',
        headers: {},
        url: 'https://gw/x',
      });
    const failure = await send(new HttpRequest('POST', 'https://gw/x', {})).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(400);
    expect((failure as HttpErrorResponse).error).toEqual({ messages: [{ text: 'Bad' }] });

    // Status 0 counts as no answer, so the service rethrows this record as it is: no
    // HttpErrorResponse is built and `error` stays unparsed text.
    nativeHttp.reply = () => Promise.reject({ status: 0, error: 'offline', url: 'https://gw/x' });
    const bare = await send(new HttpRequest('POST', 'https://gw/x', {})).catch((e: unknown) => e);
    expect(bare).toEqual({ status: 0, error: 'offline', url: 'https://gw/x' });
  });
});
