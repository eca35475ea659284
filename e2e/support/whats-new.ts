import { expect, type Locator } from '@playwright/test';

/**
 * Holds the what's-new note to its whole text: the title is plain text, while the body comes
 * through the server-text binding, so a note without its body still shows the title.
 */
export async function expectWhatsNewText(note: Locator): Promise<void> {
  await expect(
    note.getByRole('heading', { name: 'Welcome to the new Vellinghurst Retirement app' }),
  ).toBeVisible();
  await expect(note.getByRole('heading', { name: 'What’s New' })).toBeVisible();
  for (const line of [
    'New enrollment experience simplifies joining your employer-sponsored retirement plan.',
    'Expanded Spanish language support — update your settings in the app to switch languages.',
  ]) {
    await expect(note.getByText(line)).toBeVisible();
  }
}
