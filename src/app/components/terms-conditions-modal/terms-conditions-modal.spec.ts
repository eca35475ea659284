import { SignInComponentsModule } from '../sign-in-components.module';
import { pdfFileName } from './terms-conditions-modal';
import { termsLink } from '@app/pages/legal/legal-page/legal.page';
import { LegalPageModule } from '@app/pages/legal/legal-page/legal-page.module';

// The registry gives the modal's template its elements.
void SignInComponentsModule;
void LegalPageModule;

describe('legal document helpers', () => {
  it.each([
    ['https://participant.vellinghurst.example/docs/Summary Terms.pdf', 'Summary_Terms'],
    ['https://participant.vellinghurst.example/docs/terms.pdf?v=2', 'terms'],
    ['https://participant.vellinghurst.example/docs/get?format=pdf', 'get?format=pdf'],
  ])('names the attachment of %s %s', (link, name) => {
    expect(pdfFileName(link)).toBe(name);
  });

  it('builds the TERMS link with the address escaped', () => {
    expect(termsLink('https://x.example/t.pdf"><script>')).toBe(
      '<a href="https://x.example/t.pdf&quot;&gt;&lt;script&gt;" target="_blank">https://x.example/t.pdf&quot;&gt;&lt;script&gt;</a>',
    );
  });
});
