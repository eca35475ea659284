import type SjclStatic from 'sjcl';

type Sjcl = typeof SjclStatic;

let library: Sjcl | undefined;
let loading: Promise<Sjcl> | undefined;

/**
 * Fetches the cipher library; the storage key's loading waits for it, so the first screen does not.
 * A failed fetch is tried again by the next call.
 */
export function loadCipherLibrary(): Promise<Sjcl> {
  loading ??= import('sjcl').then(
    (m) => (library = m.default),
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/** The loaded cipher library; asking before `loadCipherLibrary` has finished is a programming fault. */
export function cipherLibrary(): Sjcl {
  if (!library) {
    throw new Error('The cipher library is not loaded yet');
  }
  return library;
}
