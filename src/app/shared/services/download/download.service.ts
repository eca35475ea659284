/*
 * Turns an HTML fragment into a PDF, writes it to the device and opens it. A download runs in a
 * fixed order: storage permission, file name, PDF as base64, conversion to a Blob, write, open.
 * Failures up to and including the write end in one alert and a result with isComplete false,
 * while a failed opening is only tracked in analytics. Callers therefore read the result instead
 * of catching an error.
 */
import { Injectable } from '@angular/core';
import { isAndroid, isIos } from '@app/platform/platform-checks';
import { PdfGenerator } from '@app/platform/pdf-files/html-pdf-generator';
import { PdfFiles, StoragePermissions, WrittenFile } from '@app/platform/pdf-files/pdf-files';
import { AlertProvider } from '@app/providers/alert/alert.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
} from '@app/providers/analytics/analytics.model';

export interface DownloadResult {
  /**
   * True once the file is written, whether or not it could be opened afterwards.
   */
  isComplete: boolean;
  message: string;
}

export const DOWNLOAD_SUCCESS = 'Completed writing';
export const DOWNLOAD_FAILURE = 'Failed Completed writing';
const PDF_MIME = 'application/pdf';

/** Outer blanks go; every inner white-space character and "/" becomes "_". */
export function cleanTitle(title: string): string {
  // Runs are not merged, so "A / B" becomes "A___B".
  return title.trim().replace(/[\s/]/g, '_');
}

/** Saves an HTML document (a legal text, an agreement) as a PDF file and opens it. */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  readonly fileExt = 'pdf';
  fileList: string[] = [];

  constructor(
    private readonly generator: PdfGenerator,
    private readonly files: PdfFiles,
    private readonly permissions: StoragePermissions,
    private readonly alerts: AlertProvider,
    private readonly analytics: AnalyticsService,
  ) {}

  get folderPath(): string {
    return this.files.folderPath();
  }

  async onDownloadClicked(title: string, content: string): Promise<DownloadResult> {
    const cleaned = cleanTitle(title);
    try {
      // Comes first, so a refusal ends the download before any PDF is generated.
      await this.ensurePermission();
      // The time in milliseconds keeps downloads of one title apart unless they fall in the same
      // millisecond.
      const fileName = `${cleaned}-${Date.now()}.${this.fileExt}`;
      const base64 = await this.downloadContent(content, fileName);
      const result = await this.saveAsPDF(this.folderPath, fileName, base64, PDF_MIME, title);
      if (!result.isComplete) {
        // saveAsPDF reports a failed write in its result; throwing here brings it to the same
        // alert as the other failures.
        throw new Error(result.message);
      }
      return result;
    } catch (failure) {
      // Something thrown that is not an Error has no dependable message, so it is turned into
      // text.
      const message = failure instanceof Error ? failure.message : String(failure);
      this.alerts.alertError(message, 'Error:');
      return { isComplete: false, message };
    }
  }

  downloadContent(content: string, _fileName?: string): Promise<string> {
    // The content is a fragment, so it is wrapped to give the generator a whole document.
    return this.generator.fromHtml('<html><body>' + content + '</body></html>');
  }

  async saveAsPDF(
    folder: string,
    fileName: string,
    base64: string,
    contentType: string,
    title?: string,
  ): Promise<DownloadResult> {
    try {
      const written = await this.files.write(folder, fileName, this.b64toBlob(base64, contentType));
      // Not awaited: the file is already saved, so the result does not depend on a viewer. openPDF
      // catches a failed opening itself, which keeps it from becoming an unhandled rejection.
      void this.openPDF(written, title);
      return { isComplete: true, message: DOWNLOAD_SUCCESS };
    } catch {
      // The write failed; the caller shows the fixed failure text.
      return { isComplete: false, message: DOWNLOAD_FAILURE };
    }
  }

  async openPDF(file: WrittenFile, _title?: string): Promise<void> {
    try {
      await this.files.open(file, PDF_MIME);
    } catch (err) {
      this.analytics.trackAnalyticsEvent({
        event: {
          action: analyticsAction.legalpolicyPdfOpenErrorAction(err),
          category: analyticsCategory.legalpolicyPdfOpenErrorCategory,
          label: analyticsEventLabel.legalpolicyPdfOpenErrorLabel(err),
        },
      });
    }
  }

  /**
   * Decodes base64 into bytes piece by piece. With the default size, 1300 decoded characters give
   * pieces of 512, 512 and 276 bytes, and empty data gives an empty Blob. sliceSize must be above
   * zero, or the loop would not advance.
   */
  b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
    const chars = atob(b64Data);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < chars.length; offset += sliceSize) {
      const slice = chars.slice(offset, offset + sliceSize);
      const bytes = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i++) {
        // atob yields one character per byte, with codes from 0 to 255, so each code fits its
        // array element.
        bytes[i] = slice.charCodeAt(i);
      }
      slices.push(bytes);
    }
    return new Blob(slices, { type: contentType });
  }

  checkFileNameInList(list: string[], name: string): string {
    // Counts entries by prefix: "terms.pdf" and "terms_1.pdf" both start with "terms", so the next
    // name is "terms_2.pdf".
    const count = list.filter((entry) => entry.startsWith(name)).length;
    return count === 0 ? `${name}.${this.fileExt}` : `${name}_${count}.${this.fileExt}`;
  }

  getDownloadPath(folder: string, name: string): string {
    // Joined as they are, so the folder has to end with its own separator.
    return folder + name;
  }

  /**
   * Returns quietly when writing is allowed and throws when it is refused. Outside Android nothing
   * is asked.
   */
  private async ensurePermission(): Promise<void> {
    if (isIos() || !isAndroid()) {
      return;
    }
    if (await this.permissions.hasWritePermission()) {
      return;
    }
    let answer: Record<string, string> | undefined;
    try {
      answer = await this.permissions.requestReadWrite();
    } catch {
      // A failed request counts as refused, with nothing to show after the separator.
      answer = undefined;
    }
    // Only the write permission decides. A missing answer or a missing key counts as refused, and
    // the whole answer goes into the message.
    if (answer?.['WRITE_EXTERNAL_STORAGE'] !== 'GRANTED') {
      throw new Error('Permission not granted :: ' + (answer ? JSON.stringify(answer) : ''));
    }
  }
}
