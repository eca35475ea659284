import { cipherLibrary } from '@app/providers/storage/cipher-library';
import { StorageType } from '@app/providers/storage/storage-type';
import { inBackground, logBackgroundFailure } from '@app/lib/logger/background';

/**
 * Local checks of the password and the passcode. Only slow salted digests are kept, each with its
 * own salt, in the encrypted key-value store; so is the count of wrong passcodes, so that a restart
 * does not hand out fresh tries. Nothing runs before `init` has loaded the stored state: calls made
 * earlier wait for it.
 */

/** The part of the key-value store this module needs. */
export interface DigestStore {
  getValueForKey(key: never, callback: (value: unknown, error?: unknown) => void): void;
  setValueForKey(value: never, key: never): unknown;
  removeValueForKey(key: never): unknown;
}

/** Keys of the encrypted store that hold this module's values. */
export const digestKeys = {
  password: StorageType.passwordDigest,
  passcode: StorageType.passcodeDigest,
  previousPasscode: StorageType.previousPasscodeDigest,
  invalidPasscodeAttempts: StorageType.invalidPasscodeAttempts,
} as const;

type DigestKey = (typeof digestKeys)[keyof typeof digestKeys];

/** A stored digest: PBKDF2-HMAC-SHA256 over the value with its own random salt. */
interface DigestRecord {
  alg: 'pbkdf2-sha256';
  iter: number;
  salt: string;
  hash: string;
}

const DEFAULT_ITERATIONS = 100_000;
const SALT_WORDS = 8;
const KEY_BITS = 256;

let store: LooseStore | undefined;
let ready = false;
let waiting: (() => void)[] = [];
let invalidPasscodeAttempts = 0;
let iterations = DEFAULT_ITERATIONS;

interface LooseStore {
  getValueForKey(key: string, callback: (value: unknown, error?: unknown) => void): void;
  setValueForKey(value: unknown, key: string): unknown;
  removeValueForKey(key: string): unknown;
}

/** Keeps the store and loads the persisted wrong-passcode count; then runs the waiting calls. */
export function init(storageProvider: DigestStore): void {
  clear();
  store = storageProvider as unknown as LooseStore;
  store.getValueForKey(digestKeys.invalidPasscodeAttempts, (value) => {
    const count = typeof value === 'number' ? value : parseInt(String(value ?? '0'), 10);
    invalidPasscodeAttempts = Number.isFinite(count) && count > 0 ? count : 0;
    ready = true;
    const queued = waiting;
    waiting = [];
    queued.forEach((run) => run());
  });
}

/** Forgets readiness; calls made from now on wait for the next `init`. */
export function clear(): void {
  ready = false;
}

/** Runs `callback` once the stored state is loaded: at once if it already is. */
export function onReady(callback: () => void): void {
  if (ready) {
    callback();
  } else {
    waiting.push(callback);
  }
}

/** Cost of new digests; lowered only by tests. Existing digests keep the cost they were made with. */
export function setDigestIterations(count: number): void {
  iterations = count > 0 ? Math.floor(count) : DEFAULT_ITERATIONS;
}

function randomSalt(): string {
  const words = new Int32Array(SALT_WORDS);
  crypto.getRandomValues(words);
  return cipherLibrary().codec.base64.fromBits(Array.from(words));
}

function derive(value: string, salt: string, iter: number): string {
  const lib = cipherLibrary();
  const bits = lib.misc.pbkdf2(
    lib.codec.utf8String.toBits(value),
    lib.codec.base64.toBits(salt),
    iter,
    KEY_BITS,
  );
  return lib.codec.base64.fromBits(bits);
}

/** A fresh digest record of `value`, as stored text. */
export function makeDigest(value: string): string {
  const salt = randomSalt();
  const record: DigestRecord = {
    alg: 'pbkdf2-sha256',
    iter: iterations,
    salt,
    hash: derive(value, salt, iterations),
  };
  return JSON.stringify(record);
}

function parseRecord(stored: unknown): DigestRecord | undefined {
  if (typeof stored !== 'string' || stored === '') {
    return undefined;
  }
  try {
    const record = JSON.parse(stored) as Partial<DigestRecord>;
    if (
      record.alg === 'pbkdf2-sha256' &&
      typeof record.salt === 'string' &&
      typeof record.hash === 'string' &&
      typeof record.iter === 'number' &&
      record.iter > 0
    ) {
      return record as DigestRecord;
    }
  } catch (failure) {
    // Not one of our records: it matches nothing. The parser's message quotes the stored text,
    // so only its kind is logged.
    logBackgroundFailure(
      'reading the stored passcode digest record',
      failure instanceof Error ? failure.name : typeof failure,
    );
  }
  return undefined;
}

/** Constant-time comparison of two texts of digests. */
function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  }
  return diff === 0;
}

/** True when `value` matches the stored digest record. */
export function matchesDigest(value: string, stored: unknown): boolean {
  const record = parseRecord(stored);
  return !!record && sameText(derive(value, record.salt, record.iter), record.hash);
}

/** Writes are not awaited; a refused one leaves the previous value and is logged, not thrown. */
function quiet(done: unknown): void {
  if (done instanceof Promise) {
    void inBackground('passcode record write', done);
  }
}

function write(key: DigestKey, value: string): void {
  onReady(() => store && quiet(store.setValueForKey(makeDigest(value), key)));
}

function check(key: DigestKey, value: string, success: () => void, failure: () => void): void {
  onReady(() => {
    if (!store) {
      failure();
      return;
    }
    store.getValueForKey(key, (stored) => (matchesDigest(value, stored) ? success() : failure()));
  });
}

const passcodeKey = (previous: boolean): DigestKey =>
  previous ? digestKeys.previousPasscode : digestKeys.passcode;

export function setPassword(value: string): void {
  write(digestKeys.password, value);
}

export function checkPassword(
  value: string,
  successCallback: () => void,
  failureCallback: () => void,
): void {
  check(digestKeys.password, value, successCallback, failureCallback);
}

export function setPasscode(val: string, previousPasscode = false): void {
  write(passcodeKey(previousPasscode), val);
}

/** Calls back with the stored digest record of the chosen slot, or with nothing when it is empty. */
export function getPasscode(previousPasscode = false, callback: (digest?: string) => void): void {
  onReady(() => {
    store?.getValueForKey(passcodeKey(previousPasscode), (stored) =>
      typeof stored === 'string' && stored !== '' ? callback(stored) : callback(),
    );
  });
}

export function clearPasscode(previousPasscode = false): void {
  onReady(() => store && quiet(store.removeValueForKey(passcodeKey(previousPasscode))));
}

export function checkPasscode(
  passcode: string,
  successCallback: () => void,
  failureCallback: () => void,
  previousPasscode = false,
): void {
  check(passcodeKey(previousPasscode), passcode, successCallback, failureCallback);
}

export function getInvalidPasscodeAttempts(): number {
  return invalidPasscodeAttempts;
}

function persistAttempts(): void {
  const count = invalidPasscodeAttempts;
  onReady(() => store && quiet(store.setValueForKey(count, digestKeys.invalidPasscodeAttempts)));
}

export function increaseInvalidPasscodeAttempts(): void {
  invalidPasscodeAttempts += 1;
  persistAttempts();
}

export function clearInvalidPasscodeAttempts(): void {
  invalidPasscodeAttempts = 0;
  persistAttempts();
}
