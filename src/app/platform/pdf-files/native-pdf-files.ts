import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { PdfFiles, WrittenFile } from './pdf-files';
import { base64Of } from '@app/lib/base64/base64-of';

/**
 * PDF files in the app's documents directory through the shell's file plugin, opened in the
 * phone's viewer through the file-opener plugin. The app's own directory needs no storage permission.
 */
export class NativePdfFiles extends PdfFiles {
  constructor(
    private readonly files: Pick<FilesystemPlugin, 'writeFile'>,
    private readonly opener: Pick<FileOpenerPlugin, 'open'>,
    /** The documents directory's address as the file plugin gives it. */
    private readonly documentsDirectory: string,
  ) {
    super();
  }

  folderPath(): string {
    return this.documentsDirectory;
  }

  async write(folder: string, name: string, bytes: Blob): Promise<WrittenFile> {
    if (folder !== this.documentsDirectory) {
      throw new Error('Not the documents directory: ' + folder);
    }
    const data = await base64Of(bytes);
    const { uri } = await this.files.writeFile({
      path: name,
      directory: Directory.Documents,
      data,
    });
    return { name, url: uri };
  }

  open(file: WrittenFile, mimeType: string): Promise<void> {
    return this.opener.open({ filePath: file.url, contentType: mimeType, openWithDefault: true });
  }
}
