import { Injectable } from '@angular/core';
import { shellProvided } from '@app/platform/shell';
import { BrowserFileSystem } from './browser-file-system';

/** Writes into one file; each operation completes (or fails) through its promise. */
export interface FileWriterLike {
  truncate(size: number): Promise<void>;
  write(data: Blob): Promise<void>;
}

export interface FileEntryLike {
  readonly name: string;
  createWriter(): Promise<FileWriterLike>;
  /** The file's content. */
  file(): Promise<Blob>;
  remove(): Promise<void>;
  /** Renames the file within `parent`, replacing a file of that name in one step. */
  moveTo(parent: DirectoryEntryLike, newName: string): Promise<FileEntryLike>;
}

export interface DirectoryEntryLike {
  /** Opens a file; with `create` a missing file is created empty, without it a missing file fails. */
  getFile(name: string, options: { create: boolean }): Promise<FileEntryLike>;
}

/**
 * The device's file system as the app uses it: the app's private data directory and the files in it.
 * Inside the native shell this is the file-system plugin; the browser form keeps files in the web
 * view's own store.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => shellProvided(FileSystem) ?? new BrowserFileSystem(),
})
export abstract class FileSystem {
  /** Address of the app's private data directory; the empty text where there is none. */
  abstract readonly dataDirectory: string;
  abstract resolveDirectory(url: string): Promise<DirectoryEntryLike>;
}
