/*
 * Drives the device registration page through its Next button and checks what is sent, which
 * screen opens, and what happens on failure or on leaving. setUp mounts the page with a
 * registration that the test answers by hand and a page mapper that names the next screen after
 * the view. Time is faked, so the delayed fallback to the home screen can be stepped to the
 * millisecond. A typical case taps, answers or fails the registration, and then looks at the
 * recorded navigations and toasts.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { ApiResponse } from '@app/models/api-response.model';
import { PageObject } from '@app/shared/models/page-object.model';
import {
  mappingFailure,
  SingleSignOnPageMapper,
} from '@app/shared/services/sso/single-sign-on-page-mapper';
import { FakeStorage } from '@app/testing/fake-storage';
import { screenOf, useFakeTimersKeepingFrames } from '@app/testing/harnesses/controls';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { LoginService } from '../services/login.service';
import {
  DeviceRegistrationPageComponent,
  DEVICE_REGISTRATION_FALLBACK_MS,
} from './device-registration.page';
import { DeviceRegistrationPageModule } from './device-registration.module';

/**
 * isParticipant goes into storage before the page is mounted and decides which home screen a
 * failure lands on. The result is the test bed plus recorders of what was sent and mapped.
 */
function setUp(query: Record<string, string>, isParticipant: boolean) {
  // A subject keeps the request out until the test answers or fails it.
  const registration = new Subject<ApiResponse>();
  const registered: unknown[] = [];
  const bed = mountPage(DeviceRegistrationPageComponent, {
    imports: [DeviceRegistrationPageModule],
    query,
    storage: new FakeStorage({ [StorageType.isParticipant]: isParticipant }),
    providers: [
      provideFake(LoginService, {
        // The comma expression first records the request and then returns the pending
        // registration.
        registerDevice: (info: Parameters<LoginService['registerDevice']>[0]) => (
          registered.push(info),
          registration.asObservable()
        ),
      }),
    ],
  });
  // The next screen is named by the page mapper; here it answers with a page for the view.
  const mapped: (string | undefined)[] = [];
  // The view chooses the outcome: broken gives a mapping that does not answer, unmappable one that
  // fails, and other views a page under /next/ with the view's name.
  vi.spyOn(SingleSignOnPageMapper.prototype, 'mapViewToPage').mockImplementation(
    (view?: string | null): Observable<PageObject> => (
      mapped.push(view ?? undefined),
      view === 'broken'
        ? new Subject<PageObject>()
        : view === 'unmappable'
          ? throwError(() => mappingFailure())
          : of(new PageObject('/next/' + view, true))
    ),
  );
  bed.page.ionViewDidEnter();
  const screen = screenOf(bed.fixture);
  return {
    ...bed,
    tapNext: () => screen.button('Next').tap(),
    /** A tap on Next landing before the screen has drawn what the last one changed. */
    tapNextAtOnce: () => screen.button('Next').element.click(),
    // Yes is preselected, so a test has to choose no explicitly.
    answerNo: async () => {
      await screen.settle();
      await screen.radio("No, don't remember this device.").setChecked(true);
    },
    // As a getter it shows the navigations made up to the moment a test asks.
    get navigations() {
      return bed.router.navigations.map((n) => [n.commands[0], n.extras]);
    },
    get toasts() {
      return bed.toast.texts('error');
    },
    get crash() {
      return bed.analytics.priorityMessages.map((line) => line.tag);
    },
    registration,
    registered,
    mapped,
  };
}

