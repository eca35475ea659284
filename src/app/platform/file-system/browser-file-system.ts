/*
 * Emulates a device file system on a key-value store, where a file is one entry whose key is its
 * directory address followed by its name. Callers can go through entry objects, from
 * resolveDirectory to getFile and then to a writer, a read, a move or a removal, and these handle
 * contents as text. Or they can call the direct methods with a directory and a name, which store
 * and copy values as they are. Both routes share one store, and a missing file is reported as a
 * FileSystemError with a code.
 */
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import type localforage from 'localforage';
import type { DeviceFileInfo, DeviceFiles } from './device-files';
import type { DirectoryEntryLike, FileEntryLike, FileSystem, FileWriterLike } from './file-system';

/**
 * The trailing slash matters: keys are made by plain concatenation, with no separator added.
 */
const DATA_DIRECTORY = 'browser-data://vellinghurst/';
const CACHE_DIRECTORY = 'browser-cache://vellinghurst/';
const DIRECTORIES = [DATA_DIRECTORY, CACHE_DIRECTORY];

export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

/** Store of the browser form: IndexedDB in a browser, each file one key whose put replaces it whole. */
export type FileStore = Pick<LocalForage, 'getItem' | 'setItem' | 'removeItem'>;

/** The browser's file store; its library is fetched with the first file access. */
function defaultStore(): FileStore {
  // Holds the promise rather than the finished store, so calls that arrive while the library is
  // still loading share one instance.
  let opened: Promise<typeof localforage> | undefined;
  const open = (): Promise<typeof localforage> => {
    opened ??= deferredCode('device store library').then(
      ({ default: lib }) => lib.createInstance({ name: 'vellinghurst-files', storeName: 'files' }),
      (err: unknown) => {
        // Forgetting the failed attempt lets the next file access try again; the rethrow still
        // fails the current one.
        opened = undefined;
        throw err;
      },
    );
    return opened;
  };
  return {
    getItem: (key, callback) => open().then((store) => store.getItem(key, callback)),
    setItem: (key, value, callback) => open().then((store) => store.setItem(key, value, callback)),
    removeItem: (key, callback) => open().then((store) => store.removeItem(key, callback)),
  };
}

class BrowserFileEntry implements FileEntryLike {
  constructor(
    private readonly store: FileStore,
    private readonly directory: string,
    readonly name: string,
  ) {}

  private get key(): string {
    return this.directory + this.name;
  }

  async createWriter(): Promise<FileWriterLike> {
    const key = this.key;
    const store = this.store;
    return {
      truncate: async (size: number) => {
        // A missing entry counts as empty text. truncate(0) therefore leaves '', while a size
        // beyond the length changes nothing, since slice does not pad.
        const current = (await store.getItem<string>(key)) ?? '';
        await store.setItem(key, current.slice(0, size));
      },
      write: async (data: Blob) => {
        // Replaces the whole value; there is no write position, so a second write does not append
        // to the first.
        await store.setItem(key, await data.text());
      },
    };
  }

  async file(): Promise<Blob> {
    const text = await this.store.getItem<string>(this.key);
    // The store answers null for an absent key, whereas an empty file is '' and is returned as an
    // empty Blob.
    if (text === null) {
      throw new FileSystemError('File not found', 'NOT_FOUND_ERR');
    }
    return new Blob([text], { type: 'text/plain' });
  }

  async remove(): Promise<void> {
    // Removing an absent key succeeds silently in the store, so the read beforehand is what makes
    // a missing file an error.
    if ((await this.store.getItem<string>(this.key)) === null) {
      throw new FileSystemError('File not found', 'NOT_FOUND_ERR');
    }
    await this.store.removeItem(this.key);
  }

  async moveTo(parent: DirectoryEntryLike, newName: string): Promise<FileEntryLike> {
    const text = await this.store.getItem<string>(this.key);
    if (text === null) {
      throw new FileSystemError('File not found', 'NOT_FOUND_ERR');
    }
    const target = await parent.getFile(newName, { create: true });
    // One put replaces the target whole: it holds either its old or its new text, never neither.
    await this.store.setItem(this.directory + target.name, text);
    // The old entry goes last: if the put fails or the app stops before this step, the text is
    // still under its old name.
    await this.store.removeItem(this.key);
    return target;
  }
}

