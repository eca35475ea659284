/*
 * Connects the phone shell's plugins to the abstract classes the app injects. Start-up first sends
 * off the screen lock and the back-button listener without waiting, then awaits the device data
 * and three directory addresses, and only then fills the registry in the shell module. Registering
 * stores a factory; the object is built when the class's own injection factory asks for it. Since
 * a root service is created once and kept, the registration has to finish before the first
 * injection, or the browser form stays for that injector's lifetime.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { FileTransfer } from '@capacitor/file-transfer';
import { FileOpener } from '@capacitor-community/file-opener';
import { InAppReview } from '@capacitor-community/in-app-review';
import { EmailComposer as EmailComposerApi } from 'capacitor-email-composer';
import { InAppBrowser as BrowserPluginApi, addProxyHandler } from '@capgo/inappbrowser';
import { Camera as CameraApi } from '@capacitor/camera';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { BiometricPlugin } from '../biometric/biometric-plugin';
import { NativeBiometricPlugin } from '../biometric/native-biometric-plugin';
import { Camera } from '../camera/camera';
import { NativeCamera } from '../camera/native-camera';
import { DeviceInfo } from '../device-info/device-info';
import { DeviceFiles } from '../file-system/device-files';
import { NativeDeviceFiles } from '../file-system/native-device-files';
import { CameraProfileImageCrop } from '../image-crop/camera-profile-image-crop';
import { ProfileImageCrop } from '../image-crop/profile-image-crop';
import { NativeDeviceInfo } from '../device-info/native-device-info';
import { FileSystem } from '../file-system/file-system';
import { NativeFileSystem } from '../file-system/native-file-system';
import { InAppBrowser, SafariViewController } from '../in-app-browser/in-app-browser';
import { NativeInAppBrowser } from '../in-app-browser/native-in-app-browser';
import { KeyboardPlugin } from '../keyboard/keyboard-plugin';
import { NativeSafariView, NativeSafariViewController } from '../safari-view/native-safari-view';
import { SafariView } from '../safari-view/safari-view';
import { NativeKeyboardPlugin } from '../keyboard/native-keyboard-plugin';
import { CapacitorNativeHttp } from '../native-http/capacitor-native-http';
import { NativeHttp } from '../native-http/native-http';
import { NativeNetworkStatus } from '../network/native-network-status';
import { NetworkStatus } from '../network/network-status';
import { NativePdfFiles } from '../pdf-files/native-pdf-files';
import { PdfFiles } from '../pdf-files/pdf-files';
import { NativeSecureKeyStore } from '../secure-key-store/native-secure-key-store';
import { SecureKeyStore } from '../secure-key-store/secure-key-store';
import { provideInShell, provideShellPlugin, shellPlatform } from '../shell';
import { NativeStatusBarPlugin } from '../status-bar/native-status-bar-plugin';
import { StatusBarPlugin } from '../status-bar/status-bar-plugin';
import { logBackgroundFailure } from '@app/lib/logger/background';

/**
 * Registers the plugin-backed access objects. Loaded only inside the phone shell, before the app
 * starts: what the access objects answer synchronously (the device id) is read here.
 */
