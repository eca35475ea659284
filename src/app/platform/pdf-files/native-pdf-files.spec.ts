/*
 * Follows one PDF through the documents-directory writer, with stubs in place of the file and
 * opener plugins, then checks the refusals. The record `write` resolves with is handed straight to
 * `open`, so the address answered by the file plugin must be the one the viewer receives.
 */
import { NativePdfFiles } from './native-pdf-files';

const DOCS = 'file:///docs/';

describe('NativePdfFiles', () => {
  it('writes the PDF into the documents directory and opens it in the viewer', async () => {
    const files = { writeFile: vi.fn(() => Promise.resolve({ uri: DOCS + 'a.pdf' })) };
    const opener = { open: vi.fn(() => Promise.resolve()) };
    const pdfs = new NativePdfFiles(files, opener, DOCS);
    const written = await pdfs.write(pdfs.folderPath(), 'a.pdf', new Blob(['%PDF']));
    expect(files.writeFile).toHaveBeenCalledWith({
      path: 'a.pdf',
      directory: 'DOCUMENTS',
      data: 'JVBERg==',
    });
    await pdfs.open(written, 'application/pdf');
    expect(opener.open).toHaveBeenCalledWith({
      filePath: DOCS + 'a.pdf',
      contentType: 'application/pdf',
      openWithDefault: true,
    });
  });

  it('writes nowhere else, and passes a failed write or open on', async () => {
    const failing = () => Promise.reject(new Error('No space left'));
    const pdfs = new NativePdfFiles({ writeFile: vi.fn(failing) }, { open: vi.fn(failing) }, DOCS);
    // The stub would fail with "No space left", so getting the folder message instead shows that
    // the folder is compared before the plugin is called.
    await expect(pdfs.write('file:///etc/', 'a.pdf', new Blob([]))).rejects.toThrow(
      'Not the documents',
    );
    await expect(pdfs.write(DOCS, 'a.pdf', new Blob([]))).rejects.toThrow('No space left');
    await expect(
      pdfs.open({ name: 'a.pdf', url: DOCS + 'a.pdf' }, 'application/pdf'),
    ).rejects.toThrow();
  });
});
