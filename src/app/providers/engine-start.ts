import type { Injector } from '@angular/core';
import { AssessmentProvider } from '@app/providers/assessment/assessment.provider';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';

/** Starts the questionnaire loader and the action and journey engines, in that order, waiting for none. */
export function startEngines(injector: Injector): void {
  injector.get(AssessmentProvider).init();
  const nbas = injector.get(NbaProvider);
  nbas.refreshNbas();
  nbas.initHWPromptStatusObservable();
  injector.get(JourneyProvider).refresh();
}

/** At session end the questionnaire prompt is read again from the store. */
export function renewPromptStatus(injector: Injector): void {
  injector.get(NbaProvider).initHWPromptStatusObservable();
}
