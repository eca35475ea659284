/*
 * Tests the record of visited pages and the choice of a landing page. The first group navigates
 * with a real router and compares the service's stack with the URLs requested; recording must be
 * started before the first navigation, which beforeEach does. The second group calls the
 * navigation-provider functions directly with a store that answers at once. Its page callback is
 * module state, so the test that installs one puts an empty one back.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { recordedPath, RouteStateService } from './route-state.service';
import {
  chooseLandingPage,
  LandingStore,
  navigate,
  setNavigateToPageCallback,
} from './navigation-provider';

/**
 * All routes share this component, since the tests look at addresses and stack entries and not at
 * page content.
 */
@Component({ template: 'page', standalone: true })
class BlankPage {}

describe('RouteStateService', () => {
  let service: RouteStateService;
  let router: Router;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', pathMatch: 'full', redirectTo: '/login/SignInPage' },
          { path: 'login/SignInPage', component: BlankPage },
          { path: 'tabs/overview/Wealth401kDetailsPage', component: BlankPage },
          { path: 'WealthAccountsPage', component: BlankPage },
          { path: 'more', component: BlankPage },
        ]),
      ],
    });
    // Created without an address, the harness provides an outlet but starts no navigation, so the
    // stack is still empty when recording begins.
    await RouterTestingHarness.create();
    service = TestBed.inject(RouteStateService);
    router = TestBed.inject(Router);
    service.initRouteState();
  });

  it('records each page as requested, with the query it was reached with', async () => {
    await router.navigateByUrl('/login/SignInPage?isRememberMeEnabled=true');
    await router.navigateByUrl('/tabs/overview/Wealth401kDetailsPage?flow=wealth-401k');
    // The empty path redirects to the sign-in page, but the entry keeps '/', the address that was
    // asked for.
    await router.navigateByUrl('/');
    expect(service.navStack).toEqual([
      { name: '/login/SignInPage', isRoot: false, data: { isRememberMeEnabled: 'true' } },
      {
        name: '/tabs/overview/Wealth401kDetailsPage',
        isRoot: false,
        data: { flow: 'wealth-401k' },
      },
      { name: '/', isRoot: false, data: {} },
    ]);
  });

  it('records nothing for a failed navigation or for the page already on screen', async () => {
    await router.navigateByUrl('/more');
    // The router ignores a navigation to the current address by default, so no second entry
    // appears. '/MORE' matches no route because paths are case-sensitive.
    await router.navigateByUrl('/more');
    await expect(router.navigateByUrl('/MORE')).rejects.toThrow();
    expect(service.navStack.map((e) => e.name)).toEqual(['/more']);
  });

  it('records once even when the recorder is asked for twice', async () => {
    // beforeEach has already started the recorder; a second active one would add '/more' twice.
    service.initRouteState();
    await router.navigateByUrl('/more');
    expect(service.navStack.length).toBe(1);
  });

  it('steps back: [A, B, C] gives B and leaves [A], then [A, B] once B is shown', async () => {
    await router.navigateByUrl('/login/SignInPage');
    await router.navigateByUrl('/tabs/overview/Wealth401kDetailsPage?flow=wealth-401k');
    await router.navigateByUrl('/more');
    // The stack ends with B once, not twice: going back takes B off along with C, and showing B
    // records it again with its query intact.
    await service.goBack();
    expect(router.url).toBe('/tabs/overview/Wealth401kDetailsPage?flow=wealth-401k');
    expect(service.navStack.map((e) => e.name)).toEqual([
      '/login/SignInPage',
      '/tabs/overview/Wealth401kDetailsPage',
    ]);
  });

  it('a back action with fewer than two entries stays put and does not fail', async () => {
    expect(service.goToPreviousUrl()).toBeUndefined();
    await router.navigateByUrl('/more');
    await expect(service.goBack()).resolves.toBe(false);
    expect(router.url).toBe('/more');
    expect(service.goToPreviousUrl()).toBeUndefined();
    // Unlike the screen, the stack does change: the single '/more' entry is gone after these back
    // calls.
    expect(service.navStack).toEqual([]);
    expect(service.getCurrentUrl()).toBeUndefined();
  });

  it('getPreviousUrl needs two entries', async () => {
    await router.navigateByUrl('/more');
    expect(service.getPreviousUrl()).toBeUndefined();
    expect(service.getCurrentUrl()?.name).toBe('/more');
  });

  it('drops matrix parameters so a replayed entry still matches its route', async () => {
    await router.navigateByUrl('/more');
    // The router writes the extra object as ';forceReload=true' into the address, and that part
    // must not reach the recorded name.
    await router.navigate(['/WealthAccountsPage', { forceReload: 'true' }]);
    expect(service.getCurrentUrl()?.name).toBe('/WealthAccountsPage');
    expect(recordedPath('/a;x=1/b;y=2?q=1')).toBe('/a/b');
  });
});

describe('navigation-provider', () => {
  // The keys are ignored, so values are matched by position: welcome screens viewed, account
  // present, biometrics, passcode.
  const storeWith = (values: unknown[]): LandingStore => ({
    getValueForAllKeys: (_k, cb) => cb(values),
  });

  // The checks run in order and the first match wins: an unseen welcome beats three true values,
  // and biometrics beats the passcode. In the last row 0 and '' count as unset, because only true
  // and 'true' are accepted.
  it.each([
    [[undefined, true, true, true], 'VideoIntroPage'],
    [[true, false, false, false], 'WelcomePage'],
    [[true, true, true, true], '/login/SignInPage'],
    [[true, true, false, true], '/login/PasscodeAuthenticationPage'],
    [[true, true, 0, ''], '/login/SignInPage'],
  ])('landing choice %j gives %s', (values, page) => {
    const onDone = vi.fn();
    chooseLandingPage(storeWith(values), onDone, { push: false });
    expect(onDone).toHaveBeenCalledWith(page, { push: false });
  });

  it('navigate with a page only reaches the installed callback', () => {
    // Before a callback is installed, the default one does nothing, so the call must pass quietly.
    expect(() => navigate('AccountCreatedPage')).not.toThrow();
    const cb = vi.fn();
    setNavigateToPageCallback(cb);
    // Without options push is false, so the page goes to the root callback and not to the push
    // one.
    navigate('AccountCreatedPage');
    expect(cb).toHaveBeenCalledWith('AccountCreatedPage', { push: false });
    setNavigateToPageCallback(() => undefined);
  });
});
