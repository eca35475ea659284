/*
 * Tests `DeviceFSAdapter` through its callbacks, mostly over a `BrowserFileSystem` whose store is
 * a map in memory. That store can stop completing operations at a chosen count, which lets a save
 * be cut off at any step and the remaining files be loaded by a fresh adapter. `save`, `load` and
 * `remove` wrap the callbacks as promises. A second group makes single file system steps fail and
 * checks the error that comes out, and the last test uses the real app-wide providers.
 */
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { BrowserFileSystem, FileStore } from '@app/platform/file-system/browser-file-system';
import { FileSystem } from '@app/platform/file-system/file-system';
import { DeviceFSAdapter, DeviceFSAdapterError } from './index';

/** A file store in memory that can be "killed": from the n-th operation on, nothing completes. */
class MemoryStore implements FileStore {
  readonly files = new Map<string, string>();
  operations = 0;
  /**
   * Infinity means the store is never cut off.
   */
  killAfter = Infinity;

  private step<T>(run: () => T): Promise<T> {
    // Compares the count before this operation is added: with `killAfter` 2 the first two
    // operations run and the third hangs.
    if (this.operations++ >= this.killAfter) {
      // Stays pending instead of rejecting, because a killed app gets no error to handle. `run` is
      // not called either, so the files keep their state.
      return new Promise<T>(() => undefined);
    }
    // Runs in a later microtask, so callers meet an asynchronous store and a throw would become a
    // rejection.
    return Promise.resolve().then(run);
  }

  getItem<T>(key: string): Promise<T | null> {
    // An empty file is stored as '', so presence is tested with `has`; a falsy check would report
    // it as missing.
    return this.step(() => (this.files.has(key) ? (this.files.get(key) as T) : null));
  }

  setItem<T>(key: string, value: T): Promise<T> {
    return this.step(() => {
      this.files.set(key, value as string);
      return value;
    });
  }

  removeItem(key: string): Promise<void> {
    return this.step(() => {
      this.files.delete(key);
    });
  }
}

/**
 * Taken from a throwaway file system so that the keys expected below match the paths it really
 * uses.
 */
const DIR = new BrowserFileSystem(new MemoryStore()).dataDirectory;
const FILE = DIR + 'loki__vellinghurst-cx.db';

/**
 * Resolves for failures too, with the error as its value; undefined means the save succeeded.
 */
const save = (adapter: DeviceFSAdapter, text: string) =>
  new Promise<DeviceFSAdapterError | undefined>((resolve) =>
    adapter.saveDatabase('vellinghurst-cx.db', text, resolve),
  );
const load = (adapter: DeviceFSAdapter) =>
  new Promise<string | null | DeviceFSAdapterError>((resolve) =>
    adapter.loadDatabase('vellinghurst-cx.db', resolve),
  );
const remove = (adapter: DeviceFSAdapter) =>
  new Promise<DeviceFSAdapterError | undefined>((resolve) =>
    adapter.deleteDatabase('vellinghurst-cx.db', resolve),
  );
