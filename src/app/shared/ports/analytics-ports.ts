import { InjectionToken } from '@angular/core';
import type { StoredValue } from '@app/models/stored-value';

/** Where the segments the audience platform assigned are kept: the app's encrypted key-value store. */
export interface KruxSegmentStore {
  setValueForKey(value: StoredValue, key: string): unknown;
}

export const KRUX_SEGMENT_STORE = new InjectionToken<KruxSegmentStore>('KruxSegmentStore');
