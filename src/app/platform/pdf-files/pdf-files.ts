import { Injectable, inject } from '@angular/core';
import { shellProvided } from '@app/platform/shell';

/** A written file, as the file opener takes it. */
export interface WrittenFile {
  name: string;
  /** The file's address for the opener (a native file URL on a phone, an object URL in a browser). */
  url: string;
}

/** Where PDF files are written and how they are opened. */
@Injectable({
  providedIn: 'root',
  useFactory: () => shellProvided(PdfFiles) ?? inject(BrowserPdfFiles),
})
export abstract class PdfFiles {
  /** The folder of written files (documents directory on iOS, the app's external directory elsewhere). */
  abstract folderPath(): string;
  /** Writes the bytes under `name` in `folder`, replacing a file of that name. */
  abstract write(folder: string, name: string, bytes: Blob): Promise<WrittenFile>;
  /** Opens the file in the device's viewer. */
  abstract open(file: WrittenFile, mimeType: string): Promise<void>;
}

/** Android storage permissions; other platforms need none. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserStoragePermissions) })
export abstract class StoragePermissions {
  abstract hasWritePermission(): Promise<boolean>;
  /** Asks for read and write together; answers each permission's status, or nothing when the ask failed. */
  abstract requestReadWrite(): Promise<Record<string, string> | undefined>;
}

/** A browser saves the file as a download, which is also how the user opens it. */
@Injectable({ providedIn: 'root' })
export class BrowserPdfFiles extends PdfFiles {
  folderPath(): string {
    return 'downloads/';
  }

  async write(_folder: string, name: string, bytes: Blob): Promise<WrittenFile> {
    const url = URL.createObjectURL(bytes);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Chromium reads the blob when the click is handled; keep it a moment for slower browsers.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { name, url };
  }

  async open(): Promise<void> {
    // The browser's download already hands the file to its viewer.
  }
}

@Injectable({ providedIn: 'root' })
export class BrowserStoragePermissions extends StoragePermissions {
  async hasWritePermission(): Promise<boolean> {
    return true;
  }

  async requestReadWrite(): Promise<Record<string, string> | undefined> {
    return { WRITE_EXTERNAL_STORAGE: 'GRANTED', READ_EXTERNAL_STORAGE: 'GRANTED' };
  }
}
