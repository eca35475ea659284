import { Injectable } from '@angular/core';
import { shellProvided } from '@app/platform/shell';
import { openOutsideWindow } from '@app/platform/in-app-browser/outside-window';

export interface SafariViewOptions {
  url: string;
  hidden?: boolean;
  animated?: boolean;
  transition?: 'curl' | 'flip' | 'fade' | 'slide';
  enterReaderModeIfAvailable?: boolean;
  tintColor?: string;
}

/** The system's own browser sheet on iOS: the page shows over the app until the user closes it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => shellProvided(SafariView) ?? new WindowSafariView(),
})
export abstract class SafariView {
  /** Whether the sheet can be shown; a failed test answers by rejecting. */
  abstract isAvailable(): Promise<boolean>;
  /** Shows the address; the app stays on its screen and the sheet's events are not reported. */
  abstract show(options: SafariViewOptions): void;
}

/** Browser form: the address opens in a new window, which the user closes like the sheet. */
@Injectable({ providedIn: 'root' })
export class WindowSafariView extends SafariView {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(typeof window.open === 'function');
  }

  show(options: SafariViewOptions): void {
    openOutsideWindow(options.url);
  }
}
