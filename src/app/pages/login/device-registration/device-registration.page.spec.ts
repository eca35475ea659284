import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/shared/messages/messages';
import { PageObject } from '@app/shared/models/page-object.model';
import { mappingFailure } from '@app/shared/services/sso/single-sign-on-page-mapper';
import { FakeStore } from '@app/testing/fake-store';
import {
  DeviceRegistrationPageComponent,
  deviceRegistrationFallbackMs,
} from './device-registration.page';
// The page's module gives its template its elements.
import { DeviceRegistrationPageModule } from './device-registration.module';

void DeviceRegistrationPageModule;

function setUp(query: Record<string, string>, isParticipant: boolean) {
  const navigations: unknown[] = [];
  const toasts: string[] = [];
  const crash: string[] = [];
  const registration = new Subject<unknown>();
  const registered: unknown[] = [];
  const store = new FakeStore({ [StorageType.isParticipant]: isParticipant });
  const page = new DeviceRegistrationPageComponent(
    {
      trackAnalyticsEvent: () => undefined,
      logPriorityMessageForCrash: (_p: number, tag: string) => crash.push(tag),
    } as never,
    {
      registerDevice: (info: unknown) => (registered.push(info), registration.asObservable()),
    } as never,
    {
      navigate: (c: string[], e?: unknown) => (navigations.push([c[0], e]), Promise.resolve(true)),
    } as unknown as Router,
    { snapshot: { queryParamMap: convertToParamMap(query) } } as unknown as ActivatedRoute,
    store as never,
    { show: () => undefined, dismiss: () => undefined, cleanup: () => undefined } as never,
    { displayError: (t: string) => toasts.push(t) } as never,
  );
  const mapper = (page as unknown as { mapper: { mapViewToPage: (view?: string) => unknown } })
    .mapper;
  const mapped: (string | undefined)[] = [];
  mapper.mapViewToPage = (view?: string) => (
    mapped.push(view),
    view === 'broken' ? new Subject<PageObject>() : of(new PageObject('/next/' + view, true))
  );
  page.ionViewDidEnter();
  return { page, navigations, toasts, crash, registration, registered, mapped, mapper };
}

describe('DeviceRegistrationPageComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('registers the device at once, since yes is preselected, and maps the answer view', () => {
    const t = setUp({ deviceId: 'dev-9', nextView: 'myproducts' }, true);
    t.page.onNextTapped();
    expect(t.registered).toEqual([{ deviceId: 'dev-9', registerDevice: true }]);
    t.registration.next({ view: 'legalPoliciesReaccept' });
    expect(t.mapped).toEqual(['legalPoliciesReaccept']);
    expect(t.navigations).toEqual([['/next/legalPoliciesReaccept', { queryParams: {} }]]);
  });

  it('no sends nothing and goes on with the view handed in', () => {
    const t = setUp({ deviceId: 'dev-9', nextView: 'myproducts' }, true);
    t.page.onSelect(0);
    t.page.onNextTapped();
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
    (_label, isParticipant, failure, text, landing) => {
      const t = setUp({ deviceId: 'dev-9' }, isParticipant);
      t.page.onNextTapped();
      if (failure) {
        t.registration.error(failure);
      } else {
        t.page.handleError(mappingFailure());
      }
      expect(t.toasts).toEqual([text]);
      expect(t.crash).toEqual(['deviceRegistrationError']);
      vi.advanceTimersByTime(deviceRegistrationFallbackMs - 1);
      expect(t.navigations).toEqual([]);
      vi.advanceTimersByTime(1);
      vi.runOnlyPendingTimers();
      expect(t.navigations).toEqual([[landing, undefined]]);
    },
  );

  it('drops the fallback navigation once the user has left the page', () => {
    const t = setUp({ deviceId: 'dev-9' }, true);
    t.page.onNextTapped();
    t.registration.error({ status: 0 });
    t.page.ionViewWillLeave();
    vi.advanceTimersByTime(deviceRegistrationFallbackMs * 2);
    expect(t.navigations).toEqual([]);
  });

  it('sends one registration for three quick taps', () => {
    const t = setUp({ deviceId: 'dev-9' }, true);
    t.page.onNextTapped();
    t.page.onNextTapped();
    t.page.onNextTapped();
    expect(t.registered).toHaveLength(1);
  });
});
