import type { NativeBridge } from './native-bridge';
import { NativeFailure, type NativeHandler } from './native-calls';
import { fileKey, fileSystemTable, noFile } from './native-files';
import { shellHttpRequest } from './native-http';
import { shellProject } from '../../scripts/shell-project';

/** A method whose native side resolves with nothing (`call.resolve()`): the page gets `{}`. */
const resolvesEmpty = (...methods: string[]): Record<string, NativeHandler> =>
  Object.fromEntries(methods.map((method) => [method, () => ({})]));

/** A method the platform's class declares but answers with `call.unimplemented()`. */
const unimplemented = (...methods: string[]): Record<string, NativeHandler> =>
  Object.fromEntries(
    methods.map((method) => [method, () => new NativeFailure('not implemented', 'UNIMPLEMENTED')]),
  );

/**
 * What the simulated phone answers when a test says nothing else: each method as the installed
 * plugin's source for that platform answers it, members it leaves out left out. A method with no
 * entry here fails, naming itself, so a new call of the app cannot pass unanswered.
 */
export function defaultTable(bridge: NativeBridge): Record<string, Record<string, NativeHandler>> {
  const ios = bridge.platform === 'ios';
  const project = shellProject(bridge.platform);
  return {
    Device: {
      getId: () => ({ identifier: `simulated-${bridge.platform}-device-0001` }),
      getInfo: () =>
        ios
          ? {
              memUsed: 187_000_000,
              diskFree: 41_000_000_000,
              diskTotal: 128_000_000_000,
              realDiskFree: 43_000_000_000,
              realDiskTotal: 128_000_000_000,
              name: 'Test phone',
              model: 'iPhone15,2',
              operatingSystem: 'ios',
              osVersion: '18.2',
              iOSVersion: 180200,
              platform: 'ios',
              manufacturer: 'Apple',
              isVirtual: false,
              webViewVersion: '18.2',
            }
          : {
              memUsed: 211_000_000,
              diskFree: 38_000_000_000,
              diskTotal: 128_000_000_000,
              realDiskFree: 38_000_000_000,
              realDiskTotal: 128_000_000_000,
              model: 'Pixel 8',
              operatingSystem: 'android',
              osVersion: '14',
              androidSDKVersion: 34,
              platform: 'android',
              manufacturer: 'Google',
              isVirtual: false,
              name: 'Test phone',
              webViewVersion: '131.0.6778.200',
            },
      getBatteryInfo: () => ({ batteryLevel: 0.8, isCharging: false }),
      getLanguageCode: () => ({ value: 'en' }),
      getLanguageTag: () => ({ value: 'en-US' }),
    },
    // Both platforms refuse an empty key and a missing value; a missing entry is `null` on Android
    // and absent on iOS.
    SecureStorage: {
      ...resolvesEmpty('setSynchronizeKeychain'),
      internalGetItem: ({ prefixedKey }) => {
        if (!prefixedKey) {
          return secureStoreFailure('missingKey');
        }
        const data = bridge.secureStore.get(String(prefixedKey));
        return data !== undefined ? { data } : ios ? {} : { data: null };
      },
      internalSetItem: ({ prefixedKey, data }) => {
        if (typeof prefixedKey !== 'string' || !prefixedKey) {
          return secureStoreFailure('missingKey');
        }
        if (typeof data !== 'string') {
          return secureStoreFailure('invalidData', ios);
        }
        bridge.secureStore.set(prefixedKey, data);
        return {};
      },
      internalRemoveItem: ({ prefixedKey }) =>
        prefixedKey
          ? { success: bridge.secureStore.delete(String(prefixedKey)) }
          : secureStoreFailure('missingKey'),
      internalClearItemsWithPrefix: ({ prefix }) => {
        if (!prefix) {
          return secureStoreFailure('missingPrefix');
        }
        for (const key of [...bridge.secureStore.keys()]) {
          if (key.startsWith(String(prefix))) {
            bridge.secureStore.delete(key);
          }
        }
        return {};
      },
      internalGetPrefixedKeys: ({ prefix }) =>
        prefix
          ? { keys: [...bridge.secureStore.keys()].filter((k) => k.startsWith(String(prefix))) }
          : secureStoreFailure('missingPrefix'),
    },
    // The iOS shell hands the page's console to the device log.
    Console: { log: () => ({}) },
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    // A sensor with nothing enrolled until a test enrols biometry; each prompt accepted.
    BiometricAuthNative: {
      checkBiometry: () => bridge.biometry(false),
      internalAuthenticate: () => ({}),
    },
    StatusBar: {
      ...resolvesEmpty('setStyle', 'setBackgroundColor', 'show', 'hide', 'setOverlaysWebView'),
      getInfo: () =>
        ios
          ? { visible: true, style: 'DEFAULT', overlays: true, height: 47 }
          : { visible: true, style: 'DEFAULT', color: '#000000', overlays: false, height: 24 },
    },
    ScreenOrientation: {
      ...resolvesEmpty('lock', 'unlock'),
      orientation: () => ({ type: 'portrait-primary' }),
    },
    SplashScreen: resolvesEmpty('show', 'hide'),
    Keyboard: {
      ...resolvesEmpty('show', 'hide'),
      ...(ios
        ? {
            ...resolvesEmpty('setAccessoryBarVisible', 'setStyle', 'setResizeMode', 'setScroll'),
            getResizeMode: () => ({ mode: 'native' }),
          }
        : unimplemented(
            'setAccessoryBarVisible',
            'setStyle',
            'setResizeMode',
            'getResizeMode',
            'setScroll',
          )),
    },
    App: {
      getInfo: () => ({ ...project }),
      getState: () => ({ isActive: true }),
      getLaunchUrl: () => ({}),
      ...(ios ? unimplemented('exitApp', 'minimizeApp') : resolvesEmpty('exitApp', 'minimizeApp')),
      ...resolvesEmpty('toggleBackButtonHandler'),
    },
    CapacitorHttp: {
      request: (options) => shellHttpRequest(options, bridge.platform, bridge.reach),
    },
    Filesystem: fileSystemTable(bridge),
    InAppBrowser: {
      openWebView: () => ({ id: 'iab-1' }),
      // The app's manifest grants the camera, so Android's ask resolves at once.
      ...resolvesEmpty(
        'open',
        'close',
        'executeScript',
        'postMessage',
        'setUrl',
        'reload',
        'handleProxyRequest',
        'requestCameraPermission',
      ),
    },
    Browser: resolvesEmpty('open', 'close'),
    EmailComposer: {
      ...resolvesEmpty('open'),
      hasAccount: () => ({ hasAccount: true }),
    },
    InAppReview: resolvesEmpty('requestReview'),
    FileOpener: resolvesEmpty('open'),
    FileTransfer: { downloadFile: (o) => ({ path: String(o['path']) }) },
    // The camera and library give the test's picture; the editor hands back an edited copy.
    Camera: {
      requestPermissions: () => ({ camera: 'granted', photos: 'granted' }),
      checkPermissions: () => ({ camera: 'granted', photos: 'granted' }),
      takePhoto: () => bridge.picture('CACHE/camera-photo.png'),
      chooseFromGallery: () => ({ results: [bridge.picture('CACHE/library-photo.png')] }),
      editURIPhoto: (o) => {
        const source = bridge.files.get(fileKey(undefined, o['uri']));
        return source === undefined
          ? noFile('editURIPhoto', o['uri'])
          : bridge.picture('CACHE/edited-photo.png', source.toString('base64'));
      },
    },
  };
}

const SECURE_STORE_MESSAGES = {
  missingKey: 'Missing or empty key param',
  missingPrefix: 'Missing or empty prefix param',
  invalidData: 'The data in the store is in an invalid format',
} as const;

/** The secure-storage plugin's refusal; iOS words invalid data a little differently. */
function secureStoreFailure(kind: keyof typeof SECURE_STORE_MESSAGES, ios = false): NativeFailure {
  const message =
    kind === 'invalidData' && ios
      ? 'The data is in an invalid format'
      : SECURE_STORE_MESSAGES[kind];
  return new NativeFailure(message, kind);
}
