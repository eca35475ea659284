import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import { DirectoryEntryLike, FileEntryLike, FileSystem, FileWriterLike } from './file-system';

type Files = Pick<
  FilesystemPlugin,
  'stat' | 'writeFile' | 'appendFile' | 'readFile' | 'deleteFile' | 'rename'
>;

/**
 * The app's private data directory through the shell's file-system plugin: files there are read
 * and written as text, and a rename replaces the file of that name in one step.
 */
export class NativeFileSystem extends FileSystem {
  constructor(
    private readonly files: Files,
    /** The data directory's address as the plugin gives it. */
    readonly dataDirectory: string,
  ) {
    super();
  }

  resolveDirectory(url: string): Promise<DirectoryEntryLike> {
    if (url !== this.dataDirectory) {
      return Promise.reject(new Error('Only the data directory is open to the app: ' + url));
    }
    return Promise.resolve(new DataDirectory(this.files));
  }
}

class DataDirectory implements DirectoryEntryLike {
  constructor(private readonly files: Files) {}

  async getFile(name: string, options: { create: boolean }): Promise<FileEntryLike> {
    // A refused look-up is the plugin's answer for a file that is not there.
    const missing = (): boolean => false;
    const found = await this.files
      .stat({ path: name, directory: Directory.Data })
      .then(() => true, missing);
    if (!found) {
      if (!options.create) {
        throw new Error('File not found: ' + name);
      }
      await this.files.writeFile({
        path: name,
        data: '',
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
    }
    return new DataFile(this.files, name);
  }
}

class DataFile implements FileEntryLike {
  constructor(
    private readonly files: Files,
    readonly name: string,
  ) {}

  createWriter(): Promise<FileWriterLike> {
    const at = { path: this.name, directory: Directory.Data, encoding: Encoding.UTF8 };
    return Promise.resolve({
      truncate: async (size: number) => {
        const kept = size > 0 ? (await this.text()).slice(0, size) : '';
        await this.files.writeFile({ ...at, data: kept });
      },
      // Each write goes on from the end, as the adapter writes a file it has just emptied.
      write: async (data: Blob) =>
        void (await this.files.appendFile({ ...at, data: await data.text() })),
    });
  }

  async file(): Promise<Blob> {
    return new Blob([await this.text()], { type: 'text/plain' });
  }

  remove(): Promise<void> {
    return this.files.deleteFile({ path: this.name, directory: Directory.Data });
  }

  async moveTo(_parent: DirectoryEntryLike, newName: string): Promise<FileEntryLike> {
    await this.files.rename({
      from: this.name,
      to: newName,
      directory: Directory.Data,
      toDirectory: Directory.Data,
    });
    return new DataFile(this.files, newName);
  }

  private async text(): Promise<string> {
    const { data } = await this.files.readFile({
      path: this.name,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : await data.text();
  }
}
