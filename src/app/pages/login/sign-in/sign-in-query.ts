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
export class SignInQueryFollower {
  /** The newest parameters (the route snapshot is not renewed when the page is reused). */
  private latest?: ParamMap;
  private handled?: string;
  private entered = false;

  constructor(private readonly handle: (query: SignInQuery) => void) {}

  next(params: ParamMap): void {
    this.latest = params;
    if (this.entered && signInQueryKey(params) !== this.handled) {
      this.run(params);
    }
  }

  enter(snapshot: ParamMap): void {
    this.entered = true;
    this.run(this.latest ?? snapshot);
  }

  private run(params: ParamMap): void {
    this.handled = signInQueryKey(params);
    this.handle(readSignInQuery(params));
  }
}
