import { Injectable } from '@angular/core';
import { KeyedStreams } from '@app/lib/keyed-streams';
import type { NbaRecord } from '@app/models/nba';

/** One stream per action id: screens showing an action hear of each change of its record. */
@Injectable({ providedIn: 'root' })
export class NbaListeners extends KeyedStreams<NbaRecord> {}
