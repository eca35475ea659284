/*
 * Checks what the account information page reports when the biometric and passcode switches
 * change, using a fake analytics service that records what it is given. Each test builds its own
 * pair through setUp, so no recorded call carries over from one test to another.
 */
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { AccountInformationEvents, profileCategory } from './account-information-events';

describe('account information events', () => {
  const setUp = (name: string) => {
    const analytics = new FakeAnalyticsService();
    const events = new AccountInformationEvents(
      analytics as unknown as AnalyticsService,
      () => name,
    );
    return { analytics, events };
  };

  it.each([
    [true, 'Face ID', 'Toggle Face ID On', 'Biometric On Face ID'],
    [false, 'Fingerprint', 'Toggle Fingerprint Off', 'Biometric Off Fingerprint'],
  ])('a biometric switch turned %s names %s in its tap and its setting', (on, name, tap, label) => {
    const { analytics, events } = setUp(name);
    events.biometricSwitchTapped(on);
    events.biometricSet(on);
    // Only the leading value of the first recorded tap is compared; the menu category and label
    // sent with it are not checked here.
    expect(analytics.activities[0][0]).toBe(tap);
    expect(analytics.events).toEqual([
      { event: { action: 'Toggle Biometric', category: profileCategory, label } },
    ]);
  });

  it('the passcode switch sends its setting under the profile category', () => {
    const { analytics, events } = setUp('Face ID');
    events.passcodeSet(false);
    expect(analytics.events).toEqual([
      { event: { action: 'Toggle Passcode', category: 'profile', label: 'Passcode Off' } },
    ]);
  });
});
