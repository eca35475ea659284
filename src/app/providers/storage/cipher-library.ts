import type SjclStatic from 'sjcl';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';

type Sjcl = typeof SjclStatic;

let library: Sjcl | undefined;

/**
 * Fetches the cipher library; the storage key's loading waits for it, so the first screen does not.
 * A failed fetch is tried again by the next call.
 */
export const loadCipherLibrary = (): Promise<Sjcl> =>
  deferredCode('cipher library').then((m) => (library = m.default));

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'cipher library': { default: Sjcl };
  }
}

/** The loaded cipher library; asking before `loadCipherLibrary` has finished is a programming fault. */
export function cipherLibrary(): Sjcl {
  if (!library) {
    throw new Error('The cipher library is not loaded yet');
  }
  return library;
}
