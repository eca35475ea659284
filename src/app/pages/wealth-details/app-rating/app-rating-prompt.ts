/*
 * Counts page visits and, after a delay, decides from stored values whether to ask for an app
 * rating. The check reads the launch count, then the date of the last answer, then the answer
 * itself, each read starting in the callback of the one before. The chosen button writes the
 * answer back to the same storage, which steers later visits.
 */
import { Inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { AppRate } from '@app/platform/app-rate/app-rate';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';

export const APP_RATING_CHECK_DELAY_MS = 2000;
/**
 * Kept above the prompt threshold of 3, so a count that has stopped growing still passes the
 * check.
 */
const maxLaunchCount = 4;
const launchesBeforePrompt = 3;
const daysBeforeAskingAgain = 90;
const dayMs = 1000 * 3600 * 24;

/** The page state the prompt keeps, shared by both plan pages. */
export interface RatingPromptHost {
  /**
   * Set by is3Months once the stored answer is at least 90 days old; it matters only when that
   * answer is false.
   */
  is3MonthsCompleted: boolean;
}

/** When both plan pages ask for an app rating, and what each answer stores. */
@Injectable({ providedIn: 'root' })
export class AppRatingPromptService {
  constructor(
    private readonly storage: StorageProvider,
    private readonly appRate: AppRate,
    private readonly platform: Platform,
    @Inject(envVariables) private readonly env: Environment,
  ) {}

  private pendingCheck?: ReturnType<typeof setTimeout>;
  /** True from the prompt's request until one of its buttons answered: one prompt at a time. */
  private prompting = false;

  /** Counts the visit now and checks the prompt two seconds later, unless the page is left first (`stop`). */
  start(host: RatingPromptHost): void {
    this.measureAppLaunchCount();
    // A repeated start replaces the earlier timer, so at most one check is pending.
    this.stop();
    this.pendingCheck = setTimeout(() => {
      this.pendingCheck = undefined;
      this.getAppLaunchCount(host);
    }, APP_RATING_CHECK_DELAY_MS);
  }

  /** Drops a check not yet made; the page calls it when it is left. */
  stop(): void {
    clearTimeout(this.pendingCheck);
    this.pendingCheck = undefined;
  }

  /**
   * The first visit stores 1 and later ones add 1 until 4: a stored 3 becomes 4, and 4 is left
   * alone.
   */
  measureAppLaunchCount(): void {
    this.storage.getValueForKey<number>(StorageType.appLaunchCount, (count) => {
      if (count === undefined || count === null) {
        void this.storage.setValueForKey(1, StorageType.appLaunchCount);
      } else if (Number(count) < maxLaunchCount) {
        void this.storage.setValueForKey(Number(count) + 1, StorageType.appLaunchCount);
      }
    });
  }

  getAppLaunchCount(host: RatingPromptHost): void {
    this.storage.getValueForKey<number>(StorageType.appLaunchCount, (count) => {
      if (count === undefined || count === null || Number(count) < launchesBeforePrompt) {
        return;
      }
      // The date has to be evaluated first, because the test of a false answer below reads the
      // flag it sets on the host.
      this.is3Months(host, () =>
        this.storage.getValueForKey<boolean>(StorageType.isAppRated, (rated) => {
          // No stored answer asks, true does not, and false asks again only after the waiting
          // time.
          if (
            rated === undefined ||
            rated === null ||
            (rated === false && host.is3MonthsCompleted)
          ) {
            void this.showRatePrompt(host);
          }
        }),
      );
    });
  }

  /**
   * Marks the host when the answer is old enough, counting whole days: 89 days and 23 hours
   * truncate to 89 and do not qualify. A missing date leaves the flag as it was, and `then` runs
   * in either case so that the caller's chain goes on.
   */
  is3Months(host: RatingPromptHost, then?: () => void): void {
    this.storage.getValueForKey<number>(StorageType.appRatedDate, (date) => {
      if (
        typeof date === 'number' &&
        Math.trunc((Date.now() - date) / dayMs) >= daysBeforeAskingAgain
      ) {
        host.is3MonthsCompleted = true;
      }
      then?.();
    });
  }

  async showRatePrompt(host: RatingPromptHost): Promise<void> {
    if (this.prompting) {
      return;
    }
    // Taken before the first await, so a second call during the wait returns early. A resolved
    // promptForRating does not release it; a button or a failure does.
    this.prompting = true;
    try {
      await this.platform.ready();
      // The store ids are cut out of the configured download addresses: 'id123' gives '123' for
      // iOS, and '?id=a.b&hl=en' gives 'a.b' for Android. An address without a match yields an
      // empty id.
      this.appRate.setPreferences({
        showPromptForInAppReview: false,
        displayAppName: 'Vellinghurst Retirement App',
        usesUntilPrompt: 3,
        promptAgainForEachNewVersion: true,
        storeAppURL: {
          ios: /id(\d+)/.exec(this.env.vhAppDownloadiOSUrl)?.[1] ?? '',
          android:
            'market://details?id=' +
            (/[?&]id=([^&]+)/.exec(this.env.vhAppDownloadAndroidUrl)?.[1] ?? ''),
        },
        customLocale: {
          title: 'Vellinghurst Retirement App',
          message: 'Do you want to rate this app?',
          cancelButtonLabel: 'No Thanks',
          laterButtonLabel: 'Remind me later',
          rateButtonLabel: 'Rate It Now',
        },
        simpleMode: true,
        callbacks: {
          // The indexes follow the labels above: 1 and 2 decline or postpone, 3 rates. Another
          // index frees the prompt but stores nothing, so a later visit may ask again.
          onButtonClicked: (index) => {
            this.prompting = false;
            if (index === 1 || index === 2) {
              this.noThanksAndRemindMeCallback(host);
            } else if (index === 3) {
              this.rateCallback();
            }
          },
          handleNegativeFeedback: () => undefined,
          onRateDialogShow: () => undefined,
        },
      });
      await this.appRate.promptForRating(true);
    } catch {
      // A missing or failing rating component stores nothing and leaves the page as it is.
      this.prompting = false;
    }
  }

  /**
   * Both buttons store false with the current time, and the 90 days are measured from that time.
   */
  noThanksAndRemindMeCallback(host: RatingPromptHost): void {
    void this.storage.setValueForKey(false, StorageType.isAppRated);
    void this.storage.setValueForKey(Date.now(), StorageType.appRatedDate);
    this.is3Months(host);
  }

  /**
   * A stored true fails the check in getAppLaunchCount whatever the date, so no date is written
   * here.
   */
  rateCallback(): void {
    void this.storage.setValueForKey(true, StorageType.isAppRated);
  }
}
