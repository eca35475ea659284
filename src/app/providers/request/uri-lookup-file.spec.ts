/*
 * Checks the real lookup file against the code that depends on its wording, without Angular or
 * HTTP. The JSON is typed as the lookup table, then its paths, metas, retry flags and deep links
 * are tested one after another.
 */
import shipped from '../../../assets/json/uriLookup.json';
import { HttpCancelService } from './http-cancel.service';
import { UriLookupTable } from './uri-lookup.model';

// The shipped lookup file is data other stages recognise by fixed texts; a renamed path breaks them silently.
const table: UriLookupTable = shipped;

describe('the shipped lookup file', () => {
  // Matches by substring, so a path counts as soon as it contains one of the cancel texts
  // anywhere.
  const cancelable = (path: string) =>
    HttpCancelService.cancelRequests.some((f) => path.includes(f));

  it('keeps the texts the request stages recognise', () => {
    expect(table.paths['tokenRefresh'].path).toContain('sign-in/refresh');
    expect(
      ['loginUrl', 'logoutUrl', 'tokenRefresh'].every((k) =>
        table.paths[k].path.includes('user-authentication'),
      ),
    ).toBe(true);
    expect(
      ['getDCOverview', 'definedBenefitOverview'].every((k) =>
        cancelable(table.paths[k].path + '/'),
      ),
    ).toBe(true);
    // The exact list also catches a new entry whose path happens to contain a cancel text. Sorting
    // makes the result independent of the order in the file.
    expect(
      Object.entries(table.paths)
        .filter(([, e]) => cancelable(e.path))
        .map(([k]) => k)
        .sort(),
    ).toEqual(['definedBenefitOverview', 'getDCOverview']);
  });

  // A misspelt meta name raises nothing at run time: the lookup hands the entry out without a
  // meta, and its secure flag and time limit are lost. Inline metas need no such check.
  it('gives every entry a path and names only metas it defines', () => {
    for (const [key, entry] of Object.entries(table.paths)) {
      expect(entry.path, key).toMatch(/^\//);
      if (typeof entry.meta === 'string') {
        expect(table.meta?.[entry.meta], key).toBeDefined();
      }
    }
  });

  // Judged by the key's name alone, in any letter case, so a changing call whose key has none of
  // these words is not noticed here.
  it('retries only reads, never sends that change data', () => {
    const retried = Object.entries(table.paths)
      .filter(([, e]) => e.enableRetry)
      .map(([k]) => k);
    expect(retried.filter((k) => /save|update|confirm|create|cancel|post|manual/i.test(k))).toEqual(
      [],
    );
  });

  it('holds the hand-off page and the four deep-link keys', () => {
    expect(table.deeplinks?.isamHTMLPath).toBe('assets/html/isam-redirect.html');
    for (const key of [
      'selectAccount',
      'editContributionPercent',
      'pendingRebalance',
      'pendingFundTransfer',
    ]) {
      expect((table.deeplinks?.[key] as { path: string }).path, key).toMatch(/^\//);
    }
  });
});