/**
 * A timer fires after the queued microtasks, so promise chains over the memory store have settled
 * by then. It is needed where a callback may never come and cannot be awaited.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeviceFSAdapter', () => {
  let store: MemoryStore;
  let adapter: DeviceFSAdapter;

  beforeEach(() => {
    store = new MemoryStore();
    adapter = new DeviceFSAdapter(new BrowserFileSystem(store));
  });

  it('names the file after the database', () => {
    expect(adapter.createFileName('vellinghurst-cx.db')).toBe('loki__vellinghurst-cx.db');
  });

  it('creates an empty file for a database never saved and loads it as null', async () => {
    expect(await load(adapter)).toBeNull();
    // Loading creates the file as a side effect, and its empty content is what reads back as null.
    expect(store.files.get(FILE)).toBe('');
  });

  it('saves exactly the text over a longer earlier content, and loads it back', async () => {
    expect(await save(adapter, '{"collections":["feed","nba","journey"]}')).toBeUndefined();
    // Shorter than the first text, so any tail left from the earlier content would show.
    expect(await save(adapter, 'abc')).toBeUndefined();
    expect(store.files.get(FILE)).toBe('abc');
    expect(await load(adapter)).toBe('abc');
    // Also proves that a finished save leaves no second file behind.
    expect([...store.files.keys()]).toEqual([FILE]);
  });

  it('keeps UTF-8 text intact', async () => {
    await save(adapter, 'José – 日本 – 💰');
    expect(await load(adapter)).toBe('José – 日本 – 💰');
  });

  it('deletes a missing database by creating and removing its file', async () => {
    expect(await remove(adapter)).toBeUndefined();
    expect(store.files.size).toBe(0);
  });

  it('never leaves an empty or partial database when the app is killed at any step of a save', async () => {
    await save(adapter, 'first save');
    // Counts the store operations of a save over an existing file, the same situation as in the
    // property below; the first save had to create the file.
    const stepsOfASave = (() => {
      const before = store.operations;
      return save(adapter, 'first save').then(() => store.operations - before);
    })();
    const steps = await stepsOfASave;
    // Guards the property: with too few steps there would be hardly any point at which to
    // interrupt.
    expect(steps).toBeGreaterThan(3);

    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: steps }), async (killAt) => {
        // A new device for each run, as files and the operation count must not carry over.
        const device = new MemoryStore();
        device.files.set(FILE, 'old database');
        device.killAfter = killAt;
        const finished = vi.fn();
        // Not awaited, because after a kill the callback never arrives.
        new DeviceFSAdapter(new BrowserFileSystem(device)).saveDatabase(
          'vellinghurst-cx.db',
          'new database',
          finished,
        );
        await flush();
        // The app restarts: a fresh adapter over what the device kept.
        device.killAfter = Infinity;
        const after = await load(new DeviceFSAdapter(new BrowserFileSystem(device)));
        expect(['old database', 'new database']).toContain(after);
        // The new text may already be in place without a callback, but once the callback has come
        // the old text is no longer acceptable.
        if (finished.mock.calls.length > 0) {
          expect(after).toBe('new database');
        }
      }),
    );
  });

  it('saves again after an interrupted save and removes its leftover when deleting', async () => {
    store.files.set(FILE, 'old');
    // Counted from the operations already done, so at most six more complete.
    store.killAfter = store.operations + 6;
    adapter.saveDatabase('vellinghurst-cx.db', 'cut short', vi.fn());
    await flush();
    store.killAfter = Infinity;
    // The interrupted save stays pending for good, so the work goes on with a new adapter, as
    // after a restart.
    const fresh = new DeviceFSAdapter(new BrowserFileSystem(store));
    expect(await save(fresh, 'complete')).toBeUndefined();
    expect(await load(fresh)).toBe('complete');
    await remove(fresh);
    // Gives store work still queued after the callback time to finish before the files are
    // counted.
    await flush();
    expect(store.files.size).toBe(0);
  });

  describe('failures reach the callback once, as adapter errors', () => {
    // Builds a working file system in which each named step can be made to fail with the given
    // value. Steps without an override go to the real one, so an operation gets as far as the step
    // under test.
    const failing = (
      overrides: Partial<
        Record<'resolve' | 'getFile' | 'createWriter' | 'file' | 'remove', unknown>
      >,
    ): FileSystem => {
      const real = new BrowserFileSystem(new MemoryStore());
      return {
        dataDirectory: real.dataDirectory,
        resolveDirectory: async (url: string) => {
          if (overrides.resolve) {
            throw overrides.resolve;
          }
          const dir = await real.resolveDirectory(url);
          return {
            getFile: async (name: string, options: { create: boolean }) => {
              if (overrides.getFile) {
                throw overrides.getFile;
              }
              const file = await dir.getFile(name, options);
              return {
                name: file.name,
                // Called on the original file object, so its methods keep their `this`.
                createWriter: () =>
                  overrides.createWriter
                    ? Promise.reject(overrides.createWriter)
                    : file.createWriter(),
                file: () => (overrides.file ? Promise.reject(overrides.file) : file.file()),
                remove: () => (overrides.remove ? Promise.reject(overrides.remove) : file.remove()),
                moveTo: file.moveTo.bind(file),
              };
            },
          };
        },
      } as FileSystem;
    };

    // The expected texts show both forms of a cause: a plain object is appended as JSON,
    // {"code":5}, and an Error by its message, "gone". The same missing file is also worded
    // differently for a delete than for a save or load.
    it.each<[string, Parameters<typeof failing>[0], 'save' | 'load' | 'delete', string]>([
      [
        'no data directory',
        { resolve: { code: 5 } },
        'save',
        'Unable to resolve local file system URL {"code":5}',
      ],
      [
        'no data directory',
        { resolve: { code: 5 } },
        'load',
        'Unable to resolve local file system URL {"code":5}',
      ],
      [
        'no data directory',
        { resolve: { code: 5 } },
        'delete',
        'Unable to resolve local file system URL {"code":5}',
      ],
      ['no file', { getFile: { code: 1 } }, 'save', 'Unable to get file {"code":1}'],
      ['no file', { getFile: new Error('gone') }, 'load', 'Unable to get file gone'],
      ['no file', { getFile: { code: 1 } }, 'delete', 'Unable delete database {"code":1}'],
      ['no writer', { createWriter: { code: 9 } }, 'save', 'Unable to write file {"code":9}'],
      ['no reader', { file: new Error('locked') }, 'load', 'Unable to read file locked'],
      ['no removal', { remove: { code: 2 } }, 'delete', 'Unable delete file {"code":2}'],
    ])('%s on %s', async (_case, overrides, operation, message) => {
      const broken = new DeviceFSAdapter(failing(overrides));
      const callback = vi.fn();
      if (operation === 'save') {
        broken.saveDatabase('vellinghurst-cx.db', 'x', callback);
      } else if (operation === 'load') {
        broken.loadDatabase('vellinghurst-cx.db', callback);
      } else {
        broken.deleteDatabase('vellinghurst-cx.db', callback);
      }
      // Two turns of the event loop leave time for a second callback, which the count of one below
      // would catch.
      await flush();
      await flush();
      expect(callback).toHaveBeenCalledTimes(1);
      const error = callback.mock.calls[0][0] as DeviceFSAdapterError;
      expect(error).toBeInstanceOf(DeviceFSAdapterError);
      expect(error.message).toBe(message);
    });

    it('reports a text that cannot be wrapped for writing', async () => {
      const RealBlob = globalThis.Blob;
      vi.stubGlobal(
        'Blob',
        class {
          constructor() {
            // A plain object rather than an Error, so its JSON appears in the message.
            // `blobFactory` then finds no older builder to fall back on and reports this same
            // failure.
            throw { reason: 'no blobs' };
          }
        },
      );
      try {
        const error = await save(adapter, 'x');
        expect(error?.message).toBe('Unable to create blob {"reason":"no blobs"}');
      } finally {
        // Put back in `finally`, so a failed expectation does not leave the other tests without a
        // working Blob.
        vi.stubGlobal('Blob', RealBlob);
        vi.unstubAllGlobals();
      }
    });
  });

  it('is provided app-wide over the browser store of the web view', async () => {
    const browser = TestBed.inject(DeviceFSAdapter);
    expect(TestBed.inject(FileSystem)).toBeInstanceOf(BrowserFileSystem);
    expect(
      await new Promise((resolve) => browser.saveDatabase('unit-test.db', 'stored', resolve)),
    ).toBeUndefined();
    expect(await new Promise((resolve) => browser.loadDatabase('unit-test.db', resolve))).toBe(
      'stored',
    );
    // This store belongs to the browser and not to the test, so the database is removed again.
    await new Promise((resolve) => browser.deleteDatabase('unit-test.db', resolve));
  });
});
