import { Injectable } from '@angular/core';

/** Home-feed engine; started by the shell once the local database is loaded. */
@Injectable({ providedIn: 'root' })
export class FeedService {
  init(): void {
    // No feed cards are defined yet.
  }
}
