import { inject, Injectable } from '@angular/core';
import { AlertController } from '@app/platform/overlays/overlay-controllers';
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { shellPlugin } from '@app/platform/shell';
import { logBackgroundFailure } from '@app/lib/logger/background';

export interface AppRatePreferences {
  showPromptForInAppReview: boolean;
  displayAppName: string;
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  storeAppURL: { ios: string; android: string };
  customLocale: {
    title: string;
    message: string;
    cancelButtonLabel: string;
    laterButtonLabel: string;
    rateButtonLabel: string;
  };
  simpleMode: boolean;
  callbacks: {
    /** 1 "No Thanks", 2 "Remind me later", 3 "Rate It Now". */
    onButtonClicked: (buttonIndex: number) => void;
    handleNegativeFeedback?: () => void;
    onRateDialogShow?: () => void;
  };
}

/** The phone's app-rating prompt. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const review = shellPlugin<Pick<InAppReviewPlugin, 'requestReview'>>('InAppReview');
    return review ? new NativeAppRate(review, inject(AlertController)) : inject(BrowserAppRate);
  },
})
export abstract class AppRate {
  abstract setPreferences(preferences: AppRatePreferences): void;
  /** Shows the prompt; with `immediately` true whatever the use count. */
  abstract promptForRating(immediately: boolean): Promise<void>;
}

/** Browser form: the same three choices in an alert; "Rate It Now" opens the store listing in a new tab. */
@Injectable({ providedIn: 'root' })
export class BrowserAppRate extends AppRate {
  private preferences?: AppRatePreferences;

  constructor(private readonly alerts: AlertController) {
    super();
  }

  setPreferences(preferences: AppRatePreferences): void {
    this.preferences = preferences;
  }

  async promptForRating(_immediately: boolean): Promise<void> {
    const p = this.preferences;
    if (!p) {
      return;
    }
    const clicked = (index: number) => () => p.callbacks.onButtonClicked(index);
    const alert = await this.alerts.create({
      header: p.customLocale.title,
      message: p.customLocale.message,
      cssClass: 'app-rate-prompt',
      buttons: [
        { text: p.customLocale.cancelButtonLabel, role: 'cancel', handler: clicked(1) },
        { text: p.customLocale.laterButtonLabel, handler: clicked(2) },
        { text: p.customLocale.rateButtonLabel, handler: clicked(3) },
      ],
    });
    p.callbacks.onRateDialogShow?.();
    await alert.present();
  }
}

/**
 * The app's three-choice rating prompt; "Rate It Now" asks the store's own review sheet through the
 * shell's review plugin (the store decides whether it shows), so the participant stays in the app.
 */
export class NativeAppRate extends BrowserAppRate {
  constructor(
    private readonly review: Pick<InAppReviewPlugin, 'requestReview'>,
    alerts: AlertController,
  ) {
    super(alerts);
  }

  override setPreferences(preferences: AppRatePreferences): void {
    const clicked = preferences.callbacks.onButtonClicked;
    super.setPreferences({
      ...preferences,
      callbacks: {
        ...preferences.callbacks,
        onButtonClicked: (index) => {
          if (index === 3) {
            this.review
              .requestReview()
              .catch((e) => logBackgroundFailure('asking for the store review sheet', e));
          }
          clicked(index);
        },
      },
    });
  }
}