export async function registerShellPlugins(): Promise<void> {
  // The projects lock the screen too; this covers a phone whose settings ignore the manifest.
  ScreenOrientation.lock({ orientation: 'portrait' }).catch((e) =>
    logBackgroundFailure('locking the screen to portrait', e),
  );
  // With a listener the shell hands each press of the Android back button to the page's "backbutton"
  // event, which the control kit's back-button handling takes, instead of stepping back in the web
  // view's history.
  App.addListener('backButton', () => undefined).catch((e) =>
    logBackgroundFailure('listening to the back button', e),
  );
  const directoryAddress = (directory: Directory): Promise<string | undefined> =>
    Filesystem.getUri({ path: '', directory }).then(
      ({ uri }) => (uri.endsWith('/') ? uri : uri + '/'),
      (e): undefined => {
        // Answering undefined instead of rejecting keeps one unreadable directory from failing the
        // `Promise.all` below; only the registrations that need that address are skipped.
        logBackgroundFailure('reading a directory address', e);
        return undefined;
      },
    );
  // The four reads run side by side. The device read has no fallback here: if it rejects, this
  // function rejects too, before any registration below is made.
  const [device, dataDirectory, cacheDirectory, documentsDirectory] = await Promise.all([
    NativeDeviceInfo.read(Device),
    directoryAddress(Directory.Data),
    directoryAddress(Directory.Cache),
    directoryAddress(Directory.Documents),
  ]);
  // Without this address `PdfFiles` stays unregistered, and its injection factory falls back to
  // the browser download.
  if (documentsDirectory) {
    provideInShell(PdfFiles, () => new NativePdfFiles(Filesystem, FileOpener, documentsDirectory));
  }
  // The factory hands out the object already read above, which is what lets it answer without a
  // promise.
  provideInShell(DeviceInfo, () => device);
  // Without the directories' addresses the files stay in the web view's own store.
  if (dataDirectory && cacheDirectory) {
    // This class needs only the data directory, yet it sits under the joint condition, so these
    // three registrations are made together or not at all.
    provideInShell(FileSystem, () => new NativeFileSystem(Filesystem, dataDirectory));
    provideInShell(
      DeviceFiles,
      () =>
        new NativeDeviceFiles(Filesystem, dataDirectory, cacheDirectory, (url) =>
          Capacitor.convertFileSrc(url),
        ),
    );
    // Works in the cache directory, unlike the file system above, which is given the data
    // directory.
    provideInShell(
      ProfileImageCrop,
      () => new CameraProfileImageCrop(CameraApi, Filesystem, cacheDirectory),
    );
  }
  provideInShell(Camera, () => new NativeCamera(CameraApi));
  provideInShell(
    InAppBrowser,
    () =>
      new NativeInAppBrowser({
        browser: BrowserPluginApi,
        addProxyHandler,
        transfer: FileTransfer,
        opener: FileOpener,
        // Resolved anew for each file name, and a failure is passed on to the browser class,
        // unlike in `directoryAddress`, which logs it and answers undefined.
        documentPath: (fileName) =>
          Filesystem.getUri({ path: fileName, directory: Directory.Documents }).then(
            ({ uri }) => uri,
          ),
      }),
  );
  provideInShell(SafariView, () => new NativeSafariView(Browser));
  // Plugins registered by name are looked up with `shellPlugin` and the same string. The compiler
  // does not tie the two together, so a renamed key makes the lookup answer undefined.
  provideShellPlugin('EmailComposer', EmailComposerApi);
  provideShellPlugin('InAppReview', InAppReview);
  // The platform is compared when the factory runs, and the resulting boolean then stays fixed for
  // that controller.
  provideInShell(
    SafariViewController,
    () => new NativeSafariViewController(Browser, shellPlatform() === 'ios'),
  );
  provideInShell(NativeHttp, () => new CapacitorNativeHttp(CapacitorHttp));
  // Built once, outside the factories, so that the key store the app injects and the one the
  // biometric plugin works with are the same object.
  const keyStore = new NativeSecureKeyStore(SecureStorage);
  provideInShell(SecureKeyStore, () => keyStore);
  provideInShell(BiometricPlugin, () => new NativeBiometricPlugin(BiometricAuth, keyStore));
  provideInShell(NetworkStatus, () => new NativeNetworkStatus(Network));
  provideInShell(KeyboardPlugin, () => new NativeKeyboardPlugin(Keyboard));
  provideInShell(StatusBarPlugin, () => new NativeStatusBarPlugin(StatusBar));
}

/** Takes the shell's launch screen away once the app has started. */
export function hideSplashScreen(): void {
  SplashScreen.hide().catch((e) => logBackgroundFailure('hiding the launch screen', e));
}
