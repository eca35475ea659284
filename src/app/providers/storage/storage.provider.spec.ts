/*
 * Runs the storage provider over an in-memory device store, with the real cipher and key handling,
 * and checks what callers read, what reaches the device and how often a key becomes ready. A fresh
 * device is made before each test, and each run gets its own injector over it, so a second run on
 * the same device acts as a restart: an empty cache over the entries already stored. Writes leave
 * in a later microtask, so a test awaits the write, or waits until writes have settled, before it
 * looks for the entry on the device.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { filter, firstValueFrom } from 'rxjs';
import sjcl from 'sjcl';
import { SecureKeyStore } from '@app/platform/secure-key-store/secure-key-store';
import { BrowserSecureKeyStore } from '@app/platform/secure-key-store/browser-secure-key-store';
import type { StoredValue } from '@app/models/stored-value';
import { EncryptionProvider } from './encryption.provider';
import { KEY_VALUE_STORE } from '@app/platform/key-value-store/key-value-store';
import { ENCRYPTION_KEY_NAME, StorageProvider, encryptionKeyMissing } from './storage.provider';
import { StorageType } from './storage-type';
import { StorageKey } from './storage-key';
import { StorageWrites } from './storage-writes';
import { PersistentValues } from './persistent-values';
import { SessionValues } from './session-values';
import { PasswordSlots } from './password-slots';
import { PasscodeAttempts } from './passcode-attempts';
import { MemoryKeyValueStore } from '@app/testing/memory-key-value-store';
import { provideFake } from '@app/testing/provide-fake';
import { FakeNetworkStatus } from '@app/testing/fake-network-status';
import { NetworkStatus } from '@app/platform/network/network-status';

/**
 * What a test holds of one run. `encryption` is that run's own instance, so its key can be
 * compared with the key text saved on the device.
 */
interface Run {
  storage: StorageProvider;
  encryption: EncryptionProvider;
  /**
   * Lets a held platform report ready; does nothing in a run started without `holdPlatform`.
   */
  platformReady: () => void;
  /**
   * Set as `onEncryptionIsReady`; its call count tells how often a key became ready: once for a
   * plain start, twice when the key was replaced.
   */
  hook: ReturnType<typeof vi.fn>;
}

/** One app run over the given device store; the platform reports ready at once unless held. */
function startRun(
  device: MemoryKeyValueStore,
  options: {
    /**
     * Keeps `Platform.ready()` pending until `platformReady()` is called, so a test can read and
     * write before a key is held.
     */
    holdPlatform?: boolean;
    /**
     * Takes the place of the browser key store, which saves the key text among the values of
     * `device`.
     */
    keychain?: SecureKeyStore;
    network?: FakeNetworkStatus;
    /** The test starts the store itself (a start that is to fail). */
    startLater?: boolean;
  } = {},
): Run {
  // A promise runs its executor at once, so with `holdPlatform` this variable already holds the
  // resolver when the run is returned.
  let platformReady: () => void = () => undefined;
  const ready = options.holdPlatform
    ? new Promise<string>((resolve) => (platformReady = () => resolve('dom')))
    : Promise.resolve('dom');
  // The services are listed here even where they are provided in root: a child injector makes its
  // own instances of what it lists. Two runs therefore share the device but no cache, key or write
  // queue. Taken from the root injector they would be the same objects, and a restart could not be
  // shown.
  const injector = createEnvironmentInjector(
    [
      { provide: KEY_VALUE_STORE, useValue: device },
      { provide: NetworkStatus, useValue: options.network ?? new FakeNetworkStatus('wifi') },
      provideFake(Platform, { ready: () => ready }),
      EncryptionProvider,
      BrowserSecureKeyStore,
      options.keychain
        ? { provide: SecureKeyStore, useValue: options.keychain }
        : { provide: SecureKeyStore, useExisting: BrowserSecureKeyStore },
      StorageKey,
      StorageWrites,
      PersistentValues,
      SessionValues,
      PasswordSlots,
      PasscodeAttempts,
      StorageProvider,
    ],
    TestBed.inject(EnvironmentInjector),
  );
  const storage = injector.get(StorageProvider);
  const hook = vi.fn();
  // Set before the start, so the first key-ready signal is counted too.
  storage.onEncryptionIsReady = hook;
  if (!options.startLater) {
    void storage.start();
  }
  return { storage, encryption: injector.get(EncryptionProvider), platformReady, hook };
}

