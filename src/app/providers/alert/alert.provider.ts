import { Injectable } from '@angular/core';
import { AlertController } from '@app/platform/overlays/overlay-controllers';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { inBackground } from '@app/lib/logger/background';

/** Turns whatever a caller caught into the text an alert shows. */
export function alertText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return value.message;
  }
  if (
    value &&
    typeof value === 'object' &&
    typeof (value as { message?: unknown }).message === 'string'
  ) {
    return (value as { message: string }).message;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // A value that cannot be serialised still gets a readable text.
    return String(value);
  }
}

/** A plain modal alert with one "Ok" button, for errors that have no screen or toast of their own. */
@Injectable({ providedIn: 'root' })
export class AlertProvider {
  constructor(
    private readonly alertController: AlertController,
    private readonly analytics: AnalyticsService,
  ) {}

  /** Resolves once the dialog has been created and asked to show, not when it is closed. */
  async alert(msg: string, error = false, title = ''): Promise<void> {
    const dialog = await this.alertController.create({
      header: title === '' ? 'Alert' : title,
      subHeader: msg,
      buttons: [{ text: 'Ok', cssClass: 'alert-button' }],
      cssClass: error ? 'alert-error-css' : 'alert-css',
    });
    await dialog.present();
  }

  alertError(errorMsg: unknown, title = 'Error'): void {
    const text = alertText(errorMsg);
    // Logged before the dialog is asked for, so it is kept even when the dialog never shows.
    this.analytics.logPriorityMessageForCrash(1, 'unhandledError', text);
    void inBackground('error dialog', this.alert(text, true, title));
  }
}
