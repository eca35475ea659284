/*
 * Exercises the rating prompt service with fake storage, a fake rating component and a fake clock.
 * A visit starts the service, runs past its delay and drains the storage reads; the tests then
 * inspect stored values and calls of the prompt mock. The preferences caught by the fake let a
 * test answer the prompt through its button callback.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { AppRate, AppRatePreferences } from '@app/platform/app-rate/app-rate';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { FakePlatform } from '@app/testing/fake-platform';
import { FakeStorage } from '@app/testing/fake-storage';
import { provideFake } from '@app/testing/provide-fake';
import { AppRatingPromptService } from './app-rating-prompt';

describe('app rating prompt', () => {
  let storage: FakeStorage;
  let service: AppRatingPromptService;
  let prefs: AppRatePreferences | undefined;
  const prompt = vi.fn<AppRate['promptForRating']>(() => Promise.resolve());

  beforeEach(() => {
    // A fixed clock lets the tests and the service compute ages from the same Date.now().
    vi.useFakeTimers({ now: new Date('2026-06-01T10:00:00Z') });
    prompt.mockClear();
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageProvider, useValue: storage },
        provideFake(AppRate, {
          // Keeps the last preferences handed over. They are not cleared between tests, so a test
          // must bring up a prompt before it uses them.
          setPreferences: (p) => (prefs = p),
          promptForRating: prompt,
        }),
        { provide: Platform, useValue: new FakePlatform() },
        {
          provide: envVariables,
          useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
        },
      ],
    });
    service = TestBed.inject(AppRatingPromptService);
  });
  afterEach(() => vi.useRealTimers());

  // One page visit that lasts long enough for the check: 2000 ms is exactly the service's delay.
  const visit = async () => {
    const host = { is3MonthsCompleted: false };
    service.start(host);
    await vi.advanceTimersByTimeAsync(2000);
    // The store's reads answer on later timers, one after the other.
    await vi.runAllTimersAsync();
    return host;
  };

  it('counts visits up to 4 and prompts from the third on, one prompt at a time, until answered', async () => {
    await visit();
    await visit();
    expect(prompt).not.toHaveBeenCalled();
    // The count now goes from 2 to 3, the first value that the check lets through.
    await visit();
    expect(prompt).toHaveBeenCalledWith(true);
    // The prompt is still open: later visits add no second copy.
    await visit();
    await visit();
    // Five visits were made, but counting stops at 4.
    expect(storage.values.get(StorageType.appLaunchCount)).toBe(4);
    expect(prompt).toHaveBeenCalledTimes(1);
    // Button 3 frees the prompt and stores a rating, so the next visit is held back by the stored
    // answer and no longer by the open prompt.
    prefs!.callbacks.onButtonClicked(3);
    await visit();
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('quick back and forth checks once: a page left before the check drops it', async () => {
    // The count is already high enough, so nothing but the dropped checks can keep the prompt
    // away.
    storage.values.set(StorageType.appLaunchCount, 3);
    for (let i = 0; i < 3; i++) {
      service.start({ is3MonthsCompleted: false });
      // Leaving after 500 ms of the 2000 ms delay means that stop() still finds the timer pending.
      await vi.advanceTimersByTimeAsync(500);
      service.stop();
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(prompt).not.toHaveBeenCalled();
    await visit();
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  // Both sides of the 90-day limit: 2159 hours are 89.96 days and truncate to 89, while 2160 hours
  // are exactly 90.
  it.each([
    [89 * 24 + 23, false],
    [90 * 24, true],
  ])('after "Remind me later" %s hours ago the prompt shows: %s', async (hours, shown) => {
    storage.values.set(StorageType.appLaunchCount, 4);
    storage.values.set(StorageType.isAppRated, false);
    storage.values.set(StorageType.appRatedDate, Date.now() - hours * 3600 * 1000);
    await visit();
    expect(prompt).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('stores the same answer for "No Thanks" and "Remind me later"', async () => {
    storage.values.set(StorageType.appLaunchCount, 3);
    await visit();
    // Index 1 runs the same branch of the service as index 2.
    prefs!.callbacks.onButtonClicked(1);
    expect(storage.values.get(StorageType.isAppRated)).toBe(false);
    // The exact comparison holds because the fake clock does not move between the click and this
    // line.
    expect(storage.values.get(StorageType.appRatedDate)).toBe(Date.now());
    expect(prefs!.storeAppURL.android).toBe('market://details?id=com.vellinghurst.retirement');
  });
});
