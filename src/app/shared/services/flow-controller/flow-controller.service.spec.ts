/*
 * Tests how the flow controller and the page object built on it move through registration screens.
 * Two modes are covered: a migration, where a change list decides the next screen, the title and
 * the progress, and the ordinary route rules, where the caller names the target and the previous
 * screen comes from route state. Router and route are fakes, so each test opens a query, pushes or
 * pops, and compares the recorded navigations.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { RouteStateService } from '@app/shared/services/route-state/route-state.service';
import { PageObject } from '@app/shared/models/page-object.model';
import { FakeActivatedRoute } from '@app/testing/fake-route';
import { FakeRouter } from '@app/testing/fake-router';
import { provideFake } from '@app/testing/provide-fake';
import { setUpRequestLayer } from '@app/testing/request-test-bed';
import { MigrationService } from '../migration/migration.service';
import { MigrationPageTracker } from '../migration/migration-page-tracker';
import { FlowControllerService } from './flow-controller.service';
import { FlowPage, registrationPageTitle } from './flow-page';

/**
 * Without a change list the tracker is left as the service made it. The second argument is what
 * the route state returns as the previous screen.
 */
function setUp(changeList?: string[], previous?: PageObject) {
  const router = new FakeRouter();
  const route = new FakeActivatedRoute();
  // The migration service is the real one, over the request layer it is built on.
  setUpRequestLayer({ paths: {}, meta: {} }, [
    { provide: Router, useValue: router },
    { provide: ActivatedRoute, useValue: route },
    provideFake(RouteStateService, { goToPreviousUrl: () => previous }),
  ]);
  const controller = TestBed.inject(FlowControllerService);
  const migration = TestBed.inject(MigrationService);
  if (changeList) {
    migration.migrationPageTracker = new MigrationPageTracker(undefined, {
      changeList,
      migrationToken: 't',
    });
  }
  // The defaults of index 2 and length 4 differ from what a two-step migration yields, so a test
  // can see which source the page used.
  const page = (
    inputs: Partial<{ pageIndex: number; progressBarLength: number; titleOverride: string }> = {},
  ) =>
    new FlowPage({
      route: TestBed.inject(ActivatedRoute),
      router: TestBed.inject(Router),
      flowCtrl: controller,
      migrationService: migration,
      pageIndex: inputs.pageIndex ?? 2,
      progressBarLength: inputs.progressBarLength ?? 4,
      titleOverride: inputs.titleOverride,
    });
  return {
    controller,
    // A getter, so each read reflects the navigations recorded so far, reduced to the target and
    // its query parameters.
    get navigations(): [unknown, Params | undefined][] {
      return router.navigations.map((n) => [n.commands[0], n.extras?.queryParams ?? undefined]);
    },
    params: { next: (query: Params) => route.open(query) },
    page,
    migration,
  };
}

describe('FlowControllerService and FlowPage', () => {
  it('refuses to move before it is initialized', () => {
    const { controller } = setUp();
    // The error is thrown directly and not as a rejected promise, which is why the calls are
    // wrapped in functions.
    expect(() => controller.push('/x')).toThrow('FlowControllerService has not been initialized!');
    expect(() => controller.pop()).toThrow('FlowControllerService has not been initialized!');
  });

  it('follows the migration sequence and merges the flow into the page data', async () => {
    const t = setUp(['EMAIL_PRIMARY', 'PASSWORD']);
    const page = t.page();
    t.params.next({ flow: '6' });
    expect(page.title).toBe('SETUP PROFILE');
    expect(page.showBackButton()).toBe(false);
    expect(page.showField('email')).toBe(true);
    expect(page.showField('phone')).toBe(false);
    // Two entries in the change list give a length of 2, and the first step an index of 1, in
    // place of the 4 and 2 passed in.
    expect([page.progressBarLength, page.selectedPageIndex]).toEqual([2, 1]);

    // No target is given, so the next screen comes from the change list. The flow arrives as the
    // text '6' but is sent on as a number, next to the extra data.
    await t.controller.push(undefined, { extra: 'x' });
    expect(t.navigations).toEqual([
      ['CreateAccountPasswordPage', { elements: [], flow: 6, extra: 'x' }],
    ]);
    expect(page.showBackButton()).toBe(true);
    // The first pop returns to the email step. The second finds no earlier step and opens the
    // email screen again.
    await t.controller.pop();
    await t.controller.pop();
    expect(t.navigations.slice(1)).toEqual([
      ['CreateAccountEmailPage', { flow: 6 }],
      ['CreateAccountEmailPage', { flow: 6 }],
    ]);
  });

  // Even with a change list present, flows 0 and 7, a missing flow and one that is not a number
  // all leave the migration sequence unused.
  it.each([['0'], ['7'], [undefined], ['six']])(
    'uses the route rules for flow %j',
    async (flow) => {
      const t = setUp(
        ['EMAIL_PRIMARY'],
        new PageObject('/CreateAccountNamePage', false, { flow: '0' }),
      );
      const page = t.page({ titleOverride: '' });
      t.params.next(flow === undefined ? {} : { flow });
      // An override takes the place of the registration title, which the last test sees without
      // one.
      expect(page.title).toBe('');
      expect(page.showBackButton()).toBe(true);
      expect(page.showField('phone')).toBe(true);
      expect([page.progressBarLength, page.selectedPageIndex]).toEqual([4, 2]);
      // The caller's own flow value 2 is passed on unchanged, and pop reuses the previous screen's
      // parameters as they are, so its flow stays the text '0'.
      await t.controller.push('/CreateAccountPasswordPage', { flow: 2 });
      await t.controller.pop();
      expect(t.navigations).toEqual([
        ['/CreateAccountPasswordPage', { flow: 2 }],
        ['/CreateAccountNamePage', { flow: '0' }],
      ]);
    },
  );

  it('shows the registration title by default and stays put without a previous screen', async () => {
    const t = setUp();
    const page = t.page();
    t.params.next({});
    expect(page.title).toBe(registrationPageTitle);
    // With no previous screen, pop resolves to false and does not navigate, so a caller can tell
    // that nothing moved.
    expect(await t.controller.pop()).toBe(false);
    expect(t.navigations).toEqual([]);
  });
});
