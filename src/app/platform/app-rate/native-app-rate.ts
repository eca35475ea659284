import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { AppRatePreferences, BrowserAppRate } from './app-rate';

/**
 * The app's three-choice rating prompt; "Rate It Now" asks the store's own review sheet through the
 * shell's review plugin (the store decides whether it shows), so the participant stays in the app.
 */
export class NativeAppRate extends BrowserAppRate {
  constructor(private readonly review: Pick<InAppReviewPlugin, 'requestReview'>) {
    super();
  }

  override setPreferences(preferences: AppRatePreferences): void {
    const clicked = preferences.callbacks.onButtonClicked;
    super.setPreferences({
      ...preferences,
      callbacks: {
        ...preferences.callbacks,
        onButtonClicked: (index) => {
          if (index === 3) {
            this.review.requestReview().catch(() => undefined);
          }
          clicked(index);
        },
      },
    });
  }
}
