import { Injectable } from '@angular/core';
import { FileSystem, FileWriterLike } from '@app/platform/file-system/file-system';
import blobFactory, { describeFailure } from './blob-factory';
import createFileManager, { FileManager, FileManagerFailure, OpenedFile } from './file-manager';
import { inBackground } from '@app/lib/logger/background';

/** Every failure of the adapter; it carries only its message. */
export class DeviceFSAdapterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeviceFSAdapterError';
  }
}

type DoneCallback = (error?: DeviceFSAdapterError) => void;
type LoadCallback = (result: string | null | DeviceFSAdapterError) => void;

const messageOf = (error: unknown): string =>
  error instanceof Error
    ? error.message
    : typeof error === 'string'
      ? error
      : describeFailure(error);

/** Suffix of the file a save writes before it takes the database file's place. */
const PENDING_SUFFIX = '.saving';

/**
 * Keeps the local document database of a phone in one file of the app's data directory,
 * "loki__" + the database name, holding exactly the serialised database as UTF-8 text. Every operation
 * ends with its callback, once; nothing is thrown past the adapter.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFSAdapter {
  readonly options = { prefix: 'loki' };
  readonly fileManager: FileManager;

  constructor(fileSystem: FileSystem) {
    this.fileManager = createFileManager(fileSystem);
  }

  createFileName(name: string): string {
    return this.options.prefix + '__' + name;
  }

  /**
   * The text goes to a separate file first, which then replaces the database file in one rename: an
   * app killed mid-save leaves the previous save in place, never an empty file read as "nothing saved".
   */
  saveDatabase(dbname: string, dbstring: string, callback: DoneCallback): void {
    const fileName = this.createFileName(dbname);
    const end = this.once(callback);
    this.open(
      fileName,
      () =>
        this.open(
          fileName + PENDING_SUFFIX,
          ({ directory, file }) => {
            const written = (writer: FileWriterLike) =>
              writer
                .truncate(0)
                .then(() => {
                  let blobFailure: string | undefined;
                  const blob = blobFactory(
                    dbstring,
                    'text/plain',
                    (message) => (blobFailure = message),
                  );
                  if (!blob) {
                    throw new DeviceFSAdapterError(blobFailure ?? 'Unable to create blob');
                  }
                  return writer.write(blob);
                })
                .then(() => file.moveTo(directory, fileName));
            file
              .createWriter()
              .then(written)
              .then(
                () => end(),
                (error: unknown) =>
                  end(
                    error instanceof DeviceFSAdapterError
                      ? error
                      : this.error('Unable to write file ' + describeFailure(error)),
                  ),
              );
          },
          (failure) =>
            end(this.failure(failure, 'Unable to get file ' + describeFailure(failure.error))),
        ),
      (failure) =>
        end(this.failure(failure, 'Unable to get file ' + describeFailure(failure.error))),
    );
  }

  loadDatabase(dbname: string, callback: LoadCallback): void {
    const end = this.once(callback);
    this.open(
      this.createFileName(dbname),
      ({ file }) => {
        file
          .file()
          .then((blob) => blob.text())
          .then(
            (text) => end(text.length > 0 ? text : null),
            (error: unknown) => end(this.error('Unable to read file ' + messageOf(error))),
          );
      },
      (failure) => end(this.failure(failure, 'Unable to get file ' + messageOf(failure.error))),
    );
  }

  deleteDatabase(dbname: string, callback: DoneCallback): void {
    const fileName = this.createFileName(dbname);
    const end = this.once(callback);
    this.open(
      fileName,
      ({ file }) => {
        file.remove().then(
          () => {
            // A save cut short may have left its pending copy; it holds the same data, so it goes too.
            this.fileManager.get(
              fileName + PENDING_SUFFIX,
              ({ file: pending }) => void inBackground('pending copy removal', pending.remove()),
              () => undefined,
              false,
            );
            end();
          },
          (error: unknown) => end(this.error('Unable delete file ' + describeFailure(error))),
        );
      },
      (failure) =>
        end(this.failure(failure, 'Unable delete database ' + describeFailure(failure.error))),
    );
  }

  private open(
    fileName: string,
    onSuccess: (opened: OpenedFile) => void,
    onError: (failure: FileManagerFailure) => void,
  ): void {
    this.fileManager.get(fileName, onSuccess, onError);
  }

  private failure(failure: FileManagerFailure, fileMessage: string): DeviceFSAdapterError {
    return failure.kind === 'resolve'
      ? this.error('Unable to resolve local file system URL ' + describeFailure(failure.error))
      : this.error(fileMessage);
  }

  private error(message: string): DeviceFSAdapterError {
    return new DeviceFSAdapterError(message);
  }

  /** The document database must hear the end of each operation exactly once. */
  private once<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    let called = false;
    return (...args: A) => {
      if (called) {
        return;
      }
      called = true;
      try {
        callback(...args);
      } catch (error) {
        console.error(error);
      }
    };
  }
}

/** The same adapter under the name the database service knows it by. */
export { DeviceFSAdapter as DocumentDatabaseFileAdapter };
