/*
 * Two recorders for tests: one logs navigation requests in a single ordered list, the other hands
 * out page objects and keeps them. Nothing navigates or loads here; a test reads the lists
 * afterwards. For browser pages control also runs the other way: code under test registers
 * handlers with `on`, and the test triggers them through `fire`.
 */
import type { NavController } from '@ionic/angular/nav-controller';
import type {
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserRef,
} from '@app/platform/in-app-browser/in-app-browser';
import { InAppBrowser } from '@app/platform/in-app-browser/in-app-browser';

export interface NavCall {
  kind: 'root' | 'forward' | 'back' | 'direction';
  url?: string;
  options?: unknown;
}

/** Records the screen changes a page asks for. */
export class FakeNavController implements Pick<
  NavController,
  'navigateRoot' | 'navigateForward' | 'back' | 'setDirection'
> {
  readonly calls: NavCall[] = [];

  navigateRoot(url: string | unknown[], options?: unknown): Promise<boolean> {
    // `String` joins an array of commands with commas, not slashes: `['/plan', 7]` is recorded as
    // `/plan,7`.
    this.calls.push({ kind: 'root', url: String(url), options });
    return Promise.resolve(true);
  }

  navigateForward(url: string | unknown[], options?: unknown): Promise<boolean> {
    this.calls.push({ kind: 'forward', url: String(url), options });
    return Promise.resolve(true);
  }

  back(): void {
    this.calls.push({ kind: 'back' });
  }

  /** How the next router navigation moves: recorded as `direction` with its options. */
  setDirection(direction: string, animated?: boolean): void {
    this.calls.push({ kind: 'direction', options: { direction, animated } });
  }
}

/** One page opened in the fake phone browser: tests fire its events. */
export class FakeBrowserPage implements InAppBrowserRef {
  readonly scripts: string[] = [];
  closed = false;
  private readonly handlers = new Map<InAppBrowserEventType, ((e: InAppBrowserEvent) => void)[]>();

  constructor(
    readonly url: string,
    readonly options: string,
  ) {}

  on(type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): void {
    // Builds a new array on each registration, so a handler added while `fire` is looping first
    // runs at the next `fire`. Registering the same handler twice makes it run twice.
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }

  fire(type: InAppBrowserEventType, url?: string): void {
    // Runs handlers synchronously in registration order; with none for this type, nothing happens.
    this.handlers.get(type)?.forEach((h) => h({ type, url }));
  }

  executeScript(code: string): Promise<unknown> {
    this.scripts.push(code);
    return Promise.resolve(undefined);
  }

  close(): void {
    // Sets the flag only: no event is fired, and handlers stay registered, so a test must fire any
    // closing event itself.
    this.closed = true;
  }
}

/** The phone shell's in-app browser, keeping every page it opened. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly pages: FakeBrowserPage[] = [];

  applicationDirectory(): string {
    return 'https://app.example/';
  }

  create(url: string, _target: string, options: string): InAppBrowserRef {
    const page = new FakeBrowserPage(url, options);
    // Kept in opening order, and the caller receives the same object, so firing on it reaches the
    // caller's handlers.
    this.pages.push(page);
    return page;
  }

  openExternal(): void {}

  showSpinner(): void {}

  hideSpinner(): void {}

  downloadAndOpenPdf(): Promise<void> {
    return Promise.resolve();
  }
}
