import { Injectable } from '@angular/core';

/** Journey engine; computes journeys once the feed's journey files exist. */
@Injectable({ providedIn: 'root' })
export class JourneyProvider {
  refresh(): void {
    // No journeys are defined yet.
  }
}
