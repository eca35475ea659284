// The phone projects' launcher icons and launch screens, made from the app's own logo: the logo's
// square mark as the icon, the whole logo on the launch screen, both on white. `tsx
// scripts/shell-pictures.ts` writes them into android/ and ios/; `check-shell` makes them again in
// memory and holds the committed files to them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const ROOT = join(__dirname, '..');

/** The app's logo (480×120): the square mark in its first 120×120, the name bar after it. */
export const LOGO = 'src/assets/images/logo/vh-logo/xxxhdpi/Logo.png';
const MARK = { left: 0, top: 0, width: 120, height: 120 };
const WHITE = { r: 255, g: 255, b: 255, alpha: 1 };
const CLEAR = { r: 0, g: 0, b: 0, alpha: 0 };

const ANDROID_RES = 'android/app/src/main/res';
/** Launcher icon sizes per density (48 dp), and the adaptive icon's layer (108 dp). */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Portrait launch-screen sizes per density; landscape swaps them. */
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** The mark, on `background`, filling `share` of a `size`-pixel square. */
async function icon(
  logo: Buffer,
  size: number,
  share: number,
  background: typeof WHITE,
): Promise<Buffer> {
  const inner = Math.round(size * share);
  const mark = await sharp(logo).extract(MARK).resize(inner, inner).toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: mark, gravity: 'centre' }])
    .png()
    .toBuffer();
}

/** The whole logo across `share` of the narrower side of a white `width`×`height` screen. */
async function splash(logo: Buffer, width: number, height: number, share = 0.6): Promise<Buffer> {
  const logoWidth = Math.round(Math.min(width, height) * share);
  const scaled = await sharp(logo).resize({ width: logoWidth }).toBuffer();
  return sharp({ create: { width, height, channels: 4, background: WHITE } })
    .composite([{ input: scaled, gravity: 'centre' }])
    .png()
    .toBuffer();
}

/** Every picture of both projects, by its path in the repository. */
export async function shellPictures(root = ROOT): Promise<Map<string, Buffer>> {
  const logo = readFileSync(join(root, LOGO));
  const pictures = new Map<string, Buffer>();
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = `${ANDROID_RES}/mipmap-${density}`;
    const square = await icon(logo, 48 * scale, 0.7, WHITE);
    pictures.set(`${dir}/ic_launcher.png`, square);
    const diameter = 48 * scale;
    const circle = Buffer.from(
      `<svg width="${diameter}" height="${diameter}"><circle cx="${diameter / 2}" cy="${diameter / 2}" r="${diameter / 2}"/></svg>`,
    );
    pictures.set(
      `${dir}/ic_launcher_round.png`,
      await sharp(await icon(logo, diameter, 0.6, WHITE))
        .composite([{ input: circle, blend: 'dest-in' }])
        .png()
        .toBuffer(),
    );
    // The adaptive icon's foreground keeps the mark inside the 66 dp the launcher always shows.
    pictures.set(`${dir}/ic_launcher_foreground.png`, await icon(logo, 108 * scale, 0.45, CLEAR));
  }
  pictures.set(`${ANDROID_RES}/drawable/splash.png`, await splash(logo, 480, 320));
  for (const [density, [width, height]] of Object.entries(SPLASH)) {
    pictures.set(
      `${ANDROID_RES}/drawable-port-${density}/splash.png`,
      await splash(logo, width, height),
    );
    pictures.set(
      `${ANDROID_RES}/drawable-land-${density}/splash.png`,
      await splash(logo, height, width),
    );
  }
  // The store icon has no transparency: the mark on white, flattened.
  pictures.set(
    `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    await sharp(await icon(logo, 1024, 0.7, WHITE))
      .flatten({ background: WHITE })
      .png()
      .toBuffer(),
  );
  const screen = await splash(logo, 2732, 2732, 0.4);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    pictures.set(`${IOS_ASSETS}/Splash.imageset/${name}`, screen);
  }
  return pictures;
}

if (require.main === module) {
  void shellPictures().then((pictures) => {
    for (const [path, data] of pictures) {
      writeFileSync(join(ROOT, path), data);
    }
    console.log(`shell-pictures: ${pictures.size} pictures written from ${LOGO}`);
  });
}
