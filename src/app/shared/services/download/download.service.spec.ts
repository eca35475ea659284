import { Platform } from '@ionic/angular/platform';
import { setPlatform } from '@app/platform/platform-checks';
import { htmlParagraphs, TextPdfGenerator } from '@app/platform/pdf-files/html-pdf-generator';
import { PdfFiles, StoragePermissions, WrittenFile } from '@app/platform/pdf-files/pdf-files';
import { AlertProvider } from '@app/providers/alert/alert.provider';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { cleanTitle, DownloadService } from './download.service';

class FakeFiles extends PdfFiles {
  written: { name: string; bytes: Blob }[] = [];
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
      throw { code: 9 };
    }
  }
}

class FakePermissions extends StoragePermissions {
  granted = true;
  answer: Record<string, string> | undefined = { WRITE_EXTERNAL_STORAGE: 'DENIED' };
  async hasWritePermission(): Promise<boolean> {
    return this.granted;
  }
  requestReadWrite = vi.fn(async () => this.answer);
}

const platformOf = (...names: string[]) =>
  ({ is: (n: string) => names.includes(n) }) as unknown as Platform;

describe('DownloadService', () => {
  let files: FakeFiles;
  let permissions: FakePermissions;
  let alertError: ReturnType<typeof vi.fn>;
  let trackAnalyticsEvent: ReturnType<typeof vi.fn>;
  let service: DownloadService;

  beforeEach(() => {
    setPlatform(platformOf('ios', 'cordova'));
    files = new FakeFiles();
    permissions = new FakePermissions();
    alertError = vi.fn();
    trackAnalyticsEvent = vi.fn();
    service = new DownloadService(
      new TextPdfGenerator(),
      files,
      permissions,
      { alertError } as unknown as AlertProvider,
      { trackAnalyticsEvent } as unknown as AnalyticsService,
    );
  });
  afterAll(() => setPlatform(platformOf()));

  it('cleans the title: outer blanks go, inner blanks and slashes become underscores', () => {
    expect(cleanTitle('  Plan / Terms  ')).toBe('Plan___Terms');
  });

  it('writes a real PDF named after the title and the time, and reports success', async () => {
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
    await new Promise((r) => setTimeout(r));
    expect(result.isComplete).toBe(true);
    expect(trackAnalyticsEvent).toHaveBeenCalledWith({
      event: {
        action: 'Error to Open PDF {"code":9}',
        category: 'legal policy PDF Open Error Category',
        label: 'Error to Open policy {"code":9}',
      },
    });
  });

  it('a failed write shows the error alert and answers the failure text', async () => {
    files.writeFails = true;
    const result = await service.onDownloadClicked('Doc', '<p>x</p>');
    expect(result).toEqual({ isComplete: false, message: 'Failed Completed writing' });
    expect(alertError).toHaveBeenCalledWith('Failed Completed writing', 'Error:');
  });

  it('on Android asks for storage only when not granted, and fails when refused', async () => {
    setPlatform(platformOf('android', 'cordova'));
    await service.onDownloadClicked('Doc', '<p>x</p>');
    expect(permissions.requestReadWrite).not.toHaveBeenCalled();
    permissions.granted = false;
    const result = await service.onDownloadClicked('Doc', '<p>x</p>');
    const text = 'Permission not granted :: {"WRITE_EXTERNAL_STORAGE":"DENIED"}';
    expect(result).toEqual({ isComplete: false, message: text });
    expect(alertError).toHaveBeenCalledWith(text, 'Error:');
    permissions.answer = undefined;
    expect((await service.onDownloadClicked('Doc', '')).message).toBe('Permission not granted :: ');
  });

  it.each([
    [['terms.pdf', 'terms_1.pdf'], 'terms_2.pdf'],
    [[], 'terms.pdf'],
  ])('numbers a repeated file name: %j gives %s', (list, name) => {
    expect(service.checkFileNameInList(list, 'terms')).toBe(name);
  });

  it('reads the document text by blocks and never runs its scripts', () => {
    expect(
      htmlParagraphs('<h3>Title</h3><p>One <b>bold</b></p><script>alert(1)</script>two'),
    ).toEqual(['Title', 'One bold', 'two']);
  });
});
