/*
 * Checks how the phone form of the rating prompt reacts to a choice, without showing an alert.
 * setPreferences wraps the app's callback, and the test calls the wrapped one as a button would:
 * only choice 3 requests a review, and the app hears of each choice.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@app/platform/overlays/overlay-controllers';
import { FakeOverlayController } from '@app/testing/fake-overlays';
import { AppRatePreferences, NativeAppRate } from './app-rate';
import { inject } from '@angular/core';

describe('NativeAppRate', () => {
  it.each([
    [3, 1],
    [2, 0],
    [1, 0],
  ])('choice %s asks the store review sheet %s times and tells the app', async (index, reviews) => {
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: new FakeOverlayController() }],
    });
    // The request is made to fail, which shows that a refusal neither keeps the choice from the
    // app nor escapes as an unhandled rejection.
    const review = { requestReview: vi.fn(() => Promise.reject(new Error('not now'))) };
    const rate = TestBed.runInInjectionContext(
      () => new NativeAppRate(review, inject(AlertController)),
    );
    const clicked = vi.fn();
    rate.setPreferences({
      callbacks: { onButtonClicked: clicked },
    } as unknown as AppRatePreferences);
    // The wrapped callback lives in a private field, so the cast reaches it there.
    const stored = (rate as unknown as { preferences: AppRatePreferences }).preferences;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    stored.callbacks.onButtonClicked(index);
    expect(review.requestReview).toHaveBeenCalledTimes(reviews);
    expect(clicked).toHaveBeenCalledWith(index);
    await Promise.resolve();
    // The refused review is logged, once per request.
    await vi.waitFor(() =>
      expect(warn.mock.calls).toEqual(
        Array.from({ length: reviews }, () => [
          'cx-background: asking for the store review sheet: Error: not now',
        ]),
      ),
    );
    warn.mockRestore();
  });
});
