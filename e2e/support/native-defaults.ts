import type { NativeBridge } from './native-bridge';
import type { NativeHandler } from './native-calls';
import { fileKey, fileSystemTable, noFile } from './native-files';
import { shellHttpRequest } from './native-http';

/** What the simulated phone answers when a test says nothing else. */
export function defaultTable(bridge: NativeBridge): Record<string, Record<string, NativeHandler>> {
  const ios = bridge.platform === 'ios';
  return {
    Device: {
      getId: () => ({ identifier: `simulated-${bridge.platform}-device-0001` }),
      getInfo: () => ({
        name: 'Test phone',
        model: ios ? 'iPhone15,2' : 'Pixel 8',
        platform: bridge.platform,
        operatingSystem: bridge.platform,
        osVersion: ios ? '18.2' : '14',
        manufacturer: ios ? 'Apple' : 'Google',
        isVirtual: false,
        webViewVersion: '131.0',
      }),
      getLanguageCode: () => ({ value: 'en' }),
    },
    SecureStorage: {
      internalGetItem: ({ prefixedKey }) => ({
        data: bridge.secureStore.get(String(prefixedKey)) ?? null,
      }),
      internalSetItem: ({ prefixedKey, data }) => {
        bridge.secureStore.set(String(prefixedKey), String(data));
        return {};
      },
      internalRemoveItem: ({ prefixedKey }) => ({
        success: bridge.secureStore.delete(String(prefixedKey)),
      }),
      internalGetPrefixedKeys: ({ prefix }) => ({
        keys: [...bridge.secureStore.keys()].filter((k) => k.startsWith(String(prefix))),
      }),
    },
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    // A sensor with nothing enrolled until a test enrols biometry; each prompt accepted.
    BiometricAuthNative: {
      checkBiometry: () => bridge.biometry(false),
      internalAuthenticate: () => ({}),
    },
    StatusBar: { getInfo: () => ({ visible: true, style: 'DEFAULT', overlays: false }) },
    ScreenOrientation: { orientation: () => ({ type: 'portrait-primary' }) },
    App: {
      getInfo: () => ({
        name: 'Vellinghurst Retirement',
        id: 'com.vellinghurst.retirement',
        build: '1',
        version: '9.4.2',
      }),
      getState: () => ({ isActive: true }),
      getLaunchUrl: () => ({}),
    },
    CapacitorHttp: { request: (options) => shellHttpRequest(options, bridge.page.url()) },
    Filesystem: fileSystemTable(bridge),
    InAppBrowser: { openWebView: () => ({ id: 'iab-1' }) },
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
          ? noFile(o['uri'])
          : bridge.picture('CACHE/edited-photo.png', source);
      },
    },
  };
}
