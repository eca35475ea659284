import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { NativeFailure, type ShellPlatform } from './native-calls';

/**
 * The shell's HTTP plugin: the request made from outside the page, as the phone's own client makes
 * it. Neither platform reads an address against the page: Android's URL parser refuses one without a
 * scheme, iOS builds a URL its session cannot load. Any JSON answer is parsed whatever the caller's
 * `responseType`; Android keeps the header names as sent and marks an error status, iOS lower-cases
 * the names. A failure carries the platform's code (Android: the exception's class, iOS: the error's
 * domain).
 */
export async function shellHttpRequest(
  options: Record<string, unknown>,
  platform: ShellPlatform,
  reach: (url: URL) => URL = (url) => url,
): Promise<unknown> {
  const address = String(options['url'] ?? '');
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return platform === 'android'
      ? new NativeFailure(`no protocol: ${address}`, 'MalformedURLException')
      : new NativeFailure('unsupported URL', 'NSURLErrorDomain');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return platform === 'android'
      ? new NativeFailure(`unknown protocol: ${url.protocol.slice(0, -1)}`, 'MalformedURLException')
      : new NativeFailure('unsupported URL', 'NSURLErrorDomain');
  }
  const method = String(options['method'] ?? 'GET').toUpperCase();
  const data = options['data'];
  const body =
    method === 'GET' || method === 'HEAD' || data === undefined || data === null
      ? undefined
      : typeof data === 'string'
        ? data
        : JSON.stringify(data);
  const headers = { ...((options['headers'] as Record<string, string> | undefined) ?? {}) };
  let answer: RawAnswer;
  try {
    answer = await send(reach(url), method, headers, body);
    // Both clients follow redirects unless told not to.
    for (let hops = 0; !options['disableRedirects'] && isRedirect(answer.status); hops++) {
      if (hops >= 20) {
        throw new Error('too many redirects');
      }
      url = new URL(answer.header('location') ?? '', url);
      answer = await send(reach(url), method === 'POST' ? 'GET' : method, headers, undefined);
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return platform === 'android'
      ? new NativeFailure(`Failed to connect to ${url.host}: ${message}`, 'ConnectException')
      : new NativeFailure('Could not connect to the server.', 'NSURLErrorDomain');
  }
  const isJson = /application\/json/i.test(answer.header('content-type') ?? '');
  const parsed =
    isJson || options['responseType'] === 'json' ? parseJson(answer.text) : answer.text;
  const result: Record<string, unknown> = {
    status: answer.status,
    headers: platform === 'android' ? answer.headers : lowerCased(answer.headers),
    url: url.href,
    data: parsed,
  };
  if (platform === 'android' && answer.status >= 400) {
    result['error'] = true;
  }
  return result;
}

interface RawAnswer {
  status: number;
  /** Header names as the server sent them; repeated headers joined with ", ". */
  headers: Record<string, string>;
  header(name: string): string | undefined;
  text: string;
}

const isRedirect = (status: number): boolean => [301, 302, 303, 307, 308].includes(status);

function send(
  url: URL,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<RawAnswer> {
  const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res: IncomingMessage) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const raw: Record<string, string> = {};
        for (let i = 0; i < res.rawHeaders.length; i += 2) {
          const name = res.rawHeaders[i];
          const value = res.rawHeaders[i + 1];
          raw[name] = name in raw ? `${raw[name]}, ${value}` : value;
        }
        resolve({
          status: res.statusCode ?? 0,
          headers: raw,
          header: (name) =>
            Object.entries(raw).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1],
          text: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** JSON as the plugins read it: an unreadable body stays the text it was. */
function parseJson(text: string): unknown {
  if (!text.trim()) {
    return '';
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const lowerCased = (headers: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
