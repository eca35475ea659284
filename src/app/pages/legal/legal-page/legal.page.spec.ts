/*
 * Checks that termsLink escapes an address in both places it is written, so that quotes and angle
 * brackets cannot break out of the link.
 */
import { termsLink } from './legal.page';
import { LegalPageModule } from './legal-page.module';

// The module compiles the page's template with its elements.
void LegalPageModule;

describe('legal page helpers', () => {
  it('builds the TERMS link with the address escaped', () => {
    expect(termsLink('https://x.example/t.pdf"><script>')).toBe(
      '<a href="https://x.example/t.pdf&quot;&gt;&lt;script&gt;" target="_blank">https://x.example/t.pdf&quot;&gt;&lt;script&gt;</a>',
    );
  });
});
