import {
  MonoTypeOperatorFunction,
  Observable,
  ReplaySubject,
  defer,
  from,
  retry,
  share,
  switchMap,
  tap,
  throwError,
  timer,
} from 'rxjs';
import type SparkMD5 from 'spark-md5';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { isRecord } from '@app/lib/presence';
import { atSessionEnd } from '@app/lib/session/session-end-steps';
import { ResolvedUriEntry } from './uri-lookup.model';

/** One cached call: replays its one answer to every receiver until it expires. */
export interface CacheItem {
  expires: number;
  hash: string;
  request: Observable<unknown>;
}

export const cacheSize = 1;
export const cacheExpiresInDefault = 300000;

/** Request key to bucket; a bucket maps the call's hash to its item. App-wide, memory only. */
export const cachedData = new Map<string, Map<string, CacheItem>>();

let md5: typeof SparkMD5 | undefined;

/** The hash library; the first screen's calls are not cached, so it is not part of the first load. */
export const loadHashLibrary = (): Promise<void> =>
  deferredCode('hash library').then((m) => {
    md5 = m.default;
  });

/**
 * MD5 of the full path, the caller's record and the verb: equal calls share one item. Needs the
 * hash library (`loadHashLibrary`).
 */
export function callHash(path: string, request: unknown, verb: string): string {
  if (!md5) {
    throw new Error('callHash: the hash library is not loaded');
  }
  return md5.hash(`${path}-${JSON.stringify(request)}-${verb}`);
}

/**
 * What the caller of a request receives: the shared call of a live item for a cached entry, else
 * the call itself. `call` is the retried and time-limited call, not yet sent.
 */
export function cacheRequest<T>(
  pathRef: string,
  entry: ResolvedUriEntry,
  request: unknown,
  verb: string,
  call: Observable<T>,
): Observable<T> {
  if (!entry.cache && !cachedData.has(pathRef)) {
    // Nothing kept for the key and nothing to keep: no hash is needed.
    return call;
  }
  if (!md5) {
    return defer(() => from(loadHashLibrary())).pipe(
      switchMap(() => cacheRequest(pathRef, entry, request, verb, call)),
    );
  }
  const hash = callHash(entry.path, request, verb);
  let bucket = cachedData.get(pathRef);
  const item = bucket?.get(hash);
  if (entry.cache && (!item || Date.now() > item.expires)) {
    bucket ??= new Map();
    cachedData.set(pathRef, bucket);
    const made: CacheItem = {
      expires: Date.now() + (entry.cacheExpiresIn || cacheExpiresInDefault),
      hash,
      request: EMPTY_PLACEHOLDER,
    };
    made.request = shareCall(call, () => {
      // A call that ended without an answer (cancelled at a navigation), or with one that carries
      // no data, has nothing to replay: the next equal call asks again.
      if (cachedData.get(pathRef)?.get(hash) === made) {
        cachedData.get(pathRef)!.delete(hash);
      }
    });
    bucket.set(hash, made);
    return made.request as Observable<T>;
  }
  return (item ? item.request : call) as Observable<T>;
}

const EMPTY_PLACEHOLDER = new Observable<never>();

/**
 * Whether an answer may be replayed to later callers: an envelope (a record with a `status`) only
 * when its `data` is filled, any other answer when it is filled itself. Filled: not absent, not
 * empty text, not an empty list or a record without members. An answer without data still reaches
 * the callers waiting for it; it is only not kept, so that a later call does not replay it.
 */
export function carriesData(answer: unknown): boolean {
  if (isRecord(answer) && 'status' in answer) {
    return isFilled(answer['data']);
  }
  return isFilled(answer);
}

function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === '') {
    return false;
  }
  if (Array.isArray(value)) {
    return value.length > 0;
  }
  return !isRecord(value) || Object.keys(value).length > 0;
}

function shareCall<T>(call: Observable<T>, forget: () => void): Observable<T> {
  let kept = false;
  return call.pipe(
    tap({
      next: (answer) => {
        kept = carriesData(answer);
        if (!kept) {
          forget();
        }
      },
      complete: () => {
        if (!kept) {
          forget();
        }
      },
    }),
    share({
      connector: () => new ReplaySubject<T>(cacheSize),
      resetOnError: true,
      resetOnComplete: false,
      // Runs to its end even when every receiver has left; the answer is kept for later ones.
      resetOnRefCountZero: false,
    }),
  );
}

/** Drops every cached answer of one request key. */
export function cachePurgeByRef(pathRef: string): void {
  cachedData.delete(pathRef);
}

/** Empties the whole response cache. */
export function cachePurgeAll(): void {
  cachedData.clear();
}

// A session's kept answers go at its end, whatever code has come.
atSessionEnd('response cache', cachePurgeAll);

/** Wait before retry number `retryAttempt`, in milliseconds: n² × interval seconds. */
export function getRetryTime(interval: number, retryAttempt: number): number {
  return retryAttempt * (interval * 1000) * retryAttempt;
}

/** The retry rule of one call, from its URI entry's options. */
export function requestRetry<T>(
  entry: Pick<
    ResolvedUriEntry,
    'enableRetry' | 'maxRetryAttempts' | 'interval' | 'excludedStatusCodes'
  >,
): MonoTypeOperatorFunction<T> {
  const max = entry.enableRetry ? (entry.maxRetryAttempts ?? 3) : 0;
  const interval = entry.interval ?? 1;
  const excluded = entry.excludedStatusCodes ?? [];
  return retry<T>({
    count: max,
    delay: (failure: unknown, n: number) => {
      const status = (failure as { status?: unknown } | null)?.status;
      return typeof status === 'number' && excluded.includes(status)
        ? throwError(() => failure)
        : timer(getRetryTime(interval, n));
    },
  });
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'hash library': { default: typeof SparkMD5 };
  }
}
