import type {
  DirectoryEntryLike,
  FileEntryLike,
  FileSystem,
} from '@app/platform/file-system/file-system';

export type FileManagerFailure =
  { kind: 'resolve'; error: unknown } | { kind: 'file'; error: unknown };

export interface OpenedFile {
  directory: DirectoryEntryLike;
  file: FileEntryLike;
}

export interface FileManager {
  /** Opens `fileName` in the data directory, creating it when missing (unless `create` is false). */
  get(
    fileName: string,
    onSuccess: (opened: OpenedFile) => void,
    onError: (failure: FileManagerFailure) => void,
    create?: boolean,
  ): void;
}

/** The file manager over the data directory that `fileSystem` reports. */
export default function createFileManager(fileSystem: FileSystem): FileManager {
  return {
    get(fileName, onSuccess, onError, create = true) {
      fileSystem.resolveDirectory(fileSystem.dataDirectory).then(
        (directory) =>
          directory.getFile(fileName, { create }).then(
            (file) => onSuccess({ directory, file }),
            (error: unknown) => onError({ kind: 'file', error }),
          ),
        (error: unknown) => onError({ kind: 'resolve', error }),
      );
    },
  };
}
