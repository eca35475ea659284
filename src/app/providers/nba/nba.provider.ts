import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

export interface HWPromptStatus {
  status: unknown[];
  promptFlag: unknown;
}

/**
 * Next-best-action engine. Only what the shell starts and resets is here so far; the actions
 * themselves come with the feed.
 */
@Injectable({ providedIn: 'root' })
export class NbaProvider {
  private promptStatus = new BehaviorSubject<HWPromptStatus | undefined>(undefined);

  get hwPromptStatus$(): Observable<HWPromptStatus | undefined> {
    return this.promptStatus.asObservable();
  }

  refreshNbas(): void {
    // No actions are defined yet.
  }

  initHWPromptStatusObservable(): void {
    this.promptStatus = new BehaviorSubject<HWPromptStatus | undefined>({
      status: [],
      promptFlag: undefined,
    });
  }
}
