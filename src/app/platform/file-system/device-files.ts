import { inject, Injectable } from '@angular/core';
import { BrowserFileSystem } from './browser-file-system';
import { FileSystem } from './file-system';
import { shellProvided } from '@app/platform/shell';

/** A file as the device reports it: its bare name and its full device location. */
export interface DeviceFileInfo {
  name: string;
  nativeURL: string;
}

/**
 * Whole-file work on the device's directories: writing a picture, copying and deleting files, and
 * turning a device location into an address the web view can show. Inside the native shell this is
 * the file-system plugin with the web view's converter; the browser form shares the store of
 * `FileSystem`.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const shellFiles = shellProvided(DeviceFiles);
    if (shellFiles) {
      return shellFiles;
    }
    const files = inject(FileSystem);
    return files instanceof BrowserFileSystem ? files : new BrowserFileSystem();
  },
})
export abstract class DeviceFiles {
  /** Where plugins leave their short-lived results (the cache or temporary directory). */
  abstract readonly cacheDirectory: string;
  /** Writes the data whole under the name, replacing a file of that name. */
  abstract writeFile(directory: string, name: string, data: Blob): Promise<DeviceFileInfo>;
  /** Copies one file; fails when the source is missing. */
  abstract copyFile(
    sourceDirectory: string,
    sourceName: string,
    targetDirectory: string,
    targetName: string,
  ): Promise<DeviceFileInfo>;
  /** Deletes one file; fails when it is missing. */
  abstract removeFile(directory: string, name: string): Promise<void>;
  /** An address the web view can load for the file at the device location; fails when it is missing. */
  abstract toWebUrl(nativeURL: string): Promise<string>;
}