class BrowserDirectoryEntry implements DirectoryEntryLike {
  constructor(
    private readonly store: FileStore,
    private readonly directory: string,
  ) {}

  async getFile(name: string, options: { create: boolean }): Promise<FileEntryLike> {
    const key = this.directory + name;
    if ((await this.store.getItem<string>(key)) === null) {
      if (!options.create) {
        throw new FileSystemError('File not found', 'NOT_FOUND_ERR');
      }
      // An empty entry makes the file exist at once, so reading it before the first write gives
      // empty text instead of a not-found error.
      await this.store.setItem(key, '');
    }
    return new BrowserFileEntry(this.store, this.directory, name);
  }
}

/** Reads a stored file as a data address: the web view can show it, and nothing has to be released. */
function toDataUrl(content: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () =>
      reject(reader.error ?? new FileSystemError('Unreadable', 'NOT_READABLE_ERR'));
    reader.readAsDataURL(content);
  });
}

/**
 * File system of a browser build: files are kept by the web view, under a private data directory
 * and a cache directory. Pictures are kept as they were written; other files as text.
 */
export class BrowserFileSystem implements FileSystem, DeviceFiles {
  readonly dataDirectory = DATA_DIRECTORY;
  readonly cacheDirectory = CACHE_DIRECTORY;

  constructor(private readonly store: FileStore = defaultStore()) {}

  async resolveDirectory(url: string): Promise<DirectoryEntryLike> {
    this.checkDirectory(url);
    return new BrowserDirectoryEntry(this.store, url);
  }

  async writeFile(directory: string, name: string, data: Blob): Promise<DeviceFileInfo> {
    this.checkDirectory(directory);
    // The Blob is stored as it is, not converted to text, so a picture keeps its bytes and type.
    // An existing file of that name is replaced.
    await this.store.setItem(directory + name, data);
    return { name, nativeURL: directory + name };
  }

  async copyFile(
    sourceDirectory: string,
    sourceName: string,
    targetDirectory: string,
    targetName: string,
  ): Promise<DeviceFileInfo> {
    // Both directories are checked before the store is touched, so an unknown target fails without
    // reading or writing anything.
    this.checkDirectory(sourceDirectory);
    this.checkDirectory(targetDirectory);
    const content = await this.store.getItem<unknown>(sourceDirectory + sourceName);
    if (content === null || content === undefined) {
      throw new FileSystemError('File not found', 'NOT_FOUND_ERR');
    }
    // The value is passed on in whatever form it was stored, text or Blob, and overwrites a file
    // already under the target name.
    await this.store.setItem(targetDirectory + targetName, content);
    return { name: targetName, nativeURL: targetDirectory + targetName };
  }

  async removeFile(directory: string, name: string): Promise<void> {
    this.checkDirectory(directory);
    if ((await this.store.getItem<unknown>(directory + name)) === null) {
      throw new FileSystemError('File not found', 'NOT_FOUND_ERR');
    }
    await this.store.removeItem(directory + name);
  }

  async toWebUrl(nativeURL: string): Promise<string> {
    const directory = DIRECTORIES.find((d) => nativeURL.startsWith(d));
    if (!directory) {
      throw new FileSystemError(`Cannot resolve ${nativeURL}`, 'ENCODING_ERR');
    }
    // The address that writeFile and copyFile return is itself the store key, so it can be looked
    // up without being taken apart.
    const content = await this.store.getItem<unknown>(nativeURL);
    if (content === null || content === undefined) {
      throw new FileSystemError('File not found', 'NOT_FOUND_ERR');
    }
    // A stored Blob brings its own type into the data address; text is first wrapped in a Blob
    // without one.
    return toDataUrl(content instanceof Blob ? content : new Blob([String(content)]));
  }

  private checkDirectory(url: string): void {
    // This is a prefix test, so an address below one of the two directories passes as well as the
    // directory itself.
    if (!DIRECTORIES.some((d) => url.startsWith(d))) {
      throw new FileSystemError(`Cannot resolve ${url}`, 'ENCODING_ERR');
    }
  }
}
