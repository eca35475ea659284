/*
 * Drives the profile photo on the settings hub, from the source sheet through the file chooser to
 * the stored picture. Each test starts from a hub that shows the initials "AS", which is the sign
 * that no photo is set. A good file replaces them with an image that is still there when the hub
 * is opened again, while a bad file gives a message and leaves the initials in place.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { animationsDone } from './support/settle';
import { hub, openSettings, signInToSettings } from './support/profile';

/** A 6×4 picture: the crop keeps its centred square. */
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAYAAAAECAIAAAAiZtkUAAAAEUlEQVR4nGM4oaGBhhjIFQIA9PkaQZETGnYAAAAASUVORK5CYII=',
  'base64',
);

const avatar = (app: Page): Locator => hub(app).getByTestId('profile-picture-avatar');

async function openHub(app: Page, gatewayUrl: string): Promise<void> {
  await signInToSettings(app, gatewayUrl);
  await expect(avatar(app)).toHaveText('AS');
}

/** Opens the source sheet and chooses a file from the photo library. */
async function chooseFile(
  app: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await avatar(app).click();
  const sheet = app.locator('ion-action-sheet');
  await expect(sheet.getByText('Select Image Source')).toBeVisible();
  // The sheet takes its answer once it is presented: its entrance has ended.
  await animationsDone(sheet);
  // The wait starts before the click, because a chooser that opens before anything listens for it
  // would be missed. It is awaited only after the click, since awaiting it here would block the
  // click that opens it.
  const chooser = app.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles(file);
}

test.describe('profile photo', () => {
  test('a chosen picture is cropped, stored and shown again by a fresh hub', async ({
    app,
    gateway,
  }) => {
    await openHub(app, gateway.url);
    await app.screenshot({ path: test.info().outputPath('settings-initials.png') });
    await chooseFile(app, { name: 'me.png', mimeType: 'image/png', buffer: picture });
    await expect(app.getByText('Your profile photo has been updated.')).toBeVisible();
    const image = avatar(app).locator('img');
    await expect(image).toHaveAttribute('src', /^data:image\/png;base64,/);
    // The natural size is zero until the image has loaded, so it is polled. The 6×4 source is
    // cropped to its 4×4 centre and comes out at 320×320.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([320, 320]);
    await app.screenshot({ path: test.info().outputPath('settings-photo.png') });

    // A fresh hub finds the stored photo again.
    await app.goBack();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await openSettings(app);
    await expect(hub(app).getByTestId('profile-picture-avatar').locator('img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
  });

  test.describe('a file that is not a picture is refused with a message', () => {
    // The two files fail at different steps. The text file is turned down on selection, while the
    // broken one claims to be a PNG and gets as far as the crop.
    for (const [label, file, message] of [
      [
        'a text file',
        { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
        'An error occurred while selecting an image. Please try again.',
      ],
      [
        'a broken picture',
        { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a png') },
        'An error occurred while attempting to crop the image. Please try again.',
      ],
    ] as const) {
      test(label, async ({ app, gateway }) => {
        await openHub(app, gateway.url);
        await chooseFile(app, { ...file });
        await expect(app.getByText(message)).toBeVisible();
        await expect(avatar(app)).toHaveText('AS');
        // The avatar must be usable again after a refusal, so that another file can be tried.
        await expect(avatar(app)).toBeEnabled();
        await app.screenshot({ path: test.info().outputPath('refused.png') });
      });
    }
  });
});
