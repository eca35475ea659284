import type { Page } from '@playwright/test';
import {
  NativeFailure,
  type NativeCall,
  type NativeHandler,
  type ShellPlatform,
} from './native-calls';
import { defaultTable } from './native-defaults';
import { fileAddress, fileKey } from './native-files';
import { bridgeScript, pluginHeaders, type PluginHeader } from './native-headers';

/**
 * A simulated native side of the phone shell for browser tests. Before the app's scripts it defines
 * the web view's bridge (`window.androidBridge` on Android, `window.webkit.messageHandlers.bridge` on
 * iOS), the plugins' method headers and the shell's own bridge script as the installed
 * `@capacitor/android` / `@capacitor/ios` ship it, so the shell's runtime in the page drives its
 * plugins as on a phone. Each native call is recorded and answered from a table per plugin; a method
 * the installed plugin does not have fails as on a phone. Listeners are kept so a test can send events.
 */

/** The failure of a call the simulation has no answer for, naming it. */
const unanswered = (plugin: string, method: string): NativeFailure =>
  new NativeFailure(
    `The simulated phone has no answer for ${plugin}.${method}`,
    'SIMULATION_UNANSWERED',
  );

/** The simulated native side of one page. */
export class NativeBridge {
  /** Every native call, in order. */
  readonly calls: NativeCall[] = [];
  /** The device's key store as the secure-storage plugin keeps it (kept across reloads). */
  readonly secureStore = new Map<string, string>();
  /** The device's files as the file-system plugin keeps them ("DATA/name"), kept across reloads. */
  readonly files = new Map<string, Buffer>();
  /**
   * The addresses the web view handed to the system (browser, dialler, mail): a phone's shell opens
   * what the page opens in a new window outside the app, and the page gets no window back.
   */
  readonly systemOpened: string[] = [];
  /** The calls the simulation had no answer for ("Plugin.method"); a test that meets one fails. */
  readonly unanswered: string[] = [];
  private readonly handlers = new Map<string, NativeHandler>();
  private readonly listeners = new Map<string, Set<string>>();
  private readonly headers: PluginHeader[];

  private constructor(
    readonly page: Page,
    readonly platform: ShellPlatform,
    /** Where the phone's own network reaches an address (the tests' hosts live on loopback). */
    readonly reach: (url: URL) => URL,
  ) {
    this.headers = pluginHeaders(platform);
    for (const [plugin, methods] of Object.entries(defaultTable(this))) {
      for (const [method, handler] of Object.entries(methods)) {
        this.handlers.set(plugin + '.' + method, handler);
      }
    }
  }

  /** Puts the page inside the simulated shell; call before the page opens the app. */
  static async install(
    page: Page,
    platform: ShellPlatform,
    reach: (url: URL) => URL = (url) => url,
  ): Promise<NativeBridge> {
    const bridge = new NativeBridge(page, platform, reach);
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
            body: data,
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
      when(options) ? failure : before ? before(options, call, bridge) : unanswered(plugin, method),
    );
  }

  /** Answers the next calls of `plugin.method` in turn, then as before. */
  answerInTurn(plugin: string, method: string, answers: unknown[]): void {
    const before = this.handlers.get(plugin + '.' + method);
    this.answer(plugin, method, (options, call, bridge) =>
      answers.length
        ? answers.shift()
        : before
          ? before(options, call, bridge)
          : unanswered(plugin, method),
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

  /**
   * What the biometric plugin reports of the sensor: Face ID on the iPhone, a fingerprint reader on
   * Android. The hardware is reported whether or not anything is enrolled: Android lists the
   * device's sensor features, iOS names the sensor the device has.
   */
  biometry(enrolled: boolean): Record<string, unknown> {
    const ios = this.platform === 'ios';
    const kind = ios ? 2 : 3;
    const reason = enrolled
      ? ''
      : ios
        ? 'No identities are enrolled.'
        : 'The user does not have any biometrics enrolled.';
    const code = enrolled ? '' : 'biometryNotEnrolled';
    return {
      isAvailable: enrolled,
      strongBiometryIsAvailable: enrolled,
      biometryType: kind,
      biometryTypes: [kind],
      deviceIsSecure: true,
      reason,
      code,
      strongReason: reason,
      strongCode: code,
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
    this.files.set(key, Buffer.from(data, 'base64'));
    return { type: 0, uri: fileAddress(key), saved: false, webPath: fileAddress(key) };
  }

  /** Whether a listener for the plugin's event is registered. */
  listens(plugin: string, eventName: string): boolean {
    return (this.listeners.get(plugin + '.' + eventName)?.size ?? 0) > 0;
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
    if (!handler) {
      // Loud on purpose: an answer nobody wrote would pass for the phone's.
      this.unanswered.push(`${pluginId}.${methodName}`);
      const { message, code } = unanswered(pluginId, methodName);
      return reply({ success: false, error: { message, code } });
    }
    // A method declared to return nothing is never answered (the iOS console's `log`).
    if (header.methods.find((m) => m.name === methodName)?.rtype === 'none') {
      await handler(options, call, this);
      return null;
    }
    try {
      const data = await handler(options, call, this);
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
