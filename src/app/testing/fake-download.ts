/*
 * Stands in for the download service: a download request is recorded and then answered with a
 * result the spec chooses, without writing a file. The other methods give fixed or simple answers
 * and leave the record alone.
 */
import { DownloadResult, DownloadService } from '@app/shared/services/download/download.service';
import { PublicSurface } from './public-surface';

/** Records what would be laid out as a PDF; `outcome` is what the next download answers. */
export class FakeDownloadService implements PublicSurface<DownloadService> {
  readonly fileExt = 'pdf';
  fileList: string[] = [];
  readonly downloads: { title: string; content: string }[] = [];
  /**
   * Stays in force for later downloads until it is replaced; `saveAsPDF` ignores it.
   */
  outcome: DownloadResult | Error = { isComplete: true, message: 'Completed writing' };

  get folderPath(): string {
    return '/documents/';
  }

  onDownloadClicked(title: string, content: string): Promise<DownloadResult> {
    // Recorded before the outcome is looked at, so failed downloads are listed too.
    this.downloads.push({ title, content });
    return this.outcome instanceof Error
      ? Promise.reject(this.outcome)
      : Promise.resolve(this.outcome);
  }

  downloadContent(): Promise<string> {
    return Promise.resolve('');
  }

  saveAsPDF(): Promise<DownloadResult> {
    return Promise.resolve({ isComplete: true, message: 'Completed writing' });
  }

  openPDF(): Promise<void> {
    return Promise.resolve();
  }

  b64toBlob(): Blob {
    return new Blob();
  }

  checkFileNameInList(_list: string[], name: string): string {
    return name;
  }

  getDownloadPath(folder: string, name: string): string {
    // Adds no separator, so the folder must end in one: `/documents/` and `a.pdf` give
    // `/documents/a.pdf`.
    return folder + name;
  }
}
