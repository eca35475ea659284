// What the committed phone projects declare of the app: its name, id, version name and build
// number, as the phone reports them (Android's versionName and versionCode, iOS's marketing version
// and build). Read by `check-shell` and by the browser tests' simulated phone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type ShellProjectPlatform = 'android' | 'ios';

export interface ShellProjectInfo {
  name: string;
  id: string;
  version: string;
  build: string;
}

const ROOT = join(__dirname, '..');

const found = (pattern: RegExp, text: string, what: string): string => {
  const match = pattern.exec(text);
  if (!match) {
    throw new Error(`The phone project declares no ${what}`);
  }
  return match[1];
};

/** The app as the committed project of `platform` declares it. */
export function shellProject(platform: ShellProjectPlatform, root = ROOT): ShellProjectInfo {
  const read = (path: string): string => readFileSync(join(root, path), 'utf8');
  if (platform === 'android') {
    const gradle = read('android/app/build.gradle');
    return {
      name: found(
        /<string name="app_name">([^<]*)<\/string>/,
        read('android/app/src/main/res/values/strings.xml'),
        'app name',
      ),
      id: found(/applicationId\s+"([^"]+)"/, gradle, 'application id'),
      version: found(/versionName\s+"([^"]+)"/, gradle, 'version name'),
      build: found(/versionCode\s+(\d+)/, gradle, 'version code'),
    };
  }
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  return {
    name: found(
      /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/,
      read('ios/App/App/Info.plist'),
      'display name',
    ),
    id: found(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/, project, 'bundle id'),
    version: found(/MARKETING_VERSION = ([^;]+);/, project, 'marketing version'),
    build: found(/CURRENT_PROJECT_VERSION = ([^;]+);/, project, 'build number'),
  };
}
