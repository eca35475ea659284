import { NativeFailure } from './native-calls';

/**
 * The shell's HTTP plugin: the request made from outside the page, as a phone makes it, with a
 * relative address read against the page's.
 */
export async function shellHttpRequest(
  options: Record<string, unknown>,
  pageUrl: string,
): Promise<unknown> {
  const url = new URL(String(options['url']), pageUrl).href;
  const method = String(options['method'] ?? 'GET').toUpperCase();
  const data = options['data'];
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers: options['headers'] as Record<string, string>,
      body:
        method === 'GET' || data === undefined
          ? undefined
          : typeof data === 'string'
            ? data
            : JSON.stringify(data),
      redirect: options['disableRedirects'] ? 'manual' : 'follow',
    });
  } catch (error) {
    return new NativeFailure(error instanceof Error ? error.message : String(error));
  }
  const text = await response.text();
  let body: unknown = text;
  if (
    options['responseType'] !== 'text' &&
    /json/.test(response.headers.get('content-type') ?? '')
  ) {
    body = text ? JSON.parse(text) : text;
  }
  return {
    status: response.status,
    data: body,
    headers: Object.fromEntries(response.headers),
    url: response.url || url,
  };
}