async function started(device: MemoryKeyValueStore): Promise<Run> {
  const run = startRun(device);
  await keyReady(run.storage);
  return run;
}

/**
 * Passes over `false` and resolves at the first `true`.
 */
function keyReady(storage: StorageProvider): Promise<boolean> {
  return firstValueFrom(storage.encryptionReady$.pipe(filter(Boolean)));
}

/**
 * Turns the callback into a promise of the pair [value, error]. A promise settles once, so a
 * second call of the callback would go unnoticed here; tests that care about the calls pass their
 * own callback.
 */
function read(storage: StorageProvider, key: string): Promise<[unknown, unknown]> {
  return new Promise((resolve) =>
    storage.getValueForKey(key, (value, error) => resolve([value, error])),
  );
}

describe('StorageProvider', () => {
  let device: MemoryKeyValueStore;

  beforeEach(() => {
    device = new MemoryKeyValueStore();
  });

  describe('storage key', () => {
    it('on a first start in a browser saves a new 60-character key in plain and signals once', async () => {
      const run = await started(device);
      const key = device.data.get(ENCRYPTION_KEY_NAME) as string;
      expect(key).toMatch(/^[A-Za-z0-9+/]{59}=$/);
      // sjcl keeps bits in 32-bit words. Sixty base64 characters with one padding sign carry 15 ×
      // 3 − 1 = 44 bytes, which are 11 words of 4 bytes.
      expect(sjcl.codec.base64.toBits(key).length * 4).toBe(44);
      expect(run.encryption.getEncryptionKey()).toBe(key);
      expect(run.hook).toHaveBeenCalledTimes(1);
    });

    it('reuses the saved key on the next start', async () => {
      await started(device);
      const key = device.data.get(ENCRYPTION_KEY_NAME);
      const second = await started(device);
      expect(second.encryption.getEncryptionKey()).toBe(key);
    });

    it('still gives the key-ready signal when the key store refuses to save the key', async () => {
      const keychain: SecureKeyStore = {
        deviceBacked: true,
        // No saved key, so the start makes one and tries to save it; the refusal in `set` is
        // caught in `StorageKey.save`, which still marks the key ready.
        get: async () => null,
        set: async () => Promise.reject(new Error('refused')),
        remove: async () => undefined,
      };
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const run = startRun(device, { keychain });
      await keyReady(run.storage);
      expect(run.hook).toHaveBeenCalledTimes(1);
      // The warning names no secret.
      expect(String(warn.mock.calls[0][0])).not.toContain(
        run.encryption.getEncryptionKey() as string,
      );
      warn.mockRestore();
    });
  });

  describe('a start whose libraries did not come (offline at the start)', () => {
    it('is started again once the device is online, and the key-ready signal comes once', async () => {
      const network = new FakeNetworkStatus('none');
      // The spy sits on the prototype because the run makes its own instance. Only the first call
      // fails; later ones go through to the real `load`.
      const load = vi
        .spyOn(EncryptionProvider.prototype, 'load')
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
      const run = startRun(device, { network, startLater: true });
      await expect(run.storage.start()).rejects.toThrow(/Failed to fetch/);
      expect(run.hook).not.toHaveBeenCalled();

      network.type = 'wifi';
      network.goOnline();
      await keyReady(run.storage);
      expect(run.hook).toHaveBeenCalledTimes(1);
      // One load that failed and one for the start made on coming online.
      expect(load).toHaveBeenCalledTimes(2);
      // Later returns online start nothing more.
      network.goOnline();
      // A start asked after one that succeeded resolves without loading the cipher again, so the
      // count stays at two.
      await run.storage.start();
      expect(load).toHaveBeenCalledTimes(2);
      load.mockRestore();
    });

    it('is started again by the next call, with no second start when the device comes online', async () => {
      const network = new FakeNetworkStatus('none');
      const load = vi
        .spyOn(EncryptionProvider.prototype, 'load')
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
      const run = startRun(device, { network, startLater: true });
      await expect(run.storage.start()).rejects.toThrow(/Failed to fetch/);
      // The network still reports 'none' here: the retry comes from the call itself and not from
      // the network.
      await expect(run.storage.start()).resolves.toBeUndefined();
      expect(run.hook).toHaveBeenCalledTimes(1);
      // Comes after the retry has succeeded. If the failed start were still waiting for the
      // network, this would bring a third load and a second signal.
      network.goOnline();
      await run.storage.start();
      expect(load).toHaveBeenCalledTimes(2);
      expect(run.hook).toHaveBeenCalledTimes(1);
      load.mockRestore();
    });
  });

  describe('a key the key store refuses to keep', () => {
    /** A device key store whose reads and writes can be refused, as a locked keystore does. */
    function deviceKeychain() {
      // Outlives a run: a test passes the same key store to several runs, and a later one finds
      // the key an earlier one saved.
      const entries = new Map<string, string>();
      const keychain = {
        refuseReads: false,
        refuseWrites: false,
        entries,
        deviceBacked: true,
        // The flags are looked up at each call, so a test can lock or unlock the store between two
        // runs. A throw in an async function reaches the caller as a rejection.
        get: async (name: string) => {
          if (keychain.refuseReads) {
            throw new Error('Keystore unavailable');
          }
          return entries.get(name) ?? null;
        },
        set: async (name: string, value: string) => {
          if (keychain.refuseWrites) {
            throw new Error('Keystore unavailable');
          }
          entries.set(name, value);
        },
        remove: async (name: string) => void entries.delete(name),
      };
      return keychain;
    }

    async function startedWith(keychain: SecureKeyStore): Promise<Run> {
      const run = startRun(device, { keychain });
      await keyReady(run.storage);
      return run;
    }

    it('keeps this run’s values in memory only, so the next start finds nothing unreadable', async () => {
      const keychain = deviceKeychain();
      keychain.refuseWrites = true;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const first = await startedWith(keychain);
      expect(first.storage.keyKeptForThisRunOnly).toBe(true);
      // Completes although nothing is sent: `writeEncrypted` returns early while the key is kept
      // for this run only, and the read after it is answered from memory.
      await first.storage.setValueForKey('ava.sample', StorageType.username);
      expect(await read(first.storage, StorageType.username)).toEqual(['ava.sample', undefined]);
      await first.storage.whenWritesSettled();
      expect(device.data.has(StorageType.username)).toBe(false);

      keychain.refuseWrites = false;
      // The first run left neither a key nor a value behind, so this start makes a new key and,
      // with writes allowed again, saves it.
      const next = await startedWith(keychain);
      expect(next.storage.keyKeptForThisRunOnly).toBe(false);
      await next.storage.setValueForKey(true, StorageType.hasAccount);
      await next.storage.whenWritesSettled();
      expect(await read(next.storage, StorageType.hasAccount)).toEqual([true, undefined]);
      warn.mockRestore();
    });

    it('wipes nothing stored under the saved key it could not read, which the next start reads', async () => {
      const keychain = deviceKeychain();
      const earlier = await startedWith(keychain);
      await earlier.storage.setValueForKey('ava.sample', StorageType.username);
      await earlier.storage.whenWritesSettled();

      // A refused read looks like an absent key, because `StorageKey.read` answers nothing on
      // failure, so the locked run makes a key of its own. With writes refused as well, that key
      // cannot replace the saved one in `entries`.
      keychain.refuseReads = true;
      keychain.refuseWrites = true;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const locked = await startedWith(keychain);
      expect(locked.storage.keyKeptForThisRunOnly).toBe(true);
      // The device does hold an entry, sealed under the earlier key. It must read as no value
      // without starting a key replacement, which would clear the device; the single key-ready
      // signal checked below shows that none ran.
      expect(await read(locked.storage, StorageType.username)).toEqual([undefined, undefined]);
      await locked.storage.setValueForKey('someone.else', StorageType.username);
      await locked.storage.whenWritesSettled();
      expect(locked.hook).toHaveBeenCalledTimes(1);

      keychain.refuseReads = false;
      keychain.refuseWrites = false;
      const next = await startedWith(keychain);
      // The value of the earlier run, not 'someone.else': the write of the locked run never left
      // memory.
      expect(await read(next.storage, StorageType.username)).toEqual(['ava.sample', undefined]);
      warn.mockRestore();
    });
  });

  it('stores an sjcl-compatible AES-CCM envelope that decrypts with the stored key', async () => {
    const run = await started(device);
    await run.storage.setValueForKey('00123', StorageType.username);
    const envelopeText = device.data.get(StorageType.username) as string;
    const envelope = JSON.parse(envelopeText) as Record<string, unknown>;
    // `toEqual` compares lists in order and `JSON.parse` keeps the order of the text, so the order
    // of the fields is checked along with their names.
    expect(Object.keys(envelope)).toEqual([
      'iv',
      'v',
      'iter',
      'ks',
      'ts',
      'mode',
      'adata',
      'cipher',
      'salt',
      'ct',
    ]);
    // Compares the listed fields only; `iv` and `ct` are checked by length. `ks` and `ts` count
    // bits, so a `ts` of 64 gives the 8 tag bytes added up further down.
    expect(envelope).toMatchObject({
      v: 1,
      iter: 1000,
      ks: 256,
      ts: 64,
      mode: 'ccm',
      adata: '',
      cipher: 'aes',
    });
    // Four 32-bit words, that is 16 bytes.
    expect(sjcl.codec.base64.toBits(envelope['iv'] as string).length).toBe(4);
    // Cipher bytes of the 7-byte plain text ("00123" as JSON) followed by the 8 tag bytes.
    expect(sjcl.bitArray.bitLength(sjcl.codec.base64.toBits(envelope['ct'] as string)) / 8).toBe(
      7 + 8,
    );
    expect(envelopeText).not.toContain('00123');
    const key = device.data.get(ENCRYPTION_KEY_NAME) as string;
    // Opened by sjcl alone, with the saved key text as the password. The plain text is JSON,
    // quotes included, which is what keeps '00123' a text with its leading zeros instead of the
    // number 123.
    expect(sjcl.decrypt(key, envelopeText)).toBe('"00123"');
    expect(() => sjcl.decrypt(run.encryption.createEncryptionKey(), envelopeText)).toThrow(
      /tag doesn't match/,
    );
  });

  // Values that a loose conversion or a truthiness test would change or lose: '00123' could come
  // back as 123, and '', 0 and false could pass for absent.
  it.each<[string, StoredValue]>([
    ['a number-like text', '00123'],
    ['a blank', ' '],
    ['the text true', 'true'],
    ['a hexadecimal-looking text', '0x1F'],
    ['the empty text', ''],
    ['zero', 0],
    ['false', false],
    ['a fraction', 1.25],
    ['a JSON record text', '{"show":true,"message":"hi"}'],
    ['a list', ['seg-1', 'seg-2']],
    ['a record', { show: true, message: 'hi' }],
  ])('reads %s back unchanged, in the same run and after a restart', async (_label, value) => {
    const first = await started(device);
    await first.storage.setValueForKey(value, 'probe');
    expect((await read(first.storage, 'probe'))[0]).toStrictEqual(value);
    // A new run has an empty cache, so this second read has to go through the device and the
    // cipher, while the one above can be answered from memory.
    const second = await started(device);
    expect((await read(second.storage, 'probe'))[0]).toStrictEqual(value);
  });

  it('writing the empty text replaces an earlier stored value', async () => {
    const first = await started(device);
    await first.storage.setValueForKey('b', 'question-5');
    // The empty text has to be stored like any other value. If it were skipped, the device would
    // keep 'b' and the next run would read that.
    await first.storage.setValueForKey('', 'question-5');
    const second = await started(device);
    expect((await read(second.storage, 'question-5'))[0]).toBe('');
  });

  it('a write made before the key is ready completes only once it is stored', async () => {
    const first = startRun(device, { holdPlatform: true });
    let done = false;
    const write = first.storage.setValueForKey('kept', StorageType.email).then(() => (done = true));
    // A pause long enough for promise callbacks to run, so `done` still being false shows a write
    // that waits for the key, not one about to complete.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(done).toBe(false);
    expect(device.data.has(StorageType.email)).toBe(false);
    first.platformReady();
    await write;
    const second = await started(device);
    expect((await read(second.storage, StorageType.email))[0]).toBe('kept');
  });

  it('a read before the key is ready gives no value and the error record, the cache still answers', async () => {
    const first = await started(device);
    await first.storage.setValueForKey('stored', StorageType.firstName);
    const second = startRun(device, { holdPlatform: true });
    // The device holds 'stored', but a read does not wait for the key as a write does: it answers
    // at once with no value and the error record.
    expect(await read(second.storage, StorageType.firstName)).toEqual([
      undefined,
      encryptionKeyMissing,
    ]);
    // Not awaited, since it cannot complete while the platform is held. The cache has the value
    // from the call on, so the next read succeeds without a key.
    void second.storage.setValueForKey(true, StorageType.hasAccount);
    expect(await read(second.storage, StorageType.hasAccount)).toEqual([true, undefined]);
    second.platformReady();
    await keyReady(second.storage);
    // The same key now gives its value, so the failed read above was not remembered as an absence.
    expect((await read(second.storage, StorageType.firstName))[0]).toBe('stored');
  });

  it('never calls back before the call returns, and sees a write issued before its timer fires', async () => {
    const run = await started(device);
    const seen: unknown[] = [];
    // Nothing is stored under 'late' when the read is asked; the write follows in the same run of
    // code. The answer comes later and carries 7, so `seen` ends as [7] and not as [undefined].
    run.storage.getValueForKey('late', (value) => seen.push(value));
    void run.storage.setValueForKey(7, 'late');
    expect(seen).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(seen).toEqual([7]);
  });

  describe('a read asked with a run of writes', () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

    it('reaches the device before the writes of its turn, which the cache answers meanwhile', async () => {
      const run = await started(device);
      // Drops the calls made during the start. The array is emptied in place, so the device goes
      // on recording into the same one.
      device.calls.length = 0;
      void run.storage.setValueForKey('jane', StorageType.username);
      void run.storage.setValueForKey(true, StorageType.hasAccount);
      // Asked in the same turn as the two writes. The passcode flag is not in the cache, so its
      // read goes to the device at the call; the username is answered from memory and leaves no
      // `get` in the list below.
      const [passcode, name] = await Promise.all([
        read(run.storage, StorageType.isUsingPasscode),
        read(run.storage, StorageType.username),
      ]);
      expect(passcode[0]).toBeUndefined();
      expect(name[0]).toBe('jane');
      await run.storage.whenWritesSettled();
      expect(device.calls).toEqual([
        `get ${StorageType.isUsingPasscode}`,
        `set ${StorageType.username}`,
        `set ${StorageType.hasAccount}`,
      ]);
    });

    it('asks the device at the call, and again when a removal came before the answer', async () => {
      const run = await started(device);
      await run.storage.setValueForKey('old', StorageType.email);
      // Out of the cache, so the read goes to the device.
      run.storage.clearPeristentCacheExceptForAppGlobal();
      const pending = read(run.storage, StorageType.email);
      // Issued while the answer of the device is still on its way. That answer could carry 'old',
      // so handing it over as it came would bring back a removed value.
      void run.storage.removeValueForKey(StorageType.email);
      expect((await pending)[0]).toBeUndefined();
    });

    // The device's calls, its email entry afterwards, and what a later read gives.
    it.each<[string, (storage: StorageProvider) => unknown, string[], boolean, unknown]>([
      [
        'a removal',
        (storage) => storage.removeValueForKey(StorageType.email),
        [`set ${StorageType.email}`, `remove ${StorageType.email}`, `get ${StorageType.email}`],
        false,
        undefined,
      ],
      [
        'a wipe',
        (storage) => storage.clearStorage(),
        [`set ${StorageType.email}`, 'clear'],
        false,
        'new',
      ],
      [
        'the logout trim',
        (storage) => storage.clearPeristentCacheExceptForAppGlobal(),
        [`set ${StorageType.email}`, `get ${StorageType.email}`],
        true,
        'new',
      ],
    ])(
      'sends the queued writes before %s, so the device and later reads see them',
      async (_label, act, calls, stored, readBack) => {
        const run = await started(device);
        await run.storage.setValueForKey('old', StorageType.email);
        device.calls.length = 0;
        // Not awaited, so the write is still queued when `act` runs. If a removal reached the
        // device ahead of it, the late write would put 'new' back.
        void run.storage.setValueForKey('new', StorageType.email);
        await act(run.storage);
        // After the removal and the trim this read goes to the device, hence the `get` in those
        // rows. After the wipe it is answered from memory: 'new' without a `get`, although the
        // device no longer has the entry.
        const value = (await read(run.storage, StorageType.email))[0];
        await settle();
        // Leaves out the calls for the storage key, which the browser key store keeps on this same
        // device and which is saved again after a wipe.
        expect(device.calls.filter((call) => !call.includes(ENCRYPTION_KEY_NAME))).toEqual(calls);
        expect(device.data.has(StorageType.email)).toBe(stored);
        expect(value).toBe(readBack);
      },
    );
  });

  it('wipes the store and replaces the key when an envelope was made under another key', async () => {
    const first = await started(device);
    await first.storage.setValueForKey('old', StorageType.username);
    first.storage.setPasswordSalt('salt');
    // A device whose stored key no longer matches its values (re-installed app).
    const foreign = new EncryptionProvider();
    // Leaves the new key held in `foreign`, from where the next line copies it over the saved one.
    // The stored values stay sealed under the old key.
    foreign.createEncryptionKey();
    device.data.set(ENCRYPTION_KEY_NAME, foreign.getEncryptionKey());

    const second = await started(device);
    // Stored under the foreign key at first, so the coming wipe takes it as well. It survives only
    // because the replacement queues the values of this run to be written again under the new key.
    await second.storage.setValueForKey('typed this run', StorageType.lastName);
    // This read meets the envelope it cannot open, which starts the replacement; it answers with
    // no value.
    expect((await read(second.storage, StorageType.username))[0]).toBeUndefined();
    await vi.waitFor(() => expect(second.hook).toHaveBeenCalledTimes(2));
    await keyReady(second.storage);
    const newKey = device.data.get(ENCRYPTION_KEY_NAME);
    expect(newKey).not.toBe(foreign.getEncryptionKey());
    expect(second.encryption.getEncryptionKey()).toBe(newKey);
    // No caller holds a promise for the repeated write, so the test polls the device for it.
    await vi.waitFor(() => expect(device.data.has(StorageType.lastName)).toBe(true));
    expect(device.data.has(StorageType.username)).toBe(false);
    expect(device.data.has('passwordSalt')).toBe(false);

    // A restart loads the new key from the device, so reading the name here proves that it was
    // sealed under that key.
    const third = await started(device);
    expect((await read(third.storage, StorageType.lastName))[0]).toBe('typed this run');
  });

  it('a damaged envelope reads as no value and wipes nothing', async () => {
    const run = await started(device);
    // Valid JSON without the envelope fields; the next entry is not JSON at all. Neither may be
    // taken for a value sealed under another key, as that would clear the store.
    device.data.set('broken', '{"not":"an envelope"}');
    device.data.set(StorageType.email, 'plain text');
    await run.storage.setValueForKey('x', StorageType.firstName);
    expect((await read(run.storage, 'broken'))[0]).toBeUndefined();
    expect((await read(run.storage, StorageType.email))[0]).toBeUndefined();
    expect(device.data.has(StorageType.firstName)).toBe(true);
    // A second signal would mean that the key had been replaced.
    expect(run.hook).toHaveBeenCalledTimes(1);
  });

  it('nests a dotted key in the cache and stores it flat on the device', async () => {
    const run = await started(device);
    await run.storage.setValueForKey(1, 'a');
    // 'a' now has a value of its own and is also the parent of 'a.b' in the cache; neither write
    // may overwrite the other, so the reads give 1 and 2.
    await run.storage.setValueForKey(2, 'a.b');
    expect([(await read(run.storage, 'a'))[0], (await read(run.storage, 'a.b'))[0]]).toEqual([
      1, 2,
    ]);
    expect(device.data.has('a.b')).toBe(true);
    // Empties the cache of these entries, so the next read must find 2 on the device under the
    // full key 'a.b'.
    run.storage.clearPeristentCacheExceptForAppGlobal();
    expect((await read(run.storage, 'a.b'))[0]).toBe(2);
  });

  it('keeps its own copy of a stored record', async () => {
    const run = await started(device);
    const record = { show: true, items: ['a'] };
    await run.storage.setValueForKey(record, StorageType.banner);
    // Changes the caller's object after the write, and the lines below change the object a read
    // handed out. Neither may show in a later read, so the value has to be copied on the way in
    // and on the way out.
    record.items.push('changed');
    const [first] = await read(run.storage, StorageType.banner);
    (first as { items: string[] }).items.push('changed too');
    expect((await read(run.storage, StorageType.banner))[0]).toEqual({ show: true, items: ['a'] });
  });

  it('getValueForAllKeys answers once with every key, absent where nothing is stored', async () => {
    const run = await started(device);
    await run.storage.setValueForKey('x', StorageType.username);
    const map = await new Promise<Record<string, unknown>>((resolve) =>
      run.storage.getValueForAllKeys([StorageType.username, StorageType.email], resolve),
    );
    expect(map).toEqual({ username: 'x', email: undefined });
    expect(run.storage.anyStorageValueUndefined(map)).toBe(true);
    // An empty list must still call back. Otherwise this promise would stay pending and the test
    // would end in a timeout.
    await expect(
      new Promise((resolve) => run.storage.getValueForAllKeys([], resolve)),
    ).resolves.toEqual({});
  });

  it('removes many values in one step: the cache, a write waiting for the key and the device', async () => {
    const first = await started(device);
    await first.storage.setValueForKey('Ava', StorageType.firstName);
    await first.storage.setValueForKey('Sample', StorageType.lastName);
    const second = startRun(device, { holdPlatform: true });
    const waiting = second.storage.setValueForKey('ava@example.test', StorageType.email);
    // Covers three cases at once: the first name is stored on the device, the email exists only in
    // this run as a write waiting for the key, and the username is stored nowhere.
    await second.storage.removeValuesForKeys([
      StorageType.firstName,
      StorageType.email,
      StorageType.username,
    ]);
    // The dropped write ends as completed; left pending, it would hang whoever awaits it.
    await expect(waiting).resolves.toBeUndefined();
    second.platformReady();
    await keyReady(second.storage);
    // Gives a write that had wrongly stayed in the queue the time to land, so that the checks
    // below would catch it.
    await second.storage.whenWritesSettled();
    expect((await read(second.storage, StorageType.email))[0]).toBeUndefined();
    expect(device.data.has(StorageType.firstName)).toBe(false);
    expect(device.data.has(StorageType.email)).toBe(false);
    expect((await read(second.storage, StorageType.lastName))[0]).toBe('Sample');
  });

  it('after the logout trim a stored value is read again from the device', async () => {
    const run = await started(device);
    await run.storage.setValueForKey('jane', StorageType.username);
    // Deleted directly on the device, so only the cache still has 'jane'. Reading nothing after
    // the trim proves that the cache entry went.
    device.data.delete(StorageType.username);
    await run.storage.setValueForKey(true, StorageType.isUsingPasscode);
    run.storage.clearPeristentCacheExceptForAppGlobal();
    expect((await read(run.storage, StorageType.username))[0]).toBeUndefined();
    expect((await read(run.storage, StorageType.isUsingPasscode))[0]).toBe(true);
  });

  it('removes values, ignores an empty key and rejects values it cannot store', async () => {
    const run = await started(device);
    await run.storage.setValueForKey('x', StorageType.email);
    await run.storage.removeValueForKey(StorageType.email);
    await run.storage.removeValueForKey('');
    expect(device.data.has(StorageType.email)).toBe(false);
    expect((await read(run.storage, StorageType.email))[0]).toBeUndefined();
    // Each of these fails the promise with a `TypeError`. The read after the loop shows that a
    // refused value did not get into the cache either.
    for (const bad of [undefined, null, new Date(0), () => 1]) {
      await expect(
        run.storage.setValueForKey(bad as unknown as string, StorageType.banner),
      ).rejects.toThrow(TypeError);
    }
    expect((await read(run.storage, StorageType.banner))[0]).toBeUndefined();
  });

  it('clearStorage wipes values and slots but keeps later writes readable after a restart', async () => {
    const run = await started(device);
    await run.storage.setValueForKey('x', StorageType.email);
    run.storage.setPasswordHash('digest');
    run.storage.clearStorage();
    // In a browser the key text is among the wiped entries and has to be saved again. Without it
    // the next start would make another key and could not read 'after'.
    await vi.waitFor(() => expect(device.data.has(ENCRYPTION_KEY_NAME)).toBe(true));
    expect(device.data.has(StorageType.email)).toBe(false);
    expect(device.data.has('passwordHash')).toBe(false);
    await run.storage.setValueForKey('after', StorageType.firstName);
    const next = await started(device);
    expect((await read(next.storage, StorageType.firstName))[0]).toBe('after');
  });

  it('a failed device write fails the completion', async () => {
    const run = await started(device);
    // Set only once the start is over, because the browser key store saves the key on this same
    // device.
    device.failWrites = true;
    await expect(run.storage.setValueForKey('x', StorageType.password)).rejects.toThrow(
      'write refused',
    );
  });

  it('reports writes settled only after every started device write has ended, failed ones too', async () => {
    const run = await started(device);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced, so the wrapper below can still store the value once the
    // gate opens.
    const setItem = device.setItem.bind(device);
    device.setItem = async <T>(key: string, value: T): Promise<T> => {
      await gate;
      return setItem(key, value);
    };
    void run.storage.setValueForKey('kept', StorageType.username);
    let settled = false;
    const done = run.storage.whenWritesSettled().then(() => (settled = true));
    // The device write is held at the gate all this time; a wait that settled too early would have
    // set `settled` by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    release();
    await done;
    expect(await device.getItem(StorageType.username)).toBeTruthy();
  });

  it('counts a write that the answer of an earlier read asks for among the writes to settle', async () => {
    const run = await started(device);
    // When `whenWritesSettled` is called below, no write exists yet: it is asked for only in the
    // answer to this read. Waiting for the writes already in flight would end at once and miss it,
    // so open reads have to be waited for as well.
    run.storage.getValueForKey(StorageType.username, () => {
      void run.storage.setValueForKey(true, StorageType.hasAccount);
    });
    await run.storage.whenWritesSettled();
    expect(await device.getItem(StorageType.hasAccount)).toBeTruthy();
  });
});
