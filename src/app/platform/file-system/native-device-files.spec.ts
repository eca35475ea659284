/*
 * Checks the shell's whole-file work against a mocked plugin: directory addresses must arrive
 * there as the plugin's own directory names and blobs as base64 text, and the answers must be
 * addresses joined from directory and name. One helper hands out the mock together with the object
 * built on it, so a test can call the one and inspect what reached the other.
 */
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { NativeDeviceFiles } from './native-device-files';

const DATA = 'file:///data/';
const CACHE = 'file:///cache/';

const found: FilesystemPlugin['stat'] = ({ path }) =>
  Promise.resolve({ name: path, type: 'file', size: 1, mtime: 0, uri: DATA + path });

function filesWith(stat: FilesystemPlugin['stat'] = found) {
  const plugin = {
    writeFile: vi.fn<FilesystemPlugin['writeFile']>(() => Promise.resolve({ uri: 'x' })),
    copy: vi.fn<FilesystemPlugin['copy']>(() => Promise.resolve({ uri: 'x' })),
    deleteFile: vi.fn<FilesystemPlugin['deleteFile']>(() => Promise.resolve()),
    stat: vi.fn(stat),
  };
  return {
    plugin,
    files: new NativeDeviceFiles(
      plugin,
      DATA,
      CACHE,
      (url) => 'https://localhost/_capacitor_file_' + url.slice(7),
    ),
  };
}

describe('NativeDeviceFiles', () => {
  it('copies, writes and removes in the app directories and shows a file through the shell address', async () => {
    const { plugin, files } = filesWith();
    expect(await files.copyFile(CACHE, 'crop.png', DATA, 'profile-1.png')).toEqual({
      name: 'profile-1.png',
      nativeURL: DATA + 'profile-1.png',
    });
    expect(plugin.copy).toHaveBeenCalledWith({
      from: 'crop.png',
      directory: 'CACHE',
      to: 'profile-1.png',
      toDirectory: 'DATA',
    });
    // The bytes 0, 255 and 1 are 'AP8B' in base64. A byte of 255 never occurs in UTF-8, so a
    // detour through text would change the data.
    await files.writeFile(DATA, 'a.bin', new Blob([new Uint8Array([0, 255, 1])]));
    expect(plugin.writeFile).toHaveBeenCalledWith({
      path: 'a.bin',
      directory: 'DATA',
      data: 'AP8B',
    });
    await files.removeFile(DATA, 'a.bin');
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: 'a.bin', directory: 'DATA' });
    expect(await files.toWebUrl(DATA + 'profile-1.png')).toBe(
      'https://localhost/_capacitor_file_/data/profile-1.png',
    );
  });

  it('reaches no other directory, and a missing file has no address', async () => {
    const { files } = filesWith(() => Promise.reject(new Error('File does not exist')));
    // The directory check refuses the source before the plugin's copy is called; toThrow needs
    // only a part of the message.
    await expect(files.copyFile('file:///etc/', 'passwd', DATA, 'x.png')).rejects.toThrow(
      'Not a directory',
    );
    await expect(files.toWebUrl(DATA + 'gone.png')).rejects.toThrow('File does not exist');
  });
});
