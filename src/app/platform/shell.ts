/**
 * The phone shell: whether the app runs inside it, known from the first line of script (the shell
 * puts its runtime on the window before the app's scripts), and the plugin-backed access objects it
 * provides once their code has loaded. Nothing here loads plugin code.
 */
interface ShellRuntime {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

const runtime = (): ShellRuntime | undefined =>
  (globalThis as { Capacitor?: ShellRuntime }).Capacitor;

/** True inside the phone shell on Android or iOS. */
export const inNativeShell = (): boolean => runtime()?.isNativePlatform?.() === true;

/** The shell's platform ("android", "ios"); undefined outside the shell. */
export const shellPlatform = (): string | undefined =>
  inNativeShell() ? runtime()?.getPlatform?.() : undefined;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AccessToken<T> = abstract new (...args: any[]) => T;

const provided = new Map<unknown, () => unknown>();

/** Registers the plugin-backed form of an access object; called by the shell's plugin module. */
export function provideInShell<T>(token: AccessToken<T>, create: () => T): void {
  provided.set(token, create);
}

/**
 * The plugin-backed form of `token` inside the shell, created in the caller's injection context;
 * undefined elsewhere, where the factory falls back to the browser form.
 */
export function shellProvided<T>(token: AccessToken<T>): T | undefined {
  const create = provided.get(token) as (() => T) | undefined;
  return inNativeShell() && create ? create() : undefined;
}

const plugins = new Map<string, unknown>();

/**
 * Registers a shell plugin by name, for access objects whose code lives with the screens that use
 * them: their factories build the plugin-backed form around it without the shell's module importing
 * theirs.
 */
export function provideShellPlugin(name: string, plugin: unknown): void {
  plugins.set(name, plugin);
}

/** The shell plugin registered under `name`, inside the shell only. */
export function shellPlugin<T>(name: string): T | undefined {
  return inNativeShell() ? (plugins.get(name) as T | undefined) : undefined;
}

/** Forgets the registrations (tests). */
export function clearShellProvisions(): void {
  provided.clear();
  plugins.clear();
}
