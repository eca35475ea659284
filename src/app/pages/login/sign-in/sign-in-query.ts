import { ParamMap } from '@angular/router';
import { bioMetricAuthenticationTypes } from '@app/shared/services/biometric/biometric-authentication.model';

/** What the navigation that brought the sign-in page asks of it. */
export interface SignInQuery {
  /** The entry message's JSON text, when one came. */
  message?: string;
  launchBioMetricSensor: boolean;
  isUsingBioMetric: boolean;
  isRememberMeEnabled: boolean;
  /** Only a known kind; without one the page keeps its own. */
  biometricType?: string;
}

const isTrueText = (value: unknown): boolean =>
  typeof value === 'string' && value.toLowerCase() === 'true';

const biometricKinds: readonly string[] = [
  bioMetricAuthenticationTypes.face,
  bioMetricAuthenticationTypes.touch,
  bioMetricAuthenticationTypes.none,
];

export function readSignInQuery(params: ParamMap): SignInQuery {
  const type = params.get('biometricType');
  return {
    message: params.get('message') || undefined,
    launchBioMetricSensor: isTrueText(params.get('launchBioMetricSensor')),
    // Any text counts, "false" included.
    isUsingBioMetric: !!params.get('isUsingBioMetric'),
    isRememberMeEnabled: isTrueText(params.get('isRememberMeEnabled')),
    biometricType: type !== null && biometricKinds.includes(type) ? type : undefined,
  };
}

/** The same parameters give the same key, whatever their order. */
export function signInQueryKey(params: { keys: string[]; getAll(name: string): string[] }): string {
  return JSON.stringify(params.keys.sort().map((key) => [key, params.getAll(key)]));
}

/**
 * Hands each navigation's parameters to the page once it is entered: at every entry, and again
 * whenever a later navigation changes them while the page is shown.
 */
export function followSignInQuery(handle: (query: SignInQuery) => void): {
  next(params: ParamMap): void;
  enter(snapshot: ParamMap): void;
} {
  // The newest parameters (the route snapshot is not renewed when the page is reused).
  let latest: ParamMap | undefined;
  let handled: string | undefined;
  let entered = false;
  const run = (params: ParamMap): void => {
    handled = signInQueryKey(params);
    handle(readSignInQuery(params));
  };
  return {
    next: (params) => {
      latest = params;
      if (entered && signInQueryKey(params) !== handled) {
        run(params);
      }
    },
    enter: (snapshot) => {
      entered = true;
      run(latest ?? snapshot);
    },
  };
}
