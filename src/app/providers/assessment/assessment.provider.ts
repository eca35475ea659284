import { HttpKitSource } from '@app/providers/request/http-kit-source';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

export const QUESTIONNAIRE_FILE = './assets/json/onboarding.json';

/** One page of the onboarding questionnaire: an introduction or a question. */
export interface OnboardingPageRecord {
  id?: string;
  type?: 'radio' | 'multichoice' | string;
  questionText?: string;
  answers?: { key: string; text: string; subtext?: string }[];
  defaultAnswer?: string;
  wealthOnboardingIntro?: boolean;
  healthOnboardingIntro?: boolean;
}

/** The onboarding questionnaire: pages 0 to 4 ask about wealth, pages 5 to 9 about health. */
@Injectable({ providedIn: 'root' })
export class AssessmentProvider {
  private pages: OnboardingPageRecord[] = [];
  private failed = false;

  constructor(private readonly httpKit: HttpKitSource) {}

  init(): void {
    this.loadPages();
  }

  /** Asks for the file again; its answer replaces the pages. */
  loadPages(): void {
    this.failed = false;
    this.loadLocalPages().subscribe({
      next: (body) => {
        const pages = (body as { pages?: unknown } | null)?.pages;
        if (Array.isArray(pages)) {
          this.pages = pages.filter((p): p is OnboardingPageRecord => !!p && typeof p === 'object');
        } else {
          this.failed = true;
        }
      },
      error: () => (this.failed = true),
    });
  }

  loadLocalPages(): Observable<unknown> {
    return this.httpKit.get<unknown>(QUESTIONNAIRE_FILE);
  }

  pagesReady(): boolean {
    return this.pages.length > 0;
  }

  /** True when the last load failed and nothing is loaded. */
  loadFailed(): boolean {
    return this.failed && !this.pagesReady();
  }

  getPages(): OnboardingPageRecord[] {
    return this.pages;
  }

  getWealthPages(): OnboardingPageRecord[] {
    return this.pages.slice(0, 5);
  }

  getHealthPages(): OnboardingPageRecord[] {
    return this.pages.slice(5, 10);
  }
}
