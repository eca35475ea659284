/*
 * Exercises the Krux strategy through a test bed whose HTTP calls and plugin calls are recorded.
 * Setting up the bed creates the service, which requests the mapping file at once, so tests begin
 * with that request pending and decide when to answer it. Tracking needs two independent steps,
 * the file answer and startTracker, and the tests vary their order to show what is dropped.
 * Results are read from the plugin's call list and compared with values from the same JSON file
 * that is served as the answer.
 */
import { TestBed } from '@angular/core/testing';
import kruxJson from '../../../../../assets/json/krux.json';
import { AnalyticsDebugLogger } from '../../analytics-debug-logger';
import { analyticsConsole } from '@app/lib/console/analytics-console';
import { AnalyticsEvent } from '../../analytics-event';
import { AnalyticsBed, setUpAnalytics } from '@app/testing/analytics-test-bed';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { kruxSegmentsKey, kruxTrackingDataUrl } from './krux-analytics.service';

/**
 * The category "Wealth" is neither "Protection" nor "Savings", so the adapter files this click
 * under "wealth" and names its attribute Wealth_Click.
 */
const wealthClick: AnalyticsEvent = {
  event: null,
  strategies: ['krux'],
  krux: {
    wealth: { type: 'click', action: 'wealthDeleteAccount', category: 'Wealth', label: 'Checking' },
  },
};
/**
 * Carries no type, so it takes the event path. The journey part has no page, so its sequence
 * defaults to 1 and the page is looked up as "15-1-JT".
 */
const journeyAndWealth: AnalyticsEvent = {
  event: { action: 'a', category: 'JourneyView' },
  krux: {
    journey: {
      nba: { id: '15' },
      journey: { id: '1', title: 'A Penny Saved' },
      hasTimeline: true,
      action: 1,
    },
    wealth: wealthClick.krux!.wealth,
  },
};

