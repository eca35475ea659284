import type { PluginListenerHandle } from '@capacitor/core';
import { clearShellProvisions } from '@app/platform/shell';

/** A plugin's listeners as a stand-in of it keeps them: `emit` answers as the shell would. */
export class PluginListeners {
  private readonly listeners = new Map<string, ((data: never) => void)[]>();

  readonly addListener = vi.fn(
    (eventName: string, listener: (data: never) => void): Promise<PluginListenerHandle> => {
      this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  );

  emit(eventName: string, data?: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) {
      listener(data as never);
    }
  }
}

/**
 * Runs the code as inside the phone shell on `platform` (its runtime on the window, as the shell puts
 * it there); `undefined` takes it out again and forgets what the shell provided.
 */
export function runInNativeShell(platform: 'android' | 'ios' | undefined): void {
  const win = globalThis as { Capacitor?: unknown };
  if (platform) {
    win.Capacitor = { isNativePlatform: () => true, getPlatform: () => platform };
  } else {
    delete win.Capacitor;
    clearShellProvisions();
  }
}
