import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

/**
 * A simulated native side of the phone shell for browser tests. Before the app's scripts it defines
 * the web view's bridge (`window.androidBridge` on Android, `window.webkit.messageHandlers.bridge` on
 * iOS), the plugins' method headers and the shell's own bridge script as the installed
 * `@capacitor/android` / `@capacitor/ios` ship it, so the shell's runtime in the page drives its
 * plugins as on a phone. Each native call is recorded and answered from a table per plugin; a method
 * the installed plugin does not have fails as on a phone. Listeners are kept so a test can send events.
 */

export type ShellPlatform = 'android' | 'ios';

/** One call the page made to the native side. */
export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  callbackId: string;
}

/** A native failure: the plugin rejects with this message and code. */
export class NativeFailure {
  constructor(
    readonly message: string,
    readonly code?: string,
  ) {}
}

/** Answers one call: the data to resolve with, or a `NativeFailure` (thrown or returned). */
export type NativeHandler = (
  options: Record<string, unknown>,
  call: NativeCall,
  bridge: NativeBridge,
) => unknown;

type Rtype = 'promise' | 'callback' | 'none';
interface PluginHeader {
  name: string;
  methods: { name: string; rtype: Rtype }[];
}

/** Phone user agents the control kit reads the platform from. */
export const PHONE_USER_AGENT: Record<ShellPlatform, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 ' +
    '(KHTML, like Gecko) Version/4.0 Chrome/131.0.0.0 Mobile Safari/537.36',
  ios:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 ' +
    '(KHTML, like Gecko) Mobile/15E148',
};

const root = join(__dirname, '..', '..');
const modules = join(root, 'node_modules');

function sourcesUnder(dir: string, extensions: RegExp): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // A package's own tests declare no plugin the phone has.
      if (name !== 'Tests') {
        found.push(...sourcesUnder(path, extensions));
      }
    } else if (extensions.test(name)) {
      found.push(path);
    }
  }
  return found;
}

/** The methods of each plugin class in the Android sources, as the shell's headers list them. */
function androidHeadersIn(dir: string, baseMethods: PluginHeader['methods']): PluginHeader[] {
  const headers: PluginHeader[] = [];
  for (const file of sourcesUnder(dir, /\.(java|kt)$/)) {
    const source = readFileSync(file, 'utf8');
    const plugin =
      /@CapacitorPlugin\s*(?:\(([\s\S]*?)\))?\s*(?:public\s+)?(?:open\s+)?class\s+(\w+)/.exec(
        source,
      );
    // Without a name in the annotation the plugin goes by its class name.
    const name = plugin && (/name\s*=\s*"(\w+)"/.exec(plugin[1] ?? '')?.[1] ?? plugin[2]);
    if (!name) {
      continue;
    }
    const methods = [...baseMethods];
    const method =
      /@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+\s*)*(?:public\s+|override\s+)*(?:void\s+|fun\s+)(\w+)\s*\(/g;
    for (const m of source.matchAll(method)) {
      methods.push({ name: m[2], rtype: rtypeOf(m[1]) });
    }
    headers.push({ name, methods });
  }
  return headers;
}

const rtypeOf = (text: string | undefined): Rtype =>
  /RETURN_CALLBACK|ReturnCallback/.test(text ?? '')
    ? 'callback'
    : /RETURN_NONE|ReturnNone/.test(text ?? '')
      ? 'none'
      : 'promise';

/** What the iOS shell adds to every plugin's header. */
const IOS_BASE_METHODS: PluginHeader['methods'] = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeListener', rtype: 'none' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

/**
 * The methods of each plugin in the iOS sources: a Swift class's `jsName` and `pluginMethods`, or an
 * Objective-C `CAP_PLUGIN` declaration with its `CAP_PLUGIN_METHOD`s.
 */
