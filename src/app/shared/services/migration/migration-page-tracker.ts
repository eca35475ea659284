import { Environment } from '@env/environment.model';
import { PageObject } from '@app/shared/models/page-object.model';

/** Fields that a migration page shows. */
export enum UIMigrationElements {
  EMAIL = 0,
  PHONE = 1,
}

export const migrationPageTitle = 'SETUP PROFILE';

/** What a migrating sign-in hands over: the items to update and the server's handle. */
export interface MigrationAuthorization {
  changeList: string[];
  migrationToken: string;
  securityQuestions?: unknown[];
}

export interface MigrationPageData {
  elements: UIMigrationElements[];
  [key: string]: unknown;
}

export interface MigrationSequenceEntry {
  order: number;
  page: PageObject & { data: MigrationPageData };
}

export type PageNavDirection = 'back' | 'next';

/** Items that have no page of their own in the sequence. */
const UNSERVED_ITEMS = new Set(['EMAIL_ALTERNATE', 'MOBILE_PHONE', 'NOTIFICATION_METHOD']);

const ITEM_PAGES: Record<string, { name: string; order: number; element?: UIMigrationElements }> = {
  EMAIL_PRIMARY: { name: 'CreateAccountEmailPage', order: 0, element: UIMigrationElements.EMAIL },
  USERNAME: { name: 'CreateAccountUsernamePage', order: 1 },
  PASSWORD: { name: 'CreateAccountPasswordPage', order: 2 },
  SECURITY_QUESTIONS: { name: 'SecurityQuestionPage', order: 3 },
};

/** The change list without the items the sequence cannot serve. */
export function filterChangeList(changeList: readonly string[]): string[] {
  return changeList.filter((item) => !UNSERVED_ITEMS.has(item));
}

/** True when the change list leads to at least one page: only such a list can start a migration. */
export function canStartMigration(changeList: readonly string[]): boolean {
  return filterChangeList(changeList).some((item) => item in ITEM_PAGES);
}

/** Turns a change list into the ordered sequence of update pages and walks it. */
export class MigrationPageTracker {
  readonly pages: MigrationSequenceEntry[];
  currentPage = 0;
  readonly migrationAuthorizationObject: MigrationAuthorization;

  constructor(_env: Environment | undefined, authorization: MigrationAuthorization) {
    const changeList = filterChangeList(authorization.changeList ?? []);
    const pages: MigrationSequenceEntry[] = [];
    for (const item of changeList) {
      const spec = ITEM_PAGES[item];
      if (!spec) {
        // An item the app has no page for is skipped; the server still receives it in the list.
        continue;
      }
      let entry = pages.find((p) => p.page.name === spec.name);
      if (!entry) {
        entry = {
          order: spec.order,
          page: new PageObject(spec.name, false, {
            elements: [],
          }) as MigrationSequenceEntry['page'],
        };
        pages.push(entry);
      }
      if (spec.element !== undefined) {
        entry.page.data.elements.push(spec.element);
      }
    }
    this.pages = pages.sort((a, b) => a.order - b.order);
    this.migrationAuthorizationObject = { ...authorization, changeList };
  }

  findPage(pageName: string): number {
    return this.pages.findIndex((entry) => entry.page.name === pageName);
  }

  getActivePage(): MigrationSequenceEntry | undefined {
    return this.pages[this.currentPage];
  }

  getActivePageIndex(): number {
    return this.currentPage;
  }

  getMigrationAuthorizationObject(): MigrationAuthorization {
    return this.migrationAuthorizationObject;
  }

  getPage(direction: string): PageObject | undefined {
    if (direction === 'back') {
      return this.onBack();
    }
    if (direction === 'next') {
      return this.onNext();
    }
    throw new Error('Invalid PageNavDirection: ' + direction);
  }

  start(): PageObject | undefined {
    this.currentPage = 0;
    return this.pages[0]?.page;
  }

  onBack(): PageObject | undefined {
    this.currentPage = Math.max(0, this.currentPage - 1);
    return this.pages[this.currentPage]?.page;
  }

  onNext(): PageObject | undefined {
    this.currentPage = Math.max(0, Math.min(this.pages.length - 1, this.currentPage + 1));
    return this.pages[this.currentPage]?.page;
  }
}
