import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { inject, Injectable } from '@angular/core';
import { ModalController } from '@app/platform/overlays/overlay-controllers';

/** Failure value of a picker the participant dismissed. */
export const datePickerCancelled = 'cancel';

export interface DatePickerOptions {
  /** Only "date" is used: a day without time. */
  mode: 'date';
  /** Day the picker starts on. */
  date: Date;
  /** Last day that can be chosen. */
  maxDate?: Date;
  /** Android theme of the native picker (the dark Holo theme is used). */
  androidTheme?: number;
}

/** Android's dark Holo theme of the native picker. */
export const androidThemeHoloDark = 2;

/** The phone's own date picker. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserDatePickerPlugin) })
export abstract class DatePickerPlugin {
  /**
   * Opens the picker; resolves with the chosen day (or no value when none came back) and fails with
   * `datePickerCancelled` when the participant dismisses it, or with the picker's own failure value.
   */
  abstract show(options: DatePickerOptions): Promise<Date | undefined>;
}

/** Browser form: the control kit's date picker in a modal sheet. */
@Injectable({ providedIn: 'root' })
export class BrowserDatePickerPlugin extends DatePickerPlugin {
  constructor(private readonly modals: ModalController) {
    super();
  }

  async show(options: DatePickerOptions): Promise<Date | undefined> {
    // The kit's date picker is large and few screens need it: load it on first use.
    const { BrowserDatePickerComponent } = await deferredCode('date picker');
    const modal = await this.modals.create({
      component: BrowserDatePickerComponent,
      componentProps: { start: options.date, max: options.maxDate },
      cssClass: 'date-picker-modal',
      backdropDismiss: true,
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<Date | undefined>();
    if (role !== 'done') {
      throw datePickerCancelled;
    }
    return data;
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'date picker': typeof import('./browser-date-picker');
  }
}