describe('KruxAnalyticsService', () => {
  let bed: AnalyticsBed;

  beforeEach(async () => {
    bed = await setUpAnalytics();
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, so a test has to answer the mapping request
    // even when it is about something else.
    bed.http.verify();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // expectOne also asserts that exactly one request is pending, so a second load at creation would
  // fail here.
  const loadFile = () => bed.http.expectOne(kruxTrackingDataUrl).flush(kruxJson);

  it('loads the mapping file once at creation and builds its adapters', () => {
    expect(bed.krux.readyToTrack).toBe(false);
    loadFile();
    expect(bed.krux.readyToTrack).toBe(true);
    expect(bed.krux.kruxEventAdapterJourney?.dataMap).toEqual(kruxJson.journey);
  });

  it('stays idle when the file cannot be read', () => {
    const warn = vi.spyOn(analyticsConsole, 'warn').mockImplementation(() => undefined);
    bed.http.expectOne(kruxTrackingDataUrl).flush('gone', { status: 404, statusText: 'Not Found' });
    // The plugin does become initialised here; it is the missing file alone that makes the next
    // call drop its event.
    bed.krux.startTracker();
    bed.krux.trackAnalyticsEvent(wealthClick);
    expect(bed.krux.readyToTrack).toBe(false);
    expect(bed.kruxPlugin.calls.map((c) => c.method)).toEqual(['initialize']);
    // The single warning comes from the failed load. Dropping the event adds none.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('is never started or fed by the facade, as it is not registered', async () => {
    loadFile();
    bed.facade.trackAnalyticsEvent({ ...wealthClick });
    bed.facade.trackAnalyticsEvent({ ...journeyAndWealth });
    // An empty list rules out an initialize call as well as an event, although the file is loaded
    // by now.
    expect(bed.kruxPlugin.calls).toEqual([]);
  });

  it('drops events until both the plugin and the file are ready', () => {
    // The same event is sent three times: with nothing ready, with only the file loaded, and with
    // both ready. Only the third arrives, which shows that earlier ones are not queued.
    bed.krux.trackAnalyticsEvent(wealthClick);
    loadFile();
    bed.krux.trackAnalyticsEvent(wealthClick);
    expect(bed.kruxPlugin.calls).toEqual([]);
    bed.krux.startTracker();
    bed.krux.trackAnalyticsEvent(wealthClick);
    expect(bed.kruxPlugin.calls).toEqual([
      { method: 'initialize', args: [bed.env.kruxDebug] },
      {
        method: 'fireEvent',
        args: [
          kruxJson.wealth.events[1].id,
          {
            id: 'Wealth_Click-wealthDeleteAccount-Checking',
            Wealth_Click: kruxJson.wealth.categories.wealth.dam,
          },
        ],
      },
    ]);
  });

  describe('once ready', () => {
    beforeEach(() => {
      loadFile();
      bed.krux.startTracker();
      // Removes the recorded initialize call, so that calls[0] in the tests below is the first
      // tracking call.
      bed.kruxPlugin.clear();
    });

    it('maps a record holding journey and wealth with the journey adapter alone', () => {
      bed.krux.trackAnalyticsEvent(journeyAndWealth);
      // args[1] holds the attributes, after the event id in args[0]. No Wealth_Click appears
      // because the journey payload is checked first and ends the choice.
      expect(bed.kruxPlugin.calls[0].args[1]).toEqual({
        id: 'A Penny Saved-1',
        Journey_Learn: 'longevity, savings, financial planning',
      });
    });

    // The cases stop at different points: the first two at the check for krux, the third at the
    // missing view, the last in the page view adapter, which returns undefined.
    it.each<[string, AnalyticsEvent]>([
      ['a record without krux', { event: { action: 'a', category: 'Login' } }],
      ['a page view without krux', { event: { url: 'HealthPage' }, type: 'pageView' }],
      [
        'a page view whose krux has no view',
        { event: { url: 'x' }, type: 'pageView', krux: { wealth: { type: 'click' } } },
      ],
      [
        'a page that yields nothing',
        { event: { url: 'x' }, type: 'pageView', krux: { view: { url: 'SignInPage' } } },
      ],
    ])('sends nothing for %s', (_case, record) => {
      bed.krux.trackAnalyticsEvent(record);
      expect(bed.kruxPlugin.calls).toEqual([]);
    });

    it('tracks a page view', () => {
      bed.krux.trackAnalyticsEvent({
        event: { url: 'Health' },
        type: 'pageView',
        krux: { view: { url: 'HealthPage' } },
      });
      // The reported url is the one in krux.view, "HealthPage"; the "Health" in event.url is not
      // used.
      expect(bed.kruxPlugin.calls).toEqual([
        {
          method: 'trackPageView',
          args: ['HealthPage', { Health: kruxJson.view.classifications[0] }, {}],
        },
      ]);
    });
  });

  it('prints the Krux form of an event, and marks itself initialised by a Krux payload', () => {
    const log = vi
      .spyOn(AnalyticsDebugLogger, 'logAnalyticsEvent')
      .mockImplementation(() => undefined);
    // debug sets the flag before it checks for the mapping file, so the service counts as
    // initialised although nothing can be printed yet.
    bed.krux.debug(wealthClick);
    expect(bed.krux.initialized).toBe(true);
    expect(log).not.toHaveBeenCalled();
    loadFile();
    // Without krux there is no mapped result, so the single log call expected below belongs to the
    // next line.
    bed.krux.debug({ event: { action: 'a' } });
    bed.krux.debug(wealthClick);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      bed.env.logAnalyticsToConsole,
      expect.objectContaining({ eventId: kruxJson.wealth.events[1].id }),
      'Krux',
    );
  });

  it('hands back the segments and keeps them in the store, reached at the first write', async () => {
    // The bed from beforeEach has its own pending request, which must be answered before that bed
    // is replaced.
    loadFile();
    bed.http.verify();
    TestBed.resetTestingModule();
    const store = { setValueForKey: vi.fn() };
    let created = 0;
    // Assigning to the shared variable makes afterEach verify the new bed.
    bed = await setUpAnalytics({
      providers: [
        {
          provide: StorageProvider,
          // The factory runs when the store is first injected, so the counter shows when that
          // happens: 0 after the file has loaded, 1 after the segments are read.
          useFactory: () => {
            created += 1;
            return store;
          },
        },
      ],
    });
    loadFile();
    expect(created).toBe(0);
    bed.kruxPlugin.segments = ['seg-1'];
    await expect(bed.krux.segments).resolves.toEqual(['seg-1']);
    expect(store.setValueForKey.mock.calls).toEqual([[['seg-1'], kruxSegmentsKey]]);
    expect(created).toBe(1);
  });

  it('rejects the segments promise with the plugin error', async () => {
    loadFile();
    // Calls the failure callback directly. The getter passes its own reject there, so the reason
    // arrives unchanged.
    vi.spyOn(bed.kruxPlugin, 'getSegments').mockImplementation((_ok, fail) => fail('no network'));
    await expect(bed.krux.segments).rejects.toBe('no network');
  });
});
