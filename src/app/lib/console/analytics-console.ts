/* eslint-disable no-console -- the one place where analytics traces reach the developer console */

/** Console output of the analytics layer; the rest of the app never writes to the console directly. */
export const analyticsConsole = {
  line(...parts: unknown[]): void {
    console.log(...parts);
  },
  /** A trace line, written only while the setting that asks for traces (`on`) is set. */
  lineWhen(on: boolean, ...parts: unknown[]): void {
    if (on) {
      analyticsConsole.line(...parts);
    }
  },
  warn(...parts: unknown[]): void {
    console.warn(...parts);
  },
  hasGroups(): boolean {
    return typeof console.group === 'function' && typeof console.groupEnd === 'function';
  },
  group(title: string): void {
    console.group(title);
  },
  groupEnd(): void {
    console.groupEnd();
  },
};
