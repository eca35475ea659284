import type { Page } from '@playwright/test';

/** The parts of the app's request table a test may change: a path's settings, the shared settings. */
interface UriTable {
  paths: Record<string, { meta?: { secure?: boolean; httpTimeout?: number } }>;
  meta: Record<string, { httpTimeout?: number }>;
}

/**
 * Serves the app's request table changed by `edit` for this page, e.g. a time limit shortened so
 * that a test's wait past it stays short.
 */
export async function editUriTable(page: Page, edit: (table: UriTable) => void): Promise<void> {
  await page.route('**/assets/json/uriLookup.json', async (route) => {
    const table = (await (await route.fetch()).json()) as UriTable;
    edit(table);
    await route.fulfill({ json: table });
  });
}
