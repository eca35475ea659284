import { InjectionToken } from '@angular/core';
import type { StoredValue } from '@app/providers/storage/encryption.provider';

// Apart from the destination so that the root providers can bind the store without fetching it.

/** Where the segments the audience platform assigned are kept; the app's key-value store by default. */
export interface KruxSegmentStore {
  setValueForKey(value: StoredValue, key: string): unknown;
}

/** Overrides the store of the segments (tests); without it the app's `StorageProvider` is used. */
export const KRUX_SEGMENT_STORE = new InjectionToken<KruxSegmentStore>('krux.segment.store');
