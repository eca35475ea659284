/*
 * Pins how a change list becomes a sequence of pages: which items get a page, in what order, and
 * how the walk stays inside the sequence. Most cases build a tracker from a bare change list and
 * compare page names or the authorization object.
 */
import {
  MigrationPageTracker,
  UIMigrationElements,
  canStartMigration,
} from './migration-page-tracker';

/**
 * The environment can be undefined because the constructor does not read it.
 */
const tracker = (changeList: string[]) =>
  new MigrationPageTracker(undefined, { changeList, migrationToken: 'mig-token' });

const names = (t: MigrationPageTracker) => t.pages.map((entry) => entry.page.name);

describe('MigrationPageTracker', () => {
  // Pages are sorted by their order, while the filtered list keeps the order it came in:
  // SECURITY_QUESTIONS is first in the list of the first row, but its page comes last.
  it.each([
    [
      ['SECURITY_QUESTIONS', 'EMAIL_PRIMARY'],
      ['CreateAccountEmailPage', 'SecurityQuestionPage'],
      ['SECURITY_QUESTIONS', 'EMAIL_PRIMARY'],
    ],
    [['PASSWORD', 'EMAIL_ALTERNATE', 'MOBILE_PHONE'], ['CreateAccountPasswordPage'], ['PASSWORD']],
    [
      ['SECURITY_QUESTIONS', 'PASSWORD', 'USERNAME', 'EMAIL_PRIMARY', 'NOTIFICATION_METHOD'],
      [
        'CreateAccountEmailPage',
        'CreateAccountUsernamePage',
        'CreateAccountPasswordPage',
        'SecurityQuestionPage',
      ],
      ['SECURITY_QUESTIONS', 'PASSWORD', 'USERNAME', 'EMAIL_PRIMARY'],
    ],
  ])('orders %j as pages %j and keeps the filtered list', (changeList, pages, filtered) => {
    const t = tracker(changeList);
    expect(names(t)).toEqual(pages);
    expect(t.getMigrationAuthorizationObject().changeList).toEqual(filtered);
    expect(t.getMigrationAuthorizationObject().migrationToken).toBe('mig-token');
  });

  it('adds one e-mail page for a repeated item, with the e-mail element once per item', () => {
    const t = tracker(['EMAIL_PRIMARY', 'EMAIL_PRIMARY']);
    expect(names(t)).toEqual(['CreateAccountEmailPage']);
    expect(t.pages[0].page.data.elements).toEqual([
      UIMigrationElements.EMAIL,
      UIMigrationElements.EMAIL,
    ]);
    expect(t.getMigrationAuthorizationObject().changeList).toHaveLength(2);
  });

  it('gives every tracker its own page records', () => {
    const a = tracker(['EMAIL_PRIMARY']);
    const b = tracker(['EMAIL_PRIMARY']);
    // This write would show up in the second tracker if page data were shared between them.
    a.pages[0].page.data['flow'] = 6;
    expect(b.pages[0].page.data['flow']).toBeUndefined();
  });

  it('finds pages and walks within the sequence', () => {
    const t = tracker(['EMAIL_PRIMARY', 'SECURITY_QUESTIONS']);
    expect(t.findPage('SecurityQuestionPage')).toBe(1);
    expect(t.findPage('CreateAccountPasswordPage')).toBe(-1);
    // The calls share one position, so their order matters. Back from 0 gives max(0, -1) = 0, next
    // goes to 1, and another next stays at min(1, 2) = 1.
    expect(t.getPage('back')?.name).toBe('CreateAccountEmailPage');
    expect(t.getPage('next')?.name).toBe('SecurityQuestionPage');
    expect(t.getPage('next')?.name).toBe('SecurityQuestionPage');
    expect(t.getActivePageIndex()).toBe(1);
    expect(t.start()?.name).toBe('CreateAccountEmailPage');
    expect(() => t.getPage('sideways')).toThrow('Invalid PageNavDirection: sideways');
  });

  // SOMETHING_NEW passes the filter but has no page, so it cannot start a migration alone;
  // USERNAME beside it can.
  it.each([
    [['MOBILE_PHONE'], false],
    [['EMAIL_ALTERNATE', 'NOTIFICATION_METHOD'], false],
    [['SOMETHING_NEW'], false],
    [['SOMETHING_NEW', 'USERNAME'], true],
  ])('can start a migration for %j: %s', (changeList, expected) => {
    expect(canStartMigration(changeList)).toBe(expected);
  });
});
