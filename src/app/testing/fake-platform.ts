import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { PlatformQuery, setPlatform } from '@app/platform/platform-checks';

/**
 * The control kit's platform as screens and start-up use it: readiness a test releases (or at
 * once), the shell it reports, and the app's pause and resume.
 */
export class FakePlatform implements Pick<Platform, 'ready' | 'is' | 'pause' | 'resume'> {
  readonly pause = new Subject<void>();
  readonly resume = new Subject<void>();
  private release!: () => void;
  private readonly readySignal = new Promise<string>(
    (resolve) => (this.release = () => resolve('dom')),
  );

  /** `readyAtOnce` false: the platform is ready only once `fireReady` runs. */
  constructor(
    public nativeShell = false,
    readyAtOnce = true,
  ) {
    if (readyAtOnce) {
      this.release();
    }
  }

  ready(): Promise<string> {
    return this.readySignal;
  }

  is(name: Parameters<Platform['is']>[0]): boolean {
    return this.nativeShell && name === 'cordova';
  }

  /** Fires the ready signal and lets its handlers run. */
  async fireReady(): Promise<void> {
    this.release();
    await this.readySignal;
    await Promise.resolve();
  }
}

/** A platform that reports exactly `names` (for example `'ios', 'cordova'`). */
export function platformOf(...names: readonly string[]): PlatformQuery {
  return { is: (name) => names.includes(name) };
}

/** Makes the platform checks report exactly `names` (for example `['ios', 'cordova']`). */
export function runOnPlatforms(names: readonly string[]): void {
  setPlatform(platformOf(...names));
}
