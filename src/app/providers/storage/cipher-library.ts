import type SjclStatic from 'sjcl';
import { loadOnce } from '@app/lib/load-once';

type Sjcl = typeof SjclStatic;

let library: Sjcl | undefined;

/**
 * Fetches the cipher library; the storage key's loading waits for it, so the first screen does not.
 * A failed fetch is tried again by the next call.
 */
export const loadCipherLibrary = loadOnce(() => import('sjcl').then((m) => (library = m.default)));

/** The loaded cipher library; asking before `loadCipherLibrary` has finished is a programming fault. */
export function cipherLibrary(): Sjcl {
  if (!library) {
    throw new Error('The cipher library is not loaded yet');
  }
  return library;
}
