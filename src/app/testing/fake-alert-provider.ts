import { AlertProvider } from '@app/providers/alert/alert.provider';
import { PublicSurface } from './public-surface';

export interface ShownAlert {
  message: unknown;
  title: string;
  error: boolean;
}

/** The plain alert without the overlay: `shown` lists every alert asked for, oldest first. */
export class FakeAlertProvider implements PublicSurface<AlertProvider> {
  readonly shown: ShownAlert[] = [];

  alert(msg: string, error = false, title = ''): Promise<void> {
    this.shown.push({ message: msg, title, error });
    return Promise.resolve();
  }

  alertError(errorMsg: unknown, title = 'Error'): void {
    this.shown.push({ message: errorMsg, title, error: true });
  }
}
