/*
 * Drives the route guard through a real Angular router and the injected request store, so each
 * test asserts the address the router ends on. The route table has an open screen, two entry
 * screens under login and a guarded tabs route with two children. A test arranges the token,
 * navigates, then reads router.url. Closing the store's session without removing the token stands
 * for a logout that is still under way.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RequestStoreService, storageType } from '@app/providers/request/request-store.service';
import { signedIn } from './signed-in-guard';

@Component({ template: '', standalone: true })
class BlankScreen {}

const TOKEN = { access_token: 'a', token_type: 'bearer', expires_in: 1800 };

describe('signedIn', () => {
  let router: Router;
  let store: RequestStoreService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'login',
            children: [
              { path: 'SignInPage', component: BlankScreen },
              { path: 'PasscodeAuthenticationPage', component: BlankScreen },
            ],
          },
          { path: 'welcome', component: BlankScreen },
          signedIn({
            path: 'tabs',
            children: [
              { path: 'overview', component: BlankScreen },
              { path: 'more', component: BlankScreen },
            ],
          }),
        ]),
      ],
    });
    router = TestBed.inject(Router);
    store = TestBed.inject(RequestStoreService);
  });

  // Starting from /welcome makes router.navigated true on a screen that is not an entry screen, so
  // a refusal has to redirect instead of staying put.
  it.each([
    ['a token of this session', () => store.set(storageType.authorization, TOKEN), '/tabs/more'],
    ['no token', () => undefined, '/login/SignInPage'],
    [
      'the token of a session a logout has closed, not yet removed',
      () => {
        store.set(storageType.authorization, TOKEN);
        // The token stays in the store, but heldByCurrentSession no longer counts it.
        store.closeSession();
      },
      '/login/SignInPage',
    ],
  ])('from a screen open to all, with %s, leads to %s', async (_label, arrange, shown) => {
    await router.navigateByUrl('/welcome');
    arrange();
    await router.navigateByUrl('/tabs/more');
    expect(router.url).toBe(shown);
  });

  // Nothing has been shown yet, so router.navigated is false and the guard answers with the
  // sign-in address. The query of the refused address is not carried over.
  it('as the first screen without a session, opens the sign-in page', async () => {
    await router.navigateByUrl('/tabs/overview?flow=dc-plan');
    expect(router.url).toBe('/login/SignInPage');
  });

  it('keeps the entry screen shown, query and all, when asked from it without a session', async () => {
    await router.navigateByUrl('/login/PasscodeAuthenticationPage?biometricType=none');
    // The guard answers false here, not a redirect, so the navigation resolves to false and the
    // address keeps its query.
    expect(await router.navigateByUrl('/tabs/overview')).toBe(false);
    expect(router.url).toBe('/login/PasscodeAuthenticationPage?biometricType=none');
  });

  // Moving between two children leaves the tabs route itself active, so its canActivate does not
  // run again. The refusal comes from canActivateChild, and the test would fail without it.
  it('holds every screen below the guarded route: a tab change after the session closed opens none', async () => {
    store.set(storageType.authorization, TOKEN);
    await router.navigateByUrl('/tabs/overview');
    store.closeSession();
    await router.navigateByUrl('/tabs/more');
    expect(router.url).toBe('/login/SignInPage');
  });
});
