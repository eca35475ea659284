import { Injectable } from '@angular/core';

/** Onboarding questionnaire pages. */
@Injectable({ providedIn: 'root' })
export class AssessmentProvider {
  init(): void {
    // No questionnaire is defined yet.
  }
}
