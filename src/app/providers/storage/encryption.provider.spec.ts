/*
 * Checks the provider's key handling, its envelopes and the text conversions beneath them against
 * the real sjcl library. Providers are built directly, so each one holds its own key and a second
 * one can play the part of a foreign key. The library must be loaded before a key is made or an
 * envelope opened.
 */
import sjcl from 'sjcl';
import type { StoredValue } from '@app/models/stored-value';
import {
  EncryptionKeyMissingError,
  EncryptionProvider,
  decodeValue,
  decryptionError,
  encodeValue,
  stringForValue,
  valueForString,
} from './encryption.provider';
import { loadCipherLibrary } from '@app/providers/storage/cipher-library';

describe('EncryptionProvider', () => {
  // The app fetches the cipher library before its storage key; these tests call in directly.
  beforeAll(() => loadCipherLibrary());

  it('refuses to encrypt or decrypt without a key instead of passing text through', () => {
    const provider = new EncryptionProvider();
    expect(() => provider.encrypt('secret')).toThrow(EncryptionKeyMissingError);
    expect(() => provider.decrypt('{}')).toThrow(EncryptionKeyMissingError);
  });

  it('makes a key of 44 bytes as 60 Base64 characters, a new one each time', () => {
    const provider = new EncryptionProvider();
    const first = provider.createEncryptionKey();
    const second = provider.createEncryptionKey();
    expect(first).toHaveLength(60);
    // The sealed UUID text has 36 bytes and the 64-bit tag adds 8, giving 44; Base64 turns each
    // started group of 3 bytes into 4 characters, so 15 groups make 60.
    expect(sjcl.bitArray.bitLength(sjcl.codec.base64.toBits(first)) / 8).toBe(44);
    expect(second).not.toBe(first);
    expect(provider.getEncryptionKey()).toBe(second);
  });

  it('round-trips values and marks an envelope of another key', () => {
    const provider = new EncryptionProvider();
    provider.createEncryptionKey();
    const envelope = provider.encrypt('a longer text with ünïcödé '.repeat(20));
    expect(provider.decrypt(envelope)).toBe('a longer text with ünïcödé '.repeat(20));
    const other = new EncryptionProvider();
    other.createEncryptionKey();
    expect(other.decrypt(envelope)).toBe(decryptionError);
    expect(provider.decrypt('not json')).toBeUndefined();
    // The changed key size passes the mode and cipher checks, but sjcl rejects 100 bits with an
    // error other than its corrupt one, so the answer is undefined and not decryptionError.
    expect(provider.decrypt(JSON.stringify({ ...JSON.parse(envelope), ks: 100 }))).toBeUndefined();
  });

  it('reads envelopes of plain text forms, as earlier versions wrote them', () => {
    const provider = new EncryptionProvider();
    const key = provider.createEncryptionKey();
    // Seals the bare text 123 without JSON quotes; decodeValue parses it as a number, whereas
    // encrypt would have sealed the text '123' with its quotes.
    const legacy = sjcl.encrypt(key, '123', {
      mode: 'ccm',
      ks: 256,
      ts: 64,
      iter: 1000,
    } as unknown as sjcl.SjclCipherEncryptParams);
    expect(provider.decrypt(legacy as unknown as string)).toBe(123);
  });

  // Number is tried first, so white space gives 0. It cannot read a signed hex text, and a NaN
  // result counts as no number, so '-0x1F' and 'NaN' stay texts.
  it.each<[string, StoredValue | undefined]>([
    ['', undefined],
    [' ', 0],
    ['  12 ', 12],
    ['-1.5e3', -1500],
    ['0x1F', 31],
    ['0o17', 15],
    ['0b101', 5],
    ['-Infinity', -Infinity],
    ['-0x1F', '-0x1F'],
    ['NaN', 'NaN'],
    ['true', true],
    ['false', false],
    ['True', 'True'],
    ['hello', 'hello'],
  ])('valueForString(%j) gives %j', (text, expected) => {
    expect(valueForString(text)).toStrictEqual(expected);
  });

  it.each<[StoredValue, string]>([
    [true, 'true'],
    [0.1 + 0.2, '0.30000000000000004'],
    [NaN, 'NaN'],
    ['x', 'x'],
  ])('stringForValue(%j) gives %j', (value, text) => {
    expect(stringForValue(value)).toBe(text);
  });

  // Infinity is sealed as a bare word that JSON.parse refuses, so it returns through
  // valueForString; the text 'NaN' is sealed with quotes and stays a text.
  it.each<StoredValue>([
    '00123',
    ' ',
    '',
    'true',
    'NaN',
    0,
    -0.5,
    1e21,
    Infinity,
    false,
    true,
    ['a', 1],
    { a: [true] },
  ])('encodes %j so that it decodes to the same value', (value) => {
    expect(decodeValue(encodeValue(value))).toStrictEqual(value === 'NaN' ? 'NaN' : value);
  });
});
