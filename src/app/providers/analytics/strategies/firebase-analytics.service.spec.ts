/*
 * Checks how the Firebase destination turns a record into plugin calls: the event name, the
 * parameters, the screen views and the behaviour outside the native shell. The tests in the first
 * block call the destination directly, so its errors surface instead of being swallowed on the way
 * through the facade; the last block goes through the facade. Plugin calls are read right after
 * tracking, which relies on the event name rule being loaded beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsEvent } from '../analytics-event';
import { setUpAnalytics } from '@app/testing/analytics-test-bed';
import { firebaseEventName } from './firebase-analytics.service';

const text = (length: number): string => 'x'.repeat(length);

describe('FirebaseAnalyticsService', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Case changes split words, and a run of capitals counts as one word until a lower-case letter
  // follows: 'CustomerID' gives `customer_id`, but in 'NBAs' the A joins the s, giving `nb_as`.
  it.each([
    ['Login', 'login'],
    ['Wellness Overview Feed', 'wellness_overview_feed'],
    ['Settings_Menu', 'settings_menu'],
    ['Financial Overview', 'financial_overview'],
    ['ActionView', 'action_view'],
    ['JourneyView', 'journey_view'],
    ['DC_Plan_Overview', 'dc_plan_overview'],
    ['CustomerID', 'customer_id'],
    ['NBAs', 'nb_as'],
    ['UserProfile From Home Event Category', 'user_profile_from_home_event_category'],
    ['legal policy PDF Open Error Category', 'legal_policy_pdf_open_error_category'],
    ['Wayline', 'wayline'],
    ["Participant's Plan", 'participants_plan'],
    ['Budget-Calculator 2', 'budget_calculator_2'],
  ])('names the category %j event %j', (category, name) => {
    // Called without a rule argument, so it uses the one loaded at module level and throws if
    // there is none.
    expect(firebaseEventName(category)).toBe(name);
  });

  describe('events', () => {
    async function logged(
      record: AnalyticsEvent,
    ): Promise<{ name: unknown; params: Record<string, unknown> }> {
      const bed = await setUpAnalytics();
      bed.firebase.trackAnalyticsEvent(record);
      // Takes the first logged event; if none was logged, name and params come back undefined
      // rather than raising an error here.
      const call = bed.analyticsPlugin.calls.find((c) => c.method === 'logEvent');
      return { name: call?.args[0], params: call?.args[1] as Record<string, unknown> };
    }

    // A set `type` makes the destination disregard the category, so 'Login' plays no part in the
    // second row. A null payload is treated as an empty one and ends at the same fallback name as
    // a missing category.
    it.each<[string, AnalyticsEvent, string]>([
      ['a category', { event: { action: 'Clicked Username', category: 'Login' } }, 'login'],
      [
        'a type, whatever the category',
        { event: { action: 'a', category: 'Login' }, type: 'event' },
        'event',
      ],
      ['no category', { event: { action: 'a', label: 'b' } }, 'custom_event'],
      ['a null payload', { event: null }, 'custom_event'],
    ])('names an event with %s', async (_case, record, name) => {
      expect((await logged(record)).name).toBe(name);
    });

    it('cuts texts of 100 characters or more to 100 and leaves the rest', async () => {
      // Sits on both sides of the limit: 150 characters lose 50, 100 pass through the cut
      // unchanged, 99 are not cut at all, and the number is skipped because only strings are
      // measured.
      const record: AnalyticsEvent = {
        event: {
          action: text(150),
          category: 'Login',
          label: text(100),
          short: text(99),
          amount: 1234.5,
        },
      };
      const { params } = await logged(record);
      expect(params).toEqual({
        action: text(100),
        category: 'Login',
        label: text(100),
        short: text(99),
        amount: 1234.5,
      });
      // The caller's payload is the parameter set.
      expect(record.event?.action).toBe(text(100));
    });

    it('merges Firebase extras after the cut, whole and overriding', async () => {
      // The prototype carries an enumerable member to show that extras are read with `for...in`,
      // which includes inherited ones. The 150-character label replaces 'short' and keeps its
      // length because the cut has already happened.
      const extras = Object.assign(Object.create({ inherited: 'yes' }), {
        label: text(150),
        plan: 'DC',
      });
      const { params } = await logged({
        event: { action: 'a', category: 'Login', label: 'short' },
        firebase: extras,
      });
      expect(params).toEqual({
        action: 'a',
        category: 'Login',
        label: text(150),
        plan: 'DC',
        inherited: 'yes',
      });
    });

    it('never sends secret members or credential texts', async () => {
      const { params } = await logged({
        event: { action: 'a', category: 'Login', label: 'Bearer abc.def' },
        firebase: { password: 'Secret1!', securityAnswer: 'Rex' },
      });
      // Two treatments: members with secret names are left out entirely, while a credential in an
      // ordinary member is replaced by a marker. Redaction runs after the merge, so it covers the
      // extras too.
      expect(params).toEqual({ action: 'a', category: 'Login', label: '[redacted]' });
    });
  });

  describe('page views', () => {
    it('sets the current screen', async () => {
      const bed = await setUpAnalytics();
      bed.firebase.trackAnalyticsEvent({ event: { url: 'Sign In Page' }, type: 'pageView' });
      expect(bed.analyticsPlugin.calls).toEqual([
        { method: 'setCurrentScreen', args: ['Sign In Page'] },
      ]);
    });

    it.each([{ url: '' }, {}])('refuses a page view without url (%j)', async (event) => {
      const bed = await setUpAnalytics();
      // An empty url is refused like a missing one, and the throw comes before the plugin is
      // touched.
      expect(() => bed.firebase.trackAnalyticsEvent({ event, type: 'pageView' })).toThrow(
        'Invalid page view url!',
      );
      expect(bed.analyticsPlugin.calls).toEqual([]);
    });
  });

  it('does not initialise the crash report outside the native shell', async () => {
    const bed = await setUpAnalytics({ nativeShell: false });
    // There is no handle outside the shell, so this does nothing; `setUserId` stops at its own
    // shell check.
    bed.firebase.log('line');
    bed.firebase.setUserId('id');
    expect(bed.crashPlugin.initialiseCount).toBe(0);
    expect(bed.analyticsPlugin.calls).toEqual([]);
  });
});

describe('FirebaseAnalyticsService with a shared vocabulary entry', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('sends a frozen payload without changing it', async () => {
    const { analyticsSpecialCases } = await import('../analytics.model');
    const bed = await setUpAnalytics();
    // The vocabulary entry is frozen, so the destination adds `journey` to a copy. Writing to the
    // entry itself would throw, and since the facade swallows errors, that would show only as an
    // empty call list.
    bed.facade.trackAnalyticsEvent({
      event: analyticsSpecialCases['96'],
      firebase: { journey: '4' },
    });
    expect(bed.analyticsPlugin.calls).toEqual([
      {
        method: 'logEvent',
        args: [
          'journey_view',
          {
            action: 'Viewed Debt Summary',
            category: 'JourneyView',
            label: 'Debt Summary',
            journey: '4',
          },
        ],
      },
    ]);
    // The entry is shared, so a `journey` left on it would leak into later events.
    expect(analyticsSpecialCases['96']).toEqual({
      action: 'Viewed Debt Summary',
      category: 'JourneyView',
      label: 'Debt Summary',
    });
  });
});
