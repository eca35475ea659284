/*
 * Runs the text file store together with the database adapter over an in-memory plugin, so that
 * what is checked is the text left in the files after whole saves and loads. The plugin double
 * keeps its files in a map that outlives the adapters, which lets a second adapter over the same
 * double play a new start of the app. A switch on the double makes writes fail, and the last test
 * leaves the adapter out and opens directories and files directly.
 */
import type { StatResult } from '@capacitor/filesystem';
import { DeviceFSAdapter } from '@app/platform/device-fs-adapter';
import { NativeFileSystem } from './native-file-system';

const DATA = 'file:///data/user/0/com.vellinghurst.retirement/files/';

/** The file-system plugin over a map of the data directory's files. */
function filesPlugin() {
  // Keyed by the bare path alone. The directory option is ignored, so a wrong directory shows only
  // in the recorded calls.
  const files = new Map<string, string>();
  const missing = (path: string) =>
    Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008', path });
  const plugin = {
    files,
    failWrites: false,
    stat: vi.fn(async ({ path }: { path: string }): Promise<StatResult> => {
      if (!files.has(path)) {
        throw missing(path);
      }
      return {
        name: path,
        type: 'file',
        size: files.get(path)!.length,
        mtime: 0,
        uri: DATA + path,
      };
    }),
    writeFile: vi.fn(
      async ({ path, data }: { path: string; data: string | Blob; directory?: string }) => {
        // The switch is read at each call, so a test can flip it between two saves. The throw
        // comes before the map is touched, and the old text stays.
        if (plugin.failWrites) {
          throw new Error('No space left on device');
        }
        files.set(path, String(data));
        return { uri: DATA + path };
      },
    ),
    appendFile: vi.fn(async ({ path, data }: { path: string; data: string | Blob }) => {
      // Appending to a file that is not there starts from the empty text and so creates it.
      files.set(path, (files.get(path) ?? '') + String(data));
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => {
      if (!files.has(path)) {
        throw missing(path);
      }
      return { data: files.get(path)! };
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      // Map.delete answers false when there was no such key, which makes it the existence check as
      // well.
      if (!files.delete(path)) {
        throw missing(path);
      }
    }),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      // The text goes under the new name first, replacing what was there, and then the old name is
      // dropped, so one file is left.
      files.set(to, files.get(from)!);
      files.delete(from);
    }),
  };
  return plugin;
}

/**
 * The adapter's callback value becomes the promise's result, so a failed save resolves with the
 * Error instead of rejecting.
 */
const save = (adapter: DeviceFSAdapter, text: string) =>
  new Promise<unknown>((resolve) => adapter.saveDatabase('vellinghurst-cx.db', text, resolve));
const load = (adapter: DeviceFSAdapter) =>
  new Promise<unknown>((resolve) => adapter.loadDatabase('vellinghurst-cx.db', resolve));

describe('NativeFileSystem', () => {
  it('keeps the document database in one file of the data directory, replaced whole by each save', async () => {
    const plugin = filesPlugin();
    const adapter = new DeviceFSAdapter(new NativeFileSystem(plugin, DATA));
    expect(await load(adapter)).toBeNull();
    expect(await save(adapter, '{"collections":["feed","nba"]}')).toBeUndefined();
    expect(await save(adapter, '{"collections":[]}')).toBeUndefined();
    // The whole map is compared, so a second file left behind by a save would fail the test too.
    expect([...plugin.files]).toEqual([['loki__vellinghurst-cx.db', '{"collections":[]}']]);
    // A new start reads it back.
    expect(await load(new DeviceFSAdapter(new NativeFileSystem(plugin, DATA)))).toBe(
      '{"collections":[]}',
    );
    expect(plugin.writeFile.mock.calls.every(([options]) => options.directory === 'DATA')).toBe(
      true,
    );
  });

  it('a failed write leaves the saved text as it was and reports the failure', async () => {
    const plugin = filesPlugin();
    const adapter = new DeviceFSAdapter(new NativeFileSystem(plugin, DATA));
    await save(adapter, 'first');
    plugin.failWrites = true;
    expect(await save(adapter, 'second')).toBeInstanceOf(Error);
    plugin.failWrites = false;
    expect(await load(adapter)).toBe('first');
  });

  it('opens only the data directory, and a missing file only when asked to create it', async () => {
    const fs = new NativeFileSystem(filesPlugin(), DATA);
    await expect(fs.resolveDirectory('file:///elsewhere/')).rejects.toThrow();
    const dir = await fs.resolveDirectory(DATA);
    // This is the store's own message; the double's look-up error reads 'File does not exist'.
    await expect(dir.getFile('absent', { create: false })).rejects.toThrow('File not found');
    const file = await dir.getFile('made', { create: true });
    expect(await (await file.file()).text()).toBe('');
  });
});
