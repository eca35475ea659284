/*
 * Drives the language-table loader through a stubbed `fetch`, covering a good answer, a refused
 * one and an unreadable one.
 */
import { firstValueFrom } from 'rxjs';
import { AppTranslateLoader } from './translate-loader';

describe('AppTranslateLoader', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['hands over the table it reads', new Response('{"LOGIN":"Log in"}'), { LOGIN: 'Log in' }],
    ['fails on a refused read', new Response('missing', { status: 404 }), 'HTTP 404'],
    ['fails on a table it cannot read', new Response('<html>'), SyntaxError],
  ])('%s', async (_, answer, outcome) => {
    const fetch = vi.fn(async () => answer);
    vi.stubGlobal('fetch', fetch);
    const table = firstValueFrom(new AppTranslateLoader().getTranslation('es'));
    // The error cases hold a string or a constructor, whose `typeof` is `string` or `function`, so
    // only the expected table takes this branch.
    if (typeof outcome === 'object') {
      await expect(table).resolves.toEqual(outcome);
    } else {
      await expect(table).rejects.toThrow(outcome);
    }
    expect(fetch).toHaveBeenCalledWith('./assets/i18n/es.json');
  });
});
