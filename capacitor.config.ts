import type { CapacitorConfig } from '@capacitor/cli';
import { ENV_DEFAULTS } from './src/environments/environment.model';

// The store listing's package id is the app's id on both platforms.
const appId = new URL(ENV_DEFAULTS.vhAppDownloadAndroidUrl).searchParams.get('id');
if (!appId) {
  throw new Error('capacitor.config: the Android store link carries no package id');
}

const config: CapacitorConfig = {
  appId,
  appName: ENV_DEFAULTS.appName,
  // The production build (npm run build).
  webDir: 'dist/app/browser',
  android: {
    // A page of the gateway or the web site is never mixed into the app's own origin.
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    // The app hides the splash once it has started; this bounds it if the start never comes.
    SplashScreen: { launchShowDuration: 3000, launchAutoHide: true },
    // Native HTTP is used only where the app asks for it (iOS calls other than GET); fetch and
    // XMLHttpRequest stay the web view's own.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