describe('DeviceRegistrationPageComponent', () => {
  // The clock is faked before a case mounts its page, so the fallback's timer is caught as well.
  // Restoring the mocks afterwards also removes the spy on the mapper's prototype.
  beforeEach(() => useFakeTimersKeepingFrames());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('registers the device at once, since yes is preselected, and maps the answer view', async () => {
    const t = setUp({ deviceId: 'dev-9', nextView: 'myproducts' }, true);
    await t.tapNext();
    expect(t.registered).toEqual([{ deviceId: 'dev-9', registerDevice: true }]);
    // The view of the answer wins over the nextView handed in by the query.
    t.registration.next({ view: 'legalPoliciesReaccept' });
    expect(t.mapped).toEqual(['legalPoliciesReaccept']);
    expect(t.navigations).toEqual([['/next/legalPoliciesReaccept', { queryParams: {} }]]);
  });

  it('no sends nothing and goes on with the view handed in', async () => {
    const t = setUp({ deviceId: 'dev-9', nextView: 'myproducts' }, true);
    await t.answerNo();
    await t.tapNext();
    expect(t.registered).toEqual([]);
    expect(t.mapped).toEqual(['myproducts']);
  });

  it.each([
    [
      'a failed registration',
      true,
      { status: 500, error: { messages: [{ message: 'Not now.' }] } },
      'Not now.',
      '/wealth/WealthAccountsPage',
    ],
    ['a failed mapping', false, undefined, Messages.technicalDifficultiesError, '/tabs/feed'],
  ])(
    '%s shows its text and lands on the home screen 3 s later',
    async (_label, isParticipant, failure, text, landing) => {
      const t = setUp({ deviceId: 'dev-9' }, isParticipant);
      await t.tapNext();
      // One case fails in the request, the other in the mapping after a successful answer; both
      // end in the same fallback.
      if (failure) {
        t.registration.error(failure);
      } else {
        // The answer names a view the mapper cannot open.
        t.registration.next({ view: 'unmappable' });
      }
      // The response's own message is shown when there is one, otherwise the general text.
      expect(t.toasts).toEqual([text]);
      expect(t.crash).toEqual(['deviceRegistrationError']);
      // One millisecond short of the delay nothing has moved; the next one sets off the
      // navigation.
      vi.advanceTimersByTime(DEVICE_REGISTRATION_FALLBACK_MS - 1);
      expect(t.navigations).toEqual([]);
      vi.advanceTimersByTime(1);
      vi.runOnlyPendingTimers();
      expect(t.navigations).toEqual([[landing, undefined]]);
    },
  );

  it('drops the fallback navigation once the user has left the page', async () => {
    const t = setUp({ deviceId: 'dev-9' }, true);
    await t.tapNext();
    t.registration.error({ status: 0 });
    t.page.ionViewWillLeave();
    // Twice the delay, so a timer left running would have fired by now.
    vi.advanceTimersByTime(DEVICE_REGISTRATION_FALLBACK_MS * 2);
    expect(t.navigations).toEqual([]);
  });

  it.each([
    ['while the registration is out', false],
    ['while the next step is mapped (its question poll)', true],
  ])('leaving %s ends it: nothing more is sent, shown or opened', async (_label, mapping) => {
    const t = setUp({ deviceId: 'dev-9' }, true);
    // Counts the live mappings: subscribing adds one and the teardown takes it off, so 0 after
    // leaving shows that the page has unsubscribed.
    let live = 0;
    const poll = new Observable<PageObject>(() => {
      live += 1;
      return () => (live -= 1);
    });
    // Replaces the mapper behaviour installed by setUp, so it has to come after that call.
    vi.mocked(SingleSignOnPageMapper.prototype.mapViewToPage).mockReturnValue(poll);
    await t.tapNext();
    if (mapping) {
      t.registration.next({ view: 'registerDevice' });
      expect(live).toBe(1);
    }
    t.page.ionViewWillLeave();
    expect(live).toBe(0);
    // The subject completes in neither case, so being unobserved means that the page has let go of
    // it.
    expect(t.registration.observed).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(t.navigations).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  // The taps follow each other without a pause and the registration stays unanswered, so the
  // second and third meet a request that is still out.
  it('sends one registration for three quick taps', () => {
    const t = setUp({ deviceId: 'dev-9' }, true);
    t.tapNextAtOnce();
    t.tapNextAtOnce();
    t.tapNextAtOnce();
    expect(t.registered).toHaveLength(1);
  });
});
