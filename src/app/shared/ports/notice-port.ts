import { InjectionToken } from '@angular/core';

/** How the request layer tells the participant of a failure; the app shows it as an error toast. */
export interface NoticePort {
  displayError(message: string): void;
}

export const NOTICE = new InjectionToken<NoticePort>('Notice');
