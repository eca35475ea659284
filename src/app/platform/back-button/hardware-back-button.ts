import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Cancels one registration. */
export type BackButtonRegistration = { unsubscribe(): void };

/**
 * The phone's hardware back button: a press runs exactly one registered callback, the one with the
 * highest priority (the last one registered among equals); the screen framework's own back step ranks
 * below the app's priority 100.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(IonicHardwareBackButton) })
export abstract class HardwareBackButton {
  abstract register(priority: number, callback: () => void): BackButtonRegistration;
}

/** Over the control kit's back-button events, which the web view and the phone shell both raise. */
@Injectable({ providedIn: 'root' })
export class IonicHardwareBackButton extends HardwareBackButton {
  constructor(private readonly platform: Platform) {
    super();
  }

  register(priority: number, callback: () => void): BackButtonRegistration {
    // The kit passes a "go on to the next handler" function; the app's handlers never do.
    return this.platform.backButton.subscribeWithPriority(priority, () => callback());
  }
}
