/**
 * Older entry point for page navigation: hands a page to callbacks that the app root would install.
 * Nothing installs them in this app, so its navigations do nothing; kept for its two callers.
 */
export interface NavigateOptions {
  push?: boolean;
  [key: string]: unknown;
}

export type PageCallback = (page: string, options: NavigateOptions) => void;

/** The store read for the landing choice: one combined answer for several keys. */
export interface LandingStore {
  getValueForAllKeys(keys: string[], callback: (values: unknown[]) => void): void;
}

let replaceRoot: PageCallback = () => undefined;
let pushPage: PageCallback = () => undefined;
let landingStore: LandingStore | undefined;

export function init(store: LandingStore): void {
  landingStore = store;
}

export function setNavigateToPageCallback(callback: PageCallback): void {
  replaceRoot = callback;
}

export function setPushToPageCallback(callback: PageCallback): void {
  pushPage = callback;
}

function loadPage(page: string | null | undefined, options: NavigateOptions): boolean {
  if (page === undefined || page === null) {
    return false;
  }
  if (options.push) {
    pushPage(page, options);
  } else {
    replaceRoot(page, options);
  }
  return true;
}

export function navigate(page?: string | null, options: NavigateOptions = { push: false }): void {
  if (!loadPage(page, options) && landingStore) {
    chooseLandingPage(landingStore, (p, o) => loadPage(p, o), options);
  }
}

const isSet = (value: unknown): boolean => value === true || value === 'true';

export function chooseLandingPage(
  store: LandingStore,
  onDone: (page: string, options: NavigateOptions) => void,
  options: NavigateOptions,
): void {
  store.getValueForAllKeys(
    ['hasViewedWelcomeScreens', 'hasAccount', 'isUsingBioMetric', 'isUsingPasscode'],
    ([viewedWelcome, hasAccount, bio, passcode]) => {
      let page: string;
      if (!isSet(viewedWelcome)) {
        page = 'VideoIntroPage';
      } else if (!isSet(hasAccount)) {
        page = 'WelcomePage';
      } else if (isSet(bio)) {
        page = '/login/SignInPage';
      } else if (isSet(passcode)) {
        page = '/login/PasscodeAuthenticationPage';
      } else {
        page = '/login/SignInPage';
      }
      onDone(page, options);
    },
  );
}
