/*
 * Turns directory addresses into the plugin's directory names and hands the file operations on to
 * the plugin. Writing, copying and deleting pass their addresses through one exact comparison,
 * which throws for a place it does not know. Locations returned are joined from the caller's
 * directory and name, not read from the plugin's answer.
 */
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { DeviceFileInfo, DeviceFiles } from './device-files';
import { base64Of } from '@app/lib/base64/base64-of';

type Files = Pick<FilesystemPlugin, 'writeFile' | 'copy' | 'deleteFile' | 'stat'>;

/**
 * Whole-file work in the app's data and cache directories through the shell's file plugin; the web
 * view shows a device file through the shell's own address for it.
 */
export class NativeDeviceFiles extends DeviceFiles {
  constructor(
    private readonly files: Files,
    private readonly dataDirectory: string,
    readonly cacheDirectory: string,
    private readonly convertFileSrc: (nativeURL: string) => string,
  ) {
    super();
  }

  async writeFile(directory: string, name: string, data: Blob): Promise<DeviceFileInfo> {
    // With no encoding given, the plugin takes the text as base64 and stores the decoded bytes, so
    // binary content such as a PNG arrives unchanged.
    await this.files.writeFile({
      path: name,
      directory: this.directoryOf(directory),
      data: await base64Of(data),
    });
    return { name, nativeURL: directory + name };
  }

  async copyFile(
    sourceDirectory: string,
    sourceName: string,
    targetDirectory: string,
    targetName: string,
  ): Promise<DeviceFileInfo> {
    await this.files.copy({
      from: sourceName,
      directory: this.directoryOf(sourceDirectory),
      to: targetName,
      toDirectory: this.directoryOf(targetDirectory),
    });
    return { name: targetName, nativeURL: targetDirectory + targetName };
  }

  removeFile(directory: string, name: string): Promise<void> {
    return this.files.deleteFile({ path: name, directory: this.directoryOf(directory) });
  }

  async toWebUrl(nativeURL: string): Promise<string> {
    // Only the outcome of the look-up counts: a missing file rejects here, before an address is
    // made for it.
    await this.files.stat({ path: nativeURL });
    return this.convertFileSrc(nativeURL);
  }

  /** Only the app's own two directories are reached. */
  private directoryOf(address: string): Directory {
    // The comparison is exact: a subdirectory, or the same address without its closing slash, is
    // refused.
    if (address === this.dataDirectory) {
      return Directory.Data;
    }
    if (address === this.cacheDirectory) {
      return Directory.Cache;
    }
    throw new Error('Not a directory of the app: ' + address);
  }
}
