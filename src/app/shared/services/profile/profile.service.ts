import { Injectable } from '@angular/core';

/** Profile data; for now only the start-up preload of the profile picture, which has no picture yet. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  preloadProfileImage(): void {
    // No profile picture can be stored yet.
  }
}
