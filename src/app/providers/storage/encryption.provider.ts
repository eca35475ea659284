import { Injectable } from '@angular/core';
import type sjcl from 'sjcl';
import { v4 as uuidv4 } from 'uuid';
import type { StoredValue } from '@app/models/stored-value';
import { cipherLibrary, loadCipherLibrary } from './cipher-library';

/** What `decrypt` answers for an envelope made under another key. */
export const decryptionError = "ccm: tag doesn't match";

/** Raised by `encrypt` and `decrypt` when no storage key is held: nothing is ever stored in the clear. */
export class EncryptionKeyMissingError extends Error {
  constructor() {
    super('Encryption key not found');
    this.name = 'EncryptionKeyMissingError';
  }
}

// The fixed parameters of every stored envelope.
const ENVELOPE = {
  v: 1,
  iter: 1000,
  ks: 256,
  ts: 64,
  mode: 'ccm',
  adata: '',
  cipher: 'aes',
} as const;

let seeded = false;

/** Random 32-bit words from the platform's generator, in sjcl's form. */
function randomWords(count: number): number[] {
  const words = new Uint32Array(count);
  crypto.getRandomValues(words);
  return Array.from(words, (word) => word | 0);
}

// sjcl asks its own generator for an IV even when one is handed in, so feed it from the platform.
function ensureSeeded(): void {
  if (!seeded) {
    cipherLibrary().random.addEntropy(randomWords(32), 1024, 'crypto.getRandomValues');
    seeded = true;
  }
}

/** Holds the storage key and turns values into AES-CCM envelopes and back. */
@Injectable({ providedIn: 'root' })
export class EncryptionProvider {
  /** Fetches the cipher library; nothing is sealed or opened before it has answered. */
  load(): Promise<void> {
    return loadCipherLibrary().then(() => undefined);
  }

  private encryptionKey: string | undefined;
  // One PBKDF2 salt per key and run; every envelope still gets its own random IV.
  private salt: number[] | undefined;

  /**
   * A new storage key text: a random UUID sealed with AES-256-CCM under a random raw key
   * (64-bit tag), as Base64 of cipher and tag bytes (60 characters). The key is held.
   */
  createEncryptionKey(): string {
    const lib = cipherLibrary();
    const rawKey = randomWords(8);
    const iv = randomWords(4);
    const plain = lib.codec.utf8String.toBits(uuidv4());
    const sealed = lib.mode.ccm.encrypt(new lib.cipher.aes(rawKey), plain, iv, [], 64);
    const key = lib.codec.base64.fromBits(sealed);
    this.setEncryptionKey(key);
    return key;
  }

  setEncryptionKey(key: string): void {
    this.encryptionKey = key;
    this.salt = undefined;
  }

  /** Forgets the held key (the store does so while it replaces an unusable one). */
  clearEncryptionKey(): void {
    this.encryptionKey = undefined;
    this.salt = undefined;
  }

  getEncryptionKey(): string | undefined {
    return this.encryptionKey;
  }

  hasEncryptionKey(): boolean {
    return !!this.encryptionKey;
  }

  /** The envelope text of `value` (its typed text form, see `encodeValue`). */
  encrypt(value: StoredValue): string {
    const key = this.requireKey();
    ensureSeeded();
    this.salt ??= randomWords(2);
    const params = { ...ENVELOPE, salt: this.salt, iv: randomWords(4) };
    // The typings declare an object result; sjcl returns the JSON text.
    return cipherLibrary().encrypt(
      key,
      encodeValue(value),
      params as unknown as sjcl.SjclCipherEncryptParams,
    ) as unknown as string;
  }

  /**
   * The value inside an envelope; `decryptionError` when its tag does not match (another key);
   * nothing when the text is no valid envelope.
   */
  decrypt(text: string): StoredValue | undefined | typeof decryptionError {
    const key = this.requireKey();
    const lib = cipherLibrary();
    let plain: string;
    try {
      const envelope = JSON.parse(text) as Record<string, unknown>;
      if (envelope['mode'] !== ENVELOPE.mode || envelope['cipher'] !== ENVELOPE.cipher) {
        return undefined;
      }
      plain = lib.decrypt(key, text);
    } catch (error) {
      // sjcl raises its corrupt error for a tag mismatch; anything else is a damaged envelope.
      if (
        error instanceof lib.exception.corrupt &&
        (error as { message?: string }).message === decryptionError
      ) {
        return decryptionError;
      }
      return undefined;
    }
    return decodeValue(plain);
  }

  stringForValue(value: StoredValue): string {
    return stringForValue(value);
  }

  valueForString(text: string): StoredValue | undefined {
    return valueForString(text);
  }

  private requireKey(): string {
    if (!this.encryptionKey) {
      throw new EncryptionKeyMissingError();
    }
    return this.encryptionKey;
  }
}

/** Text form of a value: "true"/"false", the shortest round-trip decimal, texts unchanged. */
export function stringForValue(value: StoredValue): string {
  if (typeof value === 'object') {
    return JSON.stringify(value);
  }
  return typeof value === 'string' ? value : String(value);
}

/**
 * Loose reading of a text form: no value for the empty text, a number where JavaScript's
 * `Number` reads one (white space only gives 0), true/false, else the text. Used for envelopes
 * written by earlier versions, whose plain text did not record the value's kind.
 */
export function valueForString(text: string): StoredValue | undefined {
  if (text === '') {
    return undefined;
  }
  const number = Number(text);
  if (!Number.isNaN(number)) {
    return number;
  }
  if (text === 'true') {
    return true;
  }
  if (text === 'false') {
    return false;
  }
  return text;
}

/**
 * The plain text sealed into an envelope: JSON, so that a text reads back as a text after a
 * restart ("00123" stays "00123", " " stays " ") and a list as a list. Numbers JSON cannot hold
 * keep their text form.
 */
export function encodeValue(value: StoredValue): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    return stringForValue(value);
  }
  return JSON.stringify(value);
}

/** Reads what `encodeValue` wrote; other texts (older envelopes) are read loosely. */
export function decodeValue(plain: string): StoredValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(plain);
  } catch {
    // Not JSON: the plain text form older versions wrote, read as such.
    return valueForString(plain);
  }
  return parsed !== null ? (parsed as StoredValue) : valueForString(plain);
}
