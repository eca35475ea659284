// Checks the committed phone projects after a production build: `npx cap sync` must leave them as
// committed, every shell plugin must be registered for Android and iOS, and the phone must find the
// usage texts, permissions and portrait lock the app relies on, carry the app's own icon, launch
// screen and version, and keep release signing secrets out of the repository.
// `tsx scripts/check-shell.ts`
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  androidVersionCode,
  appVersion,
  iosCFBundleVersion,
} from '../src/environments/app-version';
import { LOGO, shellPictures } from './shell-pictures';
import { shellProject } from './shell-project';

const root = join(__dirname, '..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');
const faults: string[] = [];
const expect = (ok: boolean, fault: string): void => void (ok || faults.push(fault));

/** The installed packages that carry native code for the shell, by platform. */
function shellPlugins(): { android: string[]; ios: string[] } {
  const deps = Object.keys(JSON.parse(read('package.json')).dependencies as Record<string, string>);
  const android: string[] = [];
  const ios: string[] = [];
  for (const name of deps) {
    if (/^@capacitor\/(core|android|ios)$/.test(name)) {
      continue;
    }
    const manifest = JSON.parse(read(join('node_modules', name, 'package.json'))) as {
      capacitor?: { android?: unknown; ios?: unknown };
    };
    if (manifest.capacitor?.android) {
      android.push(name);
    }
    if (manifest.capacitor?.ios) {
      ios.push(name);
    }
  }
  return { android, ios };
}

if (!existsSync(join(root, 'dist/app/browser/index.html'))) {
  console.error('check-shell: run `npm run build` first');
  process.exit(1);
}

execFileSync('npx', ['cap', 'sync'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
const shellFiles = ['android', 'ios', 'capacitor.config.ts'];
const git = (...args: string[]): string =>
  execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
// Against what git holds (committed or staged): edited, deleted or new files that are not ignored.
const changed = [
  git('diff', '--name-status', '--', ...shellFiles),
  git('ls-files', '--others', '--exclude-standard', '--', ...shellFiles),
]
  .filter(Boolean)
  .join('\n');
expect(changed === '', '`npx cap sync` changed the committed shell files:\n' + changed);

const plugins = shellPlugins();
expect(plugins.android.length > 0 && plugins.ios.length > 0, 'no shell plugins installed');
const settingsGradle = read('android/capacitor.settings.gradle');
const androidClasses = read('android/app/src/main/assets/capacitor.plugins.json');
for (const name of plugins.android) {
  expect(
    settingsGradle.includes(`'../node_modules/${name}/android'`),
    `${name} is not in android/capacitor.settings.gradle`,
  );
  expect(androidClasses.includes(`"${name}"`), `${name} is not registered for Android`);
}
const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
const iosConfig = JSON.parse(read('ios/App/App/capacitor.config.json')) as {
  packageClassList?: string[];
};
for (const name of plugins.ios) {
  expect(
    swiftPackage.includes(`path: "../../../node_modules/${name}"`),
    `${name} is not in ios/App/CapApp-SPM/Package.swift`,
  );
}
expect(
  (iosConfig.packageClassList?.length ?? 0) >= plugins.ios.length,
  'iOS registers fewer plugin classes than there are plugins',
);

const plist = read('ios/App/App/Info.plist');
const usageKeys = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSFaceIDUsageDescription',
];
for (const key of usageKeys) {
  expect(
    new RegExp(`<key>${key}</key>\\s*<string>[^<]{10,}</string>`).test(plist),
    `Info.plist has no ${key} text`,
  );
}
// The app speaks English and Spanish: the phone shows the Spanish usage texts from the strings file
// the project registers as its Spanish localisation.
const spanishStrings = 'ios/App/App/es.lproj/InfoPlist.strings';
const spanish = existsSync(join(root, spanishStrings)) ? read(spanishStrings) : '';
expect(spanish !== '', `${spanishStrings} is missing`);
for (const key of usageKeys) {
  expect(
    new RegExp(`^"${key}"\\s*=\\s*"[^"]{10,}";`, 'm').test(spanish),
    `${spanishStrings} has no ${key} text`,
  );
}
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj');
const spanishRef =
  /(\w{24}) \/\* es \*\/ = \{isa = PBXFileReference;[^}]*path = es\.lproj\/InfoPlist\.strings;/.exec(
    xcodeProject,
  )?.[1];
const variantGroup =
  spanishRef &&
  new RegExp(
    `(\\w{24}) /\\* InfoPlist\\.strings \\*/ = \\{\\s*isa = PBXVariantGroup;\\s*children = \\([^)]*${spanishRef}`,
  ).exec(xcodeProject)?.[1];
expect(
  /knownRegions = \([^)]*\bes,/.test(xcodeProject) &&
    !!variantGroup &&
    new RegExp(`fileRef = ${variantGroup} /\\* InfoPlist\\.strings \\*/`).test(xcodeProject),
  'the Xcode project does not register the Spanish InfoPlist.strings as a resource',
);

const orientations =
  /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1];
