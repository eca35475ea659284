import { FormBuilder } from '@angular/forms';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/shared/messages/messages';
import { PageObject } from '@app/shared/models/page-object.model';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { LoginResponse } from '../models/login-response.model';
import { SignInPage } from './sign-in.page';
// The page's module gives its template its elements.
import { SignInPageModule } from './sign-in.module';

void SignInPageModule;

function setUp(
  query: Record<string, string> = {},
  stored: Record<string, unknown> = {},
  answer?: LoginResponse | Observable<LoginResponse>,
) {
  let renewalChecks = 0;
  const store = new FakeStorage(stored);
  const toasts: string[] = [];
  const navigations: unknown[] = [];
  const logins: [string, string][] = [];
  const versionChecks: number[] = [];
  const params = new BehaviorSubject(convertToParamMap(query));
  const route = {
    queryParamMap: params.asObservable(),
    snapshot: { queryParamMap: convertToParamMap(query) },
  } as unknown as ActivatedRoute;
  const kind = (name: string) => (text: string) => toasts.push(`${name}:${text}`);
  const page = new SignInPage(
    { markForCheck: () => undefined } as never,
    { getBiometricName: () => 'None ID' } as never,
    new FormBuilder(),
    { hide: () => undefined } as never,
    {
      login: (u: string, p: string) => (
        logins.push([u, p]),
        answer instanceof Observable
          ? answer
          : of(
              answer ??
                Object.assign(new LoginResponse(), { type: 'DISPLAY', errorMessage: 'Nope.' }),
            )
      ),
      fetchLatestBuildInfo: () => versionChecks.push(1),
      platformBuild: '9.4.2',
    } as never,
    {
      navigate: (c: unknown[], e?: unknown) => (navigations.push([c[0], e]), Promise.resolve(true)),
    } as unknown as Router,
    route,
    store as never,
    {
      displayError: kind('error'),
      displayInfo: kind('info'),
      displaySuccess: kind('success'),
      displayWarn: kind('warn'),
    } as never,
    { show: () => undefined, dismiss: () => undefined, cleanup: () => undefined } as never,
    { checkForRefreshTokenError: () => renewalChecks++ } as never,
    { create: () => Promise.resolve({ present: () => Promise.resolve() }) } as never,
    { trackAnalyticsEvent: () => undefined, trackAnalyticsUserActivity: () => undefined } as never,
    { ready: () => Promise.resolve(), pause: new Subject<void>(), is: () => false } as never,
  );
  const enter = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
  };
  return {
    page,
    store,
    toasts,
    navigations,
    logins,
    versionChecks,
    enter,
    params,
    renewalChecks: () => renewalChecks,
  };
}

