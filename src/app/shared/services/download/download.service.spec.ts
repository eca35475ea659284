/*
 * Runs the download service with the real text PDF generator while file writing, permissions,
 * alerts and analytics are fakes. Each test sets a fake to succeed or fail, starts a download and
 * checks both the returned result and what was shown or tracked. The default platform is iOS,
 * where the permission step is skipped, and the permission test switches to Android. The last
 * tests check file numbering and how HTML is split into paragraphs.
 */
import { TestBed } from '@angular/core/testing';
import {
  htmlParagraphs,
  PdfGenerator,
  TextPdfGenerator,
} from '@app/platform/pdf-files/html-pdf-generator';
import { PdfFiles, StoragePermissions, WrittenFile } from '@app/platform/pdf-files/pdf-files';
import { AlertProvider } from '@app/providers/alert/alert.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAlertProvider } from '@app/testing/fake-alert-provider';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { runOnPlatforms } from '@app/testing/fake-platform';
import { cleanTitle, DownloadService } from './download.service';

class FakeFiles extends PdfFiles {
  written: { name: string; bytes: Blob }[] = [];
  /**
   * Set by a test to make the write or, with openFails, the opening fail; the two lead to
   * different outcomes in the service.
   */
  writeFails = false;
  openFails = false;
  folderPath(): string {
    return 'docs/';
  }
  async write(_f: string, name: string, bytes: Blob): Promise<WrittenFile> {
    if (this.writeFails) {
      throw new Error('disk full');
    }
    this.written.push({ name, bytes });
    return { name, url: 'file://' + name };
  }
  async open(): Promise<void> {
    if (this.openFails) {
      // A plain object instead of an Error, so the analytics test can check that its content
      // appears in the event as JSON.
      throw { code: 9 };
    }
  }
}

class FakePermissions extends StoragePermissions {
  granted = true;
  /**
   * The answer to a request is a refusal by default, but it matters only once granted is false.
   */
  answer: Record<string, string> | undefined = { WRITE_EXTERNAL_STORAGE: 'DENIED' };
  async hasWritePermission(): Promise<boolean> {
    return this.granted;
  }
  /**
   * Reads the answer at call time, so a test can change it between two downloads.
   */
  requestReadWrite = vi.fn(async () => this.answer);
}

describe('DownloadService', () => {
  let files: FakeFiles;
  let permissions: FakePermissions;
  let alerts: FakeAlertProvider;
  let analytics: FakeAnalyticsService;
  let service: DownloadService;

  beforeEach(() => {
    runOnPlatforms(['ios', 'cordova']);
    files = new FakeFiles();
    permissions = new FakePermissions();
    alerts = new FakeAlertProvider();
    analytics = new FakeAnalyticsService();
    TestBed.configureTestingModule({
      providers: [
        { provide: PdfGenerator, useValue: new TextPdfGenerator() },
        { provide: PdfFiles, useValue: files },
        { provide: StoragePermissions, useValue: permissions },
        { provide: AlertProvider, useValue: alerts },
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
    service = TestBed.inject(DownloadService);
  });
  afterAll(() => runOnPlatforms([]));

  // Blanks inside are replaced one by one: the space, slash and space between the words give three
  // underscores.
  it('cleans the title: outer blanks go, inner blanks and slashes become underscores', () => {
    expect(cleanTitle('  Plan / Terms  ')).toBe('Plan___Terms');
  });

  it('writes a real PDF named after the title and the time, and reports success', async () => {
    // Fixes the time so the whole file name can be compared; it is restored right after the
    // download, before the checks.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const result = await service.onDownloadClicked(
      'Terms and Conditions',
      '<p>First</p><p>Second “quoted” ✓</p>',
    );
    vi.mocked(Date.now).mockRestore();
    expect(result).toEqual({ isComplete: true, message: 'Completed writing' });
    expect(files.written.map((f) => f.name)).toEqual(['Terms_and_Conditions-1700000000123.pdf']);
    const bytes = new Uint8Array(await files.written[0].bytes.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(files.written[0].bytes.type).toBe('application/pdf');
    // The first download loads the PDF library, which takes a while on a busy machine.
  }, 60000);

  it('a file that cannot be opened is still a success, with one analytics event', async () => {
    files.openFails = true;
    const result = await service.onDownloadClicked('Doc', '<p>x</p>');
    // The service does not wait for the file to open. One timer turn lets the rejected opening
    // reach its catch and send the event.
    await new Promise((r) => setTimeout(r));
    expect(result.isComplete).toBe(true);
    expect(analytics.events).toContainEqual({
      event: {
        action: 'Error to Open PDF {"code":9}',
        category: 'legal policy PDF Open Error Category',
        label: 'Error to Open policy {"code":9}',
      },
    });
  });

  // The write's own "disk full" text is dropped in saveAsPDF, so the alert and the result both
  // carry the fixed failure text.
  it('a failed write shows the error alert and answers the failure text', async () => {
    files.writeFails = true;
    const result = await service.onDownloadClicked('Doc', '<p>x</p>');
    expect(result).toEqual({ isComplete: false, message: 'Failed Completed writing' });
    expect(alerts.shown).toContainEqual({
      message: 'Failed Completed writing',
      title: 'Error:',
      error: true,
    });
  });

  it('on Android asks for storage only when not granted, and fails when refused', async () => {
    runOnPlatforms(['android', 'cordova']);
    // The fake grants write access by default, so this first download must finish without a
    // request.
    await service.onDownloadClicked('Doc', '<p>x</p>');
    expect(permissions.requestReadWrite).not.toHaveBeenCalled();
    permissions.granted = false;
    const result = await service.onDownloadClicked('Doc', '<p>x</p>');
    const text = 'Permission not granted :: {"WRITE_EXTERNAL_STORAGE":"DENIED"}';
    expect(result).toEqual({ isComplete: false, message: text });
    expect(alerts.shown).toContainEqual({ message: text, title: 'Error:', error: true });
    // With no answer at all, the message ends right after the separator. The empty content does
    // not matter, because the permission check comes before the PDF is made.
    permissions.answer = undefined;
    expect((await service.onDownloadClicked('Doc', '')).message).toBe('Permission not granted :: ');
  });

  // Two entries start with "terms", so the next name gets the number 2; an empty list gives the
  // name without a number.
  it.each([
    [['terms.pdf', 'terms_1.pdf'], 'terms_2.pdf'],
    [[], 'terms.pdf'],
  ])('numbers a repeated file name: %j gives %s', (list, name) => {
    expect(service.checkFileNameInList(list, 'terms')).toBe(name);
  });

  // Inline markup such as the bold tag stays within its paragraph, loose text after a block
  // becomes its own paragraph, and script content is left out.
  it('reads the document text by blocks and never runs its scripts', () => {
    expect(
      htmlParagraphs('<h3>Title</h3><p>One <b>bold</b></p><script>alert(1)</script>two'),
    ).toEqual(['Title', 'One bold', 'two']);
  });
});