expect(
  orientations?.replace(/\s+/g, '') === '<string>UIInterfaceOrientationPortrait</string>',
  'the iPhone app is not locked to portrait',
);

const manifest = read('android/app/src/main/AndroidManifest.xml');
expect(
  manifest.includes('android:screenOrientation="portrait"'),
  'the Android activity is not locked to portrait',
);
for (const permission of ['INTERNET', 'ACCESS_NETWORK_STATE', 'USE_BIOMETRIC', 'CAMERA']) {
  expect(
    manifest.includes(`<uses-permission android:name="android.permission.${permission}" />`),
    `AndroidManifest.xml does not ask for ${permission}`,
  );
}

// The version the app's footer shows is the one the stores see.
const android = shellProject('android', root);
const ios = shellProject('ios', root);
expect(
  android.version === appVersion && android.build === androidVersionCode,
  `Android declares version ${android.version} (${android.build}), the app ${appVersion} (${androidVersionCode})`,
);
const marketingVersion = /^\d+\.\d+\.\d+/.exec(appVersion)?.[0];
expect(
  ios.version === marketingVersion && ios.build === iosCFBundleVersion,
  `iOS declares version ${ios.version} (${ios.build}), the app ${marketingVersion} (${iosCFBundleVersion})`,
);

// Icons and launch screens are the ones made from the app's logo, byte for byte.
async function checkPictures(): Promise<number> {
  const pictures = await shellPictures(root);
  for (const [path, data] of pictures) {
    expect(
      existsSync(join(root, path)) && readFileSync(join(root, path)).equals(data),
      `${path} is not made from ${LOGO} (run \`npx tsx scripts/shell-pictures.ts\`)`,
    );
  }
  for (const leftover of [
    'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
    'android/app/src/main/res/drawable/ic_launcher_background.xml',
  ]) {
    expect(!existsSync(join(root, leftover)), `${leftover} is the shell template's icon`);
  }
  return pictures.size;
}

// Release signing reads its key store from outside the repository.
const gradle = read('android/app/build.gradle');
expect(
  /signingSetting\('storePassword', 'VH_ANDROID_KEYSTORE_PASSWORD'\)/.test(gradle) &&
    !/(storePassword|keyPassword)\s+["']/.test(gradle),
  'android/app/build.gradle does not read its signing passwords from outside the repository',
);
expect(
  read('android/.gitignore').split('\n').includes('keystore.properties'),
  'android/.gitignore does not keep keystore.properties out of the repository',
);
const committedKeys = git(
  'ls-files',
  '--',
  '*.jks',
  '*.keystore',
  '*.p12',
  'android/keystore.properties',
);
expect(committedKeys === '', 'signing keys are committed:\n' + committedKeys);

void checkPictures().then((pictureCount) => {
  if (faults.length) {
    console.error('check-shell:\n- ' + faults.join('\n- '));
    process.exit(1);
  }
  console.log(
    `check-shell: sync leaves the shell unchanged; ${plugins.android.length} Android and ` +
      `${plugins.ios.length} iOS plugins registered; usage texts (English and Spanish), permissions and portrait lock present; ` +
      `version ${appVersion} and ${pictureCount} icons and launch screens from the app's logo in both projects; signing kept outside`,
  );
});