describe('SignInPage', () => {
  it('sends one sign-in for Enter and LOG IN together, and another once it has settled', async () => {
    const answer = new Subject<LoginResponse>();
    const t = setUp({}, {}, answer);
    await t.enter();
    t.page.form.setValue({ username: 'ava', password: 'Secret#1' });
    t.page.onKeyDown(new KeyboardEvent('keydown', { key: 'Enter' }));
    t.page.onSignInTapped();
    t.page.onSignInTapped();
    expect(t.logins).toHaveLength(1);
    answer.next(Object.assign(new LoginResponse(), { type: 'DISPLAY', errorMessage: 'Nope.' }));
    answer.complete();
    await settle();
    t.page.onSignInTapped();
    expect(t.logins).toHaveLength(2);
  });

  it('checks for a refused renewal on every entry and shows the version line again', async () => {
    const t = setUp();
    await t.enter();
    t.page.onUsernameFocus();
    expect(t.page.showKeyB).toBe(false);
    // Left with a focused field (a logout, say) and entered again: the page is reused.
    await t.enter();
    expect(t.renewalChecks()).toBe(2);
    expect(t.page.showKeyB).toBe(true);
  });

  it('sends the trimmed user name and the password as typed once both hold text', async () => {
    const t = setUp();
    await t.enter();
    t.page.form.setValue({ username: '  ava  ', password: ' x ' });
    t.page.onSignInTapped();
    await settle();
    expect(t.logins).toEqual([['ava', ' x ']]);
    expect(t.toasts).toEqual(['error:Nope.']);
    expect(t.store.values.get(StorageType.isRememberMeEnabled)).toBe(false);
  });

  it('sends nothing while a field is empty', async () => {
    const t = setUp();
    await t.enter();
    t.page.form.setValue({ username: 'ava', password: '' });
    t.page.onSignInTapped();
    expect(t.logins).toEqual([]);
  });

  it('follows a navigate answer and shows the other-type text for anything else', async () => {
    const t = setUp(
      {},
      {},
      Object.assign(new LoginResponse(), {
        type: 'NAVIGATE',
        pageObject: new PageObject('/tabs/feed', true),
      }),
    );
    await t.enter();
    t.page.form.setValue({ username: 'cleo', password: 'pw' });
    t.page.onSignInTapped();
    expect(t.navigations).toEqual([['/tabs/feed', { queryParams: {} }]]);
    t.page.processLoginResponse(Object.assign(new LoginResponse(), { type: 'OTHER' }));
    expect(t.toasts).toEqual([`error:${Messages.loginMessageError}`]);
  });

  it.each([
    [{ isRememberMeEnabled: 'TRUE' }, { [StorageType.username]: 'ava' }, true, 'ava'],
    [{ isRememberMeEnabled: 'yes' }, { [StorageType.username]: 'ava' }, false, ''],
    [{ isRememberMeEnabled: 'true' }, {}, false, ''],
  ])('remember-me %j with %j shows %s and %j', async (query, stored, on, username) => {
    const t = setUp(query, stored);
    await t.enter();
    expect(t.page.rememberMeEnabled).toBe(on);
    expect(t.page.form.value.username).toBe(username);
  });

  it.each([
    ['{"text":"Timed out","type":"info"}', ['info:Timed out']],
    ['{"text":"Hm","type":"notice"}', []],
  ])('shows the entry message %s once', async (message, expected) => {
    const t = setUp({ message });
    await t.enter();
    expect(t.toasts).toEqual(expected);
  });

  it.each([
    ['True', 1],
    ['1', 0],
  ])(
    'launchBioMetricSensor %j runs the launch %s time(s), which asks the version check while a flag is set',
    async (flag, launches) => {
      vi.useFakeTimers();
      try {
        const t = setUp(
          { launchBioMetricSensor: flag },
          { [StorageType.biometricMaintenanceCheck]: true },
        );
        t.page.ionViewWillEnter();
        t.page.ionViewDidEnter();
        // The page wrote false on creation; a later maintenance run set the flag again.
        t.store.values.set(StorageType.biometricMaintenanceCheck, true);
        await vi.advanceTimersByTimeAsync(300);
        expect(t.versionChecks).toHaveLength(launches);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('drops a biometric launch still due when the page is left', async () => {
    vi.useFakeTimers();
    try {
      const t = setUp({ launchBioMetricSensor: 'True' });
      t.page.ionViewWillEnter();
      t.page.ionViewDidEnter();
      t.store.values.set(StorageType.biometricMaintenanceCheck, true);
      t.page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(300);
      expect(t.versionChecks).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('launches the prompt when the parameters changed before the page was entered (reused page, stale snapshot)', async () => {
    vi.useFakeTimers();
    try {
      const t = setUp({}, { [StorageType.biometricMaintenanceCheck]: true });
      t.page.ngOnInit();
      // The start-up navigates to this same page again, with the launch flag, before the page was entered.
      t.params.next(convertToParamMap({ launchBioMetricSensor: 'true' }));
      t.page.ionViewWillEnter();
      t.page.ionViewDidEnter();
      t.store.values.set(StorageType.biometricMaintenanceCheck, true);
      await vi.advanceTimersByTimeAsync(800);
      expect(t.versionChecks).toHaveLength(1);
      t.page.ngOnDestroy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('cancels a paste that starts with a line break', async () => {
    const t = setUp();
    await t.enter();
    const event = {
      clipboardData: { getData: () => '\nabc' },
      preventDefault: vi.fn(),
      stopImmediatePropagation: vi.fn(),
    } as unknown as ClipboardEvent;
    t.page.onPaste(event, 'username');
    expect(event.preventDefault).toHaveBeenCalled();
    expect(t.page.usernameFieldHasContent).toBe(false);
  });
});
