import { inBackground } from '@app/lib/logger/background';
import { StorageType } from '@app/providers/storage/storage-type';
import { clearPasscode, digestKeys } from './password-provider';

/** The part of the key-value store the rule needs. */
export interface QuickSignInStore {
  getValueForAllKeys(
    keys: StorageType[],
    callback: (values: Record<string, unknown>) => void,
  ): void;
  setValueForKey(value: string | boolean, key: StorageType): unknown;
  removeValueForKey(key: StorageType): unknown;
}

/**
 * The password is stored only for passcode and biometric sign-in, which replay it: it is persisted
 * while one of them is on and removed when both are off. The password of this run's sign-in is kept
 * in memory, so turning a quick sign-in on later in the session can store it; a logout forgets it.
 */
let signedInPassword: string | undefined;

/** Writes are not awaited; a refused one is logged, not left unhandled. */
const quiet = (done: unknown): void => {
  if (done instanceof Promise) {
    void inBackground('quick sign-in password', done);
  }
};

/** After a successful sign-in with `password`: stored if a quick sign-in is on, removed if not. */
export function keepPasswordForQuickSignIn(store: QuickSignInStore, password: string): void {
  if (typeof password !== 'string' || password === '') {
    return;
  }
  signedInPassword = password;
  store.getValueForAllKeys(
    [StorageType.isUsingPasscode, StorageType.isUsingBioMetric],
    (stored) => {
      if (
        stored[StorageType.isUsingPasscode] === true ||
        stored[StorageType.isUsingBioMetric] === true
      ) {
        quiet(store.setValueForKey(password, StorageType.password));
      } else {
        quiet(store.removeValueForKey(StorageType.password));
      }
    },
  );
}

/** A quick sign-in was just turned on: the password of this run's sign-in is stored for it. */
export function storePasswordForQuickSignIn(store: QuickSignInStore): void {
  if (signedInPassword !== undefined) {
    quiet(store.setValueForKey(signedInPassword, StorageType.password));
  }
}

/** Both quick sign-ins are off now (switched off, or the biometric enrolment changed). */
export function forgetQuickSignInPassword(store: QuickSignInStore): void {
  quiet(store.removeValueForKey(StorageType.password));
}

/**
 * Passcode sign-in was turned off: its digest goes, so no code opens the app. The digest of the
 * passcode set last stays, so turning it on again refuses that code; it is the participant's and
 * goes when another participant signs in.
 */
export function forgetPasscode(store: QuickSignInStore): void {
  quiet(store.removeValueForKey(digestKeys.passcode));
}

/**
 * The passcode lock-out: both quick sign-ins go off, and with them the stored password and the
 * passcode digest, so the passcode page accepts no code until a new passcode is set.
 */
export function lockOutQuickSignIn(store: QuickSignInStore): void {
  quiet(store.setValueForKey(false, StorageType.isUsingBioMetric));
  quiet(store.setValueForKey(false, StorageType.isUsingPasscode));
  forgetQuickSignInPassword(store);
  clearPasscode();
}

/** The session ended: the in-memory copy goes. */
export function forgetSignedInPassword(): void {
  signedInPassword = undefined;
}