function iosHeadersIn(dir: string): PluginHeader[] {
  const headers: PluginHeader[] = [];
  for (const file of sourcesUnder(dir, /\.(swift|m)$/)) {
    const source = readFileSync(file, 'utf8');
    const swiftName = /\bjsName\s*=\s*"(\w+)"/.exec(source)?.[1];
    const objc = /CAP_PLUGIN\(\s*\w+\s*,\s*"(\w+)"\s*,([\s\S]*?)\)\s*$/m.exec(source);
    const name = swiftName ?? objc?.[1];
    if (!name) {
      continue;
    }
    const declared = swiftName
      ? [
          ...source.matchAll(
            /(?:CAPPluginMethod|\.init)\(\s*(?:name:\s*"(\w+)"|(?:selector:\s*)?#selector\(\s*(\w+)[^)]*\))(?:\s*,\s*returnType:\s*(CAPPluginReturn\w+))?/g,
          ),
        ]
      : [...(objc?.[2] ?? '').matchAll(/CAP_PLUGIN_METHOD\(\s*(\w+)\s*,\s*(CAPPluginReturn\w+)/g)];
    const methods = [...IOS_BASE_METHODS];
    for (const m of declared) {
      // Swift names a method or its selector; Objective-C gives name and return type.
      const [methodName, rtype] = swiftName ? [m[1] ?? m[2], m[3]] : [m[1], m[2]];
      methods.push({ name: methodName, rtype: rtypeOf(rtype) });
    }
    headers.push({ name, methods });
  }
  return headers;
}

const installedHeaders = new Map<ShellPlatform, PluginHeader[]>();

/**
 * The headers of the shell's own plugins and of every installed plugin package, as the platform's
 * sources declare them: a plugin or method one platform lacks is not there on that platform.
 */
export function pluginHeaders(platform: ShellPlatform): PluginHeader[] {
  const known = installedHeaders.get(platform);
  if (known) {
    return known;
  }
  const deps = Object.keys(
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies as object,
  );
  const sourceDir = (dep: string): string | undefined => {
    const manifest = JSON.parse(readFileSync(join(modules, dep, 'package.json'), 'utf8')) as {
      capacitor?: Partial<Record<ShellPlatform, { src?: string }>>;
    };
    const src = manifest.capacitor?.[platform]?.src;
    return src && !/^@capacitor\/(android|ios)$/.test(dep) ? join(modules, dep, src) : undefined;
  };
  let headers: PluginHeader[];
  if (platform === 'ios') {
    headers = iosHeadersIn(join(modules, '@capacitor/ios/Capacitor/Capacitor/Plugins'));
    for (const dep of deps) {
      const dir = sourceDir(dep);
      if (dir) {
        headers.push(...iosHeadersIn(dir));
      }
    }
  } else {
    const core = join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor');
    const pluginBase = readFileSync(join(core, 'Plugin.java'), 'utf8');
    const baseMethods = [
      ...pluginBase.matchAll(
        /@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+\s*)*public\s+void\s+(\w+)\s*\(/g,
      ),
    ].map((m) => ({
      name: m[2],
      rtype: (/RETURN_NONE/.test(m[1] ?? '') ? 'none' : 'promise') as Rtype,
    }));
    headers = androidHeadersIn(core, baseMethods);
    for (const dep of deps) {
      const dir = sourceDir(dep);
      if (dir) {
        headers.push(...androidHeadersIn(join(dir, 'src/main'), baseMethods));
      }
    }
  }
  installedHeaders.set(platform, headers);
  return headers;
}

const bridgeScript = (platform: ShellPlatform): string =>
  readFileSync(
    platform === 'android'
      ? join(modules, '@capacitor/android/capacitor/src/main/assets/native-bridge.js')
      : join(modules, '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js'),
    'utf8',
  );

/** What the simulated phone answers when a test says nothing else. */
function defaultTable(bridge: NativeBridge): Record<string, Record<string, NativeHandler>> {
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
    CapacitorHttp: { request: (options) => bridge.nativeRequest(options) },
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

const noFile = (path: unknown) =>
  new NativeFailure(`File does not exist: ${String(path)}`, 'OS-PLUG-FILE-0008');

const FILE_ROOT = 'file:///simulated/';

/** A file's key in `bridge.files`: "DIRECTORY/name", from a directory and path or a full address. */
function fileKey(directory: unknown, path: unknown): string {
  const text = String(path ?? '');
  if (text.startsWith(FILE_ROOT)) {
    const [dir, ...rest] = text.slice(FILE_ROOT.length).split('/');
    return `${dir.toUpperCase()}/${rest.join('/')}`;
  }
  return `${String(directory ?? '')}/${text}`;
}

/** The device address of a file key. */
export const fileAddress = (key: string): string => {
  const [dir, ...rest] = key.split('/');
  return FILE_ROOT + dir.toLowerCase() + '/' + rest.join('/');
};

/** The file-system plugin over `bridge.files`, keyed by directory and path ("DATA/name"). */
function fileSystemTable(bridge: NativeBridge): Record<string, NativeHandler> {
  const key = (o: Record<string, unknown>, path = o['path'], directory = o['directory']) =>
    fileKey(directory, path);
  const read = (k: string) => bridge.files.get(k);
  return {
    getUri: (o) => ({
      uri: `file:///simulated/${String(o['directory']).toLowerCase()}/${String(o['path'] ?? '')}`,
    }),
    stat: (o) => {
      const text = read(key(o));
      return text === undefined
        ? noFile(o['path'])
        : { type: 'file', size: text.length, mtime: 0, ctime: 0, uri: key(o) };
    },
    writeFile: (o) => {
      bridge.files.set(key(o), String(o['data']));
      return { uri: fileAddress(key(o)) };
    },
    appendFile: (o) => {
      bridge.files.set(key(o), (read(key(o)) ?? '') + String(o['data']));
      return {};
    },
    readFile: (o) => (read(key(o)) === undefined ? noFile(o['path']) : { data: read(key(o)) }),
    deleteFile: (o) => (bridge.files.delete(key(o)) ? {} : noFile(o['path'])),
    copy: (o) => {
      const text = read(key(o, o['from']));
      if (text === undefined) {
        return noFile(o['from']);
      }
      const to = key(o, o['to'], o['toDirectory'] ?? o['directory']);
      bridge.files.set(to, text);
      return { uri: fileAddress(to) };
    },
    rename: (o) => {
      const from = key(o, o['from']);
      const text = read(from);
      if (text === undefined) {
        return noFile(o['from']);
      }
      bridge.files.delete(from);
      bridge.files.set(
        `${String(o['toDirectory'] ?? o['directory'] ?? '')}/${String(o['to'])}`,
        text,
      );
      return {};
    },
  };
}

/** The simulated native side of one page. */
export class NativeBridge {
  /** Every native call, in order. */
  readonly calls: NativeCall[] = [];
  /** The device's key store as the secure-storage plugin keeps it (kept across reloads). */
  readonly secureStore = new Map<string, string>();
  /** The device's files as the file-system plugin keeps them ("DATA/name"), kept across reloads. */
  readonly files = new Map<string, string>();
  /**
   * The addresses the web view handed to the system (browser, dialler, mail): a phone's shell opens
   * what the page opens in a new window outside the app, and the page gets no window back.
   */
  readonly systemOpened: string[] = [];
  private readonly handlers = new Map<string, NativeHandler>();
  private readonly listeners = new Map<string, Set<string>>();
  private readonly headers: PluginHeader[];

  private constructor(
    readonly page: Page,
    readonly platform: ShellPlatform,
  ) {
    this.headers = pluginHeaders(platform);
    for (const [plugin, methods] of Object.entries(defaultTable(this))) {
      for (const [method, handler] of Object.entries(methods)) {
        this.handlers.set(plugin + '.' + method, handler);
      }
    }
  }

  /** Puts the page inside the simulated shell; call before the page opens the app. */
  static async install(page: Page, platform: ShellPlatform): Promise<NativeBridge> {
    const bridge = new NativeBridge(page, platform);
    await page.exposeBinding('__simulatedNativeCall', (_source, call: NativeCall) =>
      bridge.receive(call),
    );
    await page.exposeBinding('__simulatedSystemOpen', (_source, url: string) => {
      bridge.systemOpened.push(url);
    });
    // The shell serves device files to the web view under its own address.
    await page.route(/\/_capacitor_file_\//, (route) => {
      const path = new URL(route.request().url()).pathname.replace(
        /^\/_capacitor_file_/,
        'file://',
      );
      const data = bridge.files.get(fileKey(undefined, path));
      return data === undefined
        ? route.fulfill({ status: 404 })
        : route.fulfill({
            status: 200,
            contentType: 'image/png',
            body: Buffer.from(data, 'base64'),
          });
    });
    await page.addInitScript(
      ({ platform, headers, script }) => {
        const win = window as unknown as Record<string, unknown>;
        const send = (call: unknown): void => {
          const answer = (
            win['__simulatedNativeCall'] as (c: unknown) => Promise<Record<string, unknown> | null>
          )(call);
          void answer.then((result) => {
            if (result) {
              (win['Capacitor'] as { fromNative(r: unknown): void }).fromNative(result);
            }
          });
        };
        if (platform === 'android') {
          win['androidBridge'] = { postMessage: (json: string) => send(JSON.parse(json)) };
        } else {
          win['webkit'] = {
            messageHandlers: { bridge: { postMessage: (data: unknown) => send(data) } },
          };
          // The bridge asks synchronously whether the shell's HTTP and cookie patches are on.
          const prompt = window.prompt.bind(window);
          window.prompt = (text?: string) =>
            text?.includes('"type":"Capacitor') ? 'false' : prompt(text);
        }
        window.open = (url?: string | URL) => {
          void (win['__simulatedSystemOpen'] as (u: string) => Promise<void>)(
            new URL(String(url ?? ''), location.href).href,
          );
          return null;
        };
        win['WEBVIEW_SERVER_URL'] = location.origin;
        win['Capacitor'] = {
          DEBUG: false,
          isLoggingEnabled: false,
          Plugins: {},
          PluginHeaders: headers,
        };
        new Function(script)();
      },
      { platform, headers: bridge.headers, script: bridgeScript(platform) },
    );
    return bridge;
  }

  /** Answers `plugin.method` with `handler` from now on. */
  answer(plugin: string, method: string, handler: NativeHandler): void {
    this.handlers.set(plugin + '.' + method, handler);
  }

  /** Fails the calls of `plugin.method` that `when` picks; the others are answered as before. */
  refuseWhen(
    plugin: string,
    method: string,
    when: (options: Record<string, unknown>) => boolean,
    failure: NativeFailure,
  ): void {
    const before = this.handlers.get(plugin + '.' + method);
    this.answer(plugin, method, (options, call, bridge) =>
      when(options) ? failure : before ? before(options, call, bridge) : {},
    );
  }

  /** Answers the next calls of `plugin.method` in turn, then as before. */
  answerInTurn(plugin: string, method: string, answers: unknown[]): void {
    const before = this.handlers.get(plugin + '.' + method);
    this.answer(plugin, method, (options, call, bridge) =>
      answers.length ? answers.shift() : before ? before(options, call, bridge) : {},
    );
  }

  /** The recorded calls of one plugin (and method). */
  callsTo(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((c) => c.pluginId === plugin && (!method || c.methodName === method));
  }

  /** Sends an event to the plugin's listeners for it, as the plugin's `notifyListeners` does. */
  async emit(plugin: string, eventName: string, data: unknown = {}): Promise<void> {
    const ids = [...(this.listeners.get(plugin + '.' + eventName) ?? [])];
    await this.page.evaluate(
      ({ plugin, ids, data }) => {
        const cap = (window as unknown as { Capacitor: { fromNative(r: unknown): void } })
          .Capacitor;
        for (const callbackId of ids) {
          cap.fromNative({
            callbackId,
            pluginId: plugin,
            methodName: 'addListener',
            success: true,
            data,
            save: true,
          });
        }
      },
      { plugin, ids, data },
    );
  }

  /** Raises a page event as the shell's `triggerJSEvent` does ("document" or "window"). */
  async triggerEvent(
    eventName: string,
    target: 'document' | 'window',
    data: unknown = {},
  ): Promise<void> {
    await this.page.evaluate(
      ({ eventName, target, data }) =>
        (
          window as unknown as {
            Capacitor: { triggerEvent(n: string, t: string, d: unknown): void };
          }
        ).Capacitor.triggerEvent(eventName, target, data),
      { eventName, target, data },
    );
  }

  /**
   * A press of Android's back button as the App plugin reports it: to its "backButton" listeners,
   * then as the page's "backbutton" event.
   */
  async pressBack(): Promise<void> {
    await this.emit('App', 'backButton', { canGoBack: true });
    await this.triggerEvent('backbutton', 'document');
  }

  /** The keyboard plugin's shown or hidden event, to its listeners and on the window. */
  async keyboard(shown: boolean, keyboardHeight = 291): Promise<void> {
    const event = shown ? 'keyboardDidShow' : 'keyboardDidHide';
    await this.emit('Keyboard', event, shown ? { keyboardHeight } : {});
    await this.triggerEvent(event, 'window', shown ? { keyboardHeight } : {});
  }

  /** The network plugin reports a change of connection. */
  async network(connected: boolean): Promise<void> {
    await this.emit('Network', 'networkStatusChange', {
      connected,
      connectionType: connected ? 'wifi' : 'none',
    });
  }

  /** What the biometric plugin reports of the sensor: Face ID on the iPhone, a fingerprint on Android. */
  biometry(enrolled: boolean): Record<string, unknown> {
    const kind = this.platform === 'ios' ? 2 : 3;
    return {
      isAvailable: enrolled,
      strongBiometryIsAvailable: enrolled,
      biometryType: enrolled ? kind : 0,
      biometryTypes: enrolled ? [kind] : [],
      deviceIsSecure: true,
      reason: enrolled ? '' : 'No biometry is enrolled',
      code: enrolled ? '' : 'biometryNotEnrolled',
      strongReason: '',
      strongCode: '',
    };
  }

  /** From now on the phone has biometry enrolled. */
  enrolBiometry(): void {
    this.answer('BiometricAuthNative', 'checkBiometry', () => this.biometry(true));
  }

  /** The picture the camera gives (base64 of a PNG): a 6×4 picture unless a test sets another. */
  pictureData =
    'iVBORw0KGgoAAAANSUhEUgAAAAYAAAAECAIAAAAiZtkUAAAAEUlEQVR4nGM4oaGBhhjIFQIA9PkaQZETGnYAAAAASUVORK5CYII=';

  /** Puts a picture in the device's files and answers as the camera plugin does for it. */
  picture(key: string, data = this.pictureData): Record<string, unknown> {
    this.files.set(key, data);
    return { type: 0, uri: fileAddress(key), saved: false, webPath: fileAddress(key) };
  }

  /** Whether a listener for the plugin's event is registered. */
  listens(plugin: string, eventName: string): boolean {
    return (this.listeners.get(plugin + '.' + eventName)?.size ?? 0) > 0;
  }

  /** The shell's HTTP plugin: the request made from outside the page, as a phone makes it. */
  async nativeRequest(options: Record<string, unknown>): Promise<unknown> {
    const url = new URL(String(options['url']), this.page.url()).href;
    const method = String(options['method'] ?? 'GET').toUpperCase();
    const data = options['data'];
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers: options['headers'] as Record<string, string>,
        body:
          method === 'GET' || data === undefined
            ? undefined
            : typeof data === 'string'
              ? data
              : JSON.stringify(data),
        redirect: options['disableRedirects'] ? 'manual' : 'follow',
      });
    } catch (error) {
      return new NativeFailure(error instanceof Error ? error.message : String(error));
    }
    const text = await response.text();
    let body: unknown = text;
    if (
      options['responseType'] !== 'text' &&
      /json/.test(response.headers.get('content-type') ?? '')
    ) {
      body = text ? JSON.parse(text) : text;
    }
    return {
      status: response.status,
      data: body,
      headers: Object.fromEntries(response.headers),
      url: response.url || url,
    };
  }

  private async receive(call: NativeCall): Promise<Record<string, unknown> | null> {
    this.calls.push(call);
    const { pluginId, methodName, callbackId, options } = call;
    const reply = (result: Record<string, unknown>) => ({
      callbackId,
      pluginId,
      methodName,
      ...result,
    });
    const header = this.headers.find((h) => h.name === pluginId);
    if (!header) {
      return reply({
        success: false,
        error: {
          message: `"${pluginId}" plugin is not implemented on ${this.platform}`,
          code: 'UNIMPLEMENTED',
        },
      });
    }
    if (!header.methods.some((m) => m.name === methodName)) {
      return reply({
        success: false,
        error: {
          message: `Method "${methodName}" is not implemented on ${this.platform}`,
          code: 'UNIMPLEMENTED',
        },
      });
    }
    if (methodName === 'addListener') {
      const key = pluginId + '.' + String(options['eventName']);
      this.listeners.set(key, new Set([...(this.listeners.get(key) ?? []), callbackId]));
      return null;
    }
    if (methodName === 'removeListener') {
      this.listeners
        .get(pluginId + '.' + String(options['eventName']))
        ?.delete(String(options['callbackId']));
      return reply({ success: true, data: {} });
    }
    if (methodName === 'removeAllListeners') {
      for (const key of this.listeners.keys()) {
        if (key.startsWith(pluginId + '.')) {
          this.listeners.delete(key);
        }
      }
      return reply({ success: true, data: {} });
    }
    const handler = this.handlers.get(pluginId + '.' + methodName);
    try {
      const data = handler ? await handler(options, call, this) : {};
      if (data instanceof NativeFailure) {
        throw data;
      }
      return reply({ success: true, data: data ?? {} });
    } catch (error) {
      const failure = error instanceof NativeFailure ? error : new NativeFailure(String(error));
      return reply({ success: false, error: { message: failure.message, code: failure.code } });
    }
  }
}
