/*
 * Walks an eligible participant from the end of the enrollment intake through the agreements, the
 * save, the retirement profile and the notification centre. The tests share walkIntake and then
 * toAgreements, which must run in that order since each starts on the screen the other leaves.
 * Answers given on the way come back later as amounts on the summary and as fields of the recorded
 * request bodies, so changing an input in a helper changes what the tests expect. Refusals and
 * failures are set on the gateway just before the Continue that meets them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { enrollFromHome, screen, shot, signInAsDana } from './support/enrollment';
import { watchOutside } from './support/outside';
import { openPlan } from './support/plan';
import { agreementSampleKey } from '../gateway/fixtures/enrollment';

/**
 * Errors a test that feeds hostile agreements expects: a failed save is logged. The agreements'
 * event handlers are cut before anything parses them, so the page's policy reports none.
 */
function takeExpectedErrors(errors: string[]): void {
  // Anything but the two known messages is left in the filtered list and fails here, so an
  // unexpected error is not swallowed with the expected ones.
  expect(
    errors.filter((e) => !/Error with Save Enrollment|Failed to load resource/.test(e)),
  ).toEqual([]);
  // Emptied in place, because the array belongs to the caller; a new array assigned here would
  // leave the old entries where the caller still sees them.
  errors.length = 0;
}

/**
 * Each screen has its own Continue, and Ionic can keep screens already passed in the page, so the
 * button is looked up inside the screen named by its tag.
 */
const continueOn = (app: Page, tag: string) =>
  screen(app, tag).getByRole('button', { name: 'Continue' }).click();

/** Signs in as the eligible participant and walks the intake with its preselected 6% to the hand-off. */
async function walkIntake(app: Page, gatewayUrl: string): Promise<void> {
  // Sign-in comes first because enrollFromHome starts from the home screen it leads to.
  await signInAsDana(app, gatewayUrl);
  await enrollFromHome(app);
  const welcome = screen(app, 'app-welcome-screen');
  await expect(welcome.getByTestId('welcome-heading')).toHaveText('Welcome to enrollment, Dana!');
  await welcome.getByRole('button', { name: 'Start enrollment' }).click();
  const email = screen(app, 'app-email');
  // Labels match as substrings without regard to case, so without exact this one would also find
  // the confirmation field, whose label contains the same words.
  await email.getByLabel('Personal email*', { exact: true }).fill('dana.enroll@example.test');
  await email.getByLabel('Confirm personal email*').fill('dana.enroll@example.test');
  await continueOn(app, 'app-email');
  const phone = screen(app, 'app-phone-number');
  await phone.getByLabel('Phone number*', { exact: true }).fill('5550101234');
  await phone.getByLabel('Confirm phone number*').fill('5550101234');
  await continueOn(app, 'app-phone-number');
  // Monthly pay means twelve paychecks a year; together with the income below it fixes the amount
  // the summary shows, and it is sent with the goals as payrollFrequency.
  await screen(app, 'app-frequency-selection').getByRole('radio', { name: 'Monthly' }).click();
  await continueOn(app, 'app-frequency-selection');
  await screen(app, 'app-income-contribution')
    .getByLabel(/Current annual income/)
    .fill('60000');
  await continueOn(app, 'app-income-contribution');
  // From here on the elections are left as the screens offer them. Waiting for each address keeps
  // a Continue from being sought before its screen has been reached.
  await expect(app).toHaveURL(/\/enrollment\/contribution-types/);
  await continueOn(app, 'app-contribution-types');
  await expect(app).toHaveURL(/\/enrollment\/catch-up-contributions/);
  await continueOn(app, 'app-catch-up-contributions');
  await expect(app).toHaveURL(/\/enrollment\/auto-increase-contributions/);
  await continueOn(app, 'app-auto-increase-contributions');
  await expect(app).toHaveURL(/\/enrollment\/review-and-confirm-contribution/);
  await continueOn(app, 'app-review-and-confirm-contribution');
  await expect(app).toHaveURL(/\/enrollment\/combining-account/);
}

/** Combining accounts (asking to be contacted) and the strategy screen, to the agreements. */
async function toAgreements(app: Page): Promise<Locator> {
  const combining = screen(app, 'app-combining-account');
  // This tick travels far: both the enrollment save and the goals save are expected to carry
  // combineRetirementAccounts as true.
  await combining.getByLabel('Yes, please contact me.').check();
  await shot(app, '01-combining-accounts');
  await continueOn(app, 'app-combining-account');
  await expect(app).toHaveURL(/\/enrollment\/single-target-fund/);
  const strategy = screen(app, 'app-single-target-fund');
  await expect(strategy.getByTestId('strategy-box')).toContainText('Allotrim®');
  await expect(strategy.getByTestId('strategy-box')).toContainText('Risk preference: Moderate');
  // A yearly 0.25% of $1,000 is $2.50, and a twelfth of that is 20.8 cents, shown as 21.
  await expect(strategy.getByTestId('strategy-fees')).toContainText(
    'Annual rate of 0.25% (That is 21 cents per $1,000 when applied monthly)',
  );
  await strategy.getByRole('button', { name: 'View more details' }).click();
  const sheet = app.locator('app-single-target-fund-modal');
  await expect(sheet.getByText('Adjustments over time')).toBeVisible();
  await shot(app, '02-strategy-details');
  // Looking only in the footer names one Close button even if the sheet has another.
  await sheet.locator('ion-footer').getByRole('button', { name: 'Close' }).click();
  // The sheet lies over the strategy screen, so it must be gone before that screen's Continue is
  // clicked.
  await expect(sheet).toHaveCount(0);
  await shot(app, '03-strategy');
  await continueOn(app, 'app-single-target-fund');
  await expect(app).toHaveURL(/\/enrollment\/disclosures-enrollment/);
  // The agreements screen is handed back as a locator, so callers look up boxes, errors and texts
  // within it and not in the whole page.
  return screen(app, 'app-disclosures-enrollment');
}

test.describe('enrollment completion and retirement profile', () => {
  // The long limit covers the whole walk through intake and completion, which each test repeats
  // from sign-in.
  test.describe.configure({ timeout: 180_000 });

  test('agreements keep hostile markup inert, the save leads to the summary and the profile is saved', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The sample has to be chosen before the walk, because the agreements are fetched on the way
    // and a later change would not reach the texts already shown.
    gateway.state.set(agreementSampleKey, 'hostile');
    const popups: string[] = [];
    // Listens on the whole context and from the start, so the list covers any window opened during
    // the walk as well as by the clicks below.
    app.context().on('page', (p) => popups.push(p.url()));
    // The outside sites answer locally, so an opened window has an address to show.
    await app
      .context()
      .route('https://www.brantholm.example/**', (route) => route.fulfill({ body: 'site' }));
    await walkIntake(app, gateway.url);
    const agreements = await toAgreements(app);

    // The plan agreement shows its text, but nothing in it runs.
    const plan = agreements.getByTestId('plan-agreement-body');
    await expect(plan).toContainText('Your contributions are invested as you direct.');
    // The global would exist only if a script from the agreement had run and set it. It is read
    // again after the clicks, since a handler could set it then.
    expect(
      await app.evaluate(() => (window as { __agreementScript?: string }).__agreementScript),
    ).toBeUndefined();
    // The elements and attributes must be gone from the page, not merely without effect.
    expect(await plan.locator('script, [onclick]').count()).toBe(0);
    // Neither the image map's area, the outside link nor the script address goes anywhere.
    const activity = watchOutside(app, gateway.url);
    // The watch is already running when these three clicks are made; started later, it would miss
    // what they set off.
    await plan.getByRole('img', { name: 'Bonus offer' }).click();
    await expect(app).toHaveURL(/\/enrollment\/disclosures-enrollment/);
    await plan.getByRole('link', { name: 'Claim a bonus' }).click();
    await plan.getByText('Details').click();
    await expect(app).toHaveURL(/\/enrollment\/disclosures-enrollment/);
    expect(
      await app.evaluate(() => (window as { __agreementScript?: string }).__agreementScript),
    ).toBeUndefined();
    // The object is filled while the page runs, so it is compared after the last click: no outside
    // request, no window and no move to another address.
    expect(activity).toEqual({ requests: [], windows: [], moves: [] });

    // The service agreement's site link is rewritten and opens outside the app; its outside offer does not.
    const service = agreements.getByTestId('allotrim-agreement-body');
    await expect(service).toContainText('The service allocates your account');
    await service.getByRole('link', { name: 'an outside offer' }).click();
    await expect(app).toHaveURL(/\/enrollment\/disclosures-enrollment/);
    // Checked before the permitted link is opened, so the one window counted further down can only
    // come from that link.
    expect(popups).toEqual([]);
    const terms = service.getByRole('link', { name: 'full terms' });
    // The link's address is compared in full, including the plan number in its query, before it is
    // followed.
    await expect(terms).toHaveAttribute(
      'href',
      'https://www.brantholm.example/participant/allotrim/terms?plan=90410',
    );
    // The wait is started without await before the click. Started afterwards, it could miss a
    // window that opens during the click.
    const outside = app.waitForEvent('popup');
    await terms.click();
    expect((await outside).url()).toContain(
      'https://www.brantholm.example/participant/allotrim/terms?plan=90410',
    );
    await expect(app).toHaveURL(/\/enrollment\/disclosures-enrollment/);
    // The list was empty before this link, so a length of one also shows that a single click opens
    // a single window.
    expect(popups).toHaveLength(1);

    // Each box names the agreement it stands under.
    await expect(
      agreements.getByRole('checkbox', {
        name: 'I have read and agree to the Vellinghurst Retirement Solutions Agreement',
      }),
    ).toHaveAttribute('data-testid', 'plan-acknowledgement');
    // The box is found by its accessible name and then checked by its test id, so two labels
    // swapped between the boxes would be caught.
    await expect(
      agreements.getByRole('checkbox', {
        name: 'I have read and agree to the Allotrim Service Agreement',
      }),
    ).toHaveAttribute('data-testid', 'allotrim-acknowledgement');

    // Continue asks for both acknowledgements first and sends nothing until then.
    await continueOn(app, 'app-disclosures-enrollment');
    // Neither box is ticked at this point, so one press of Continue must bring out both errors.
    await expect(agreements.getByTestId('plan-agreement-error')).toHaveText(
      'Response is required.',
    );
    await expect(agreements.getByTestId('allotrim-agreement-error')).toBeVisible();
    await agreements.getByTestId('plan-acknowledgement').check();
    await continueOn(app, 'app-disclosures-enrollment');
    // With one box ticked, Continue clears that box's error and leaves the other's, so the two are
    // judged separately.
    await expect(agreements.getByTestId('plan-agreement-error')).toHaveCount(0);
    await expect(agreements.getByTestId('allotrim-agreement-error')).toBeVisible();
    // Two presses of Continue have been made by now and neither may have reached the gateway.
    expect(gateway.requests.filter((r) => r.key === 'saveEnrollInformation')).toHaveLength(0);
    await agreements.getByTestId('allotrim-acknowledgement').check();
    await shot(app, '04-agreements');

    // A refused save shows the gateway's words and keeps the ticks; the next Continue goes through.
    gateway.fail({
      key: 'saveEnrollInformation',
      status: 200,
      body: {
        status: 'ERROR',
        messages: [{ type: 'ERROR', message: 'Enrollment is closed for maintenance.' }],
      },
      times: 1,
    });
    // The refusal comes with HTTP status 200 and says ERROR only in its body, so the app must read
    // the body to notice it. It is set for one request, which lets the second Continue succeed.
    await continueOn(app, 'app-disclosures-enrollment');
    const box = agreements.getByTestId('enrollment-save-error');
    await expect(box).toContainText(
      'It looks like our app is experiencing some technical difficulties.',
    );
    await expect(box).toContainText('Enrollment is closed for maintenance.');
    await shot(app, '05-agreements-save-refused');
    await expect(agreements.getByTestId('plan-acknowledgement')).toBeChecked();
    // The box is closed before the second attempt, and its absence confirmed, so a box left from
    // the first refusal cannot be taken for a new one.
    await box.getByRole('button', { name: 'Close' }).click();
    await expect(box).toHaveCount(0);
    await continueOn(app, 'app-disclosures-enrollment');
    await expect(app).toHaveURL(/\/enrollment\/complete-enrollment/);
    const saves = gateway.requests.filter((r) => r.key === 'saveEnrollInformation');
    // The refused request is in the log too, so one refusal and one success make two.
    expect(saves).toHaveLength(2);
    // The retry must send the same body, which would fail if the refused attempt had changed or
    // dropped any of the collected answers.
    expect(saves[1].body).toEqual(saves[0].body);
    // Only the listed fields are compared, so other fields may be present; the array inside
    // entitlements must still match in length.
    expect(saves[1].body).toMatchObject({
      partEnrollId: 'PE-50210',
      planName: 'CONTOSO 401(K) RETIREMENT PLAN',
      selectedCustomRateType: 'PERCENT',
      combineRetirementAccounts: true,
      entitlements: { nonResources: [{ resource: 'EnrollInPlan', permission: 'DENY' }] },
    });

    // The summary.
    const summary = screen(app, 'app-complete-enroll');
    await expect(
      summary.getByRole('heading', { name: 'You’re enrolled — now personalize your profile.' }),
    ).toBeVisible();
    await expect(summary.getByTestId('summary-Pretax')).toContainText('6% Pretax');
    // 60,000 a year over twelve paychecks is 5,000, and 6% of that is 300.
    await expect(summary.getByTestId('summary-Pretax')).toContainText(
      '$300.00 contribution per paycheck',
    );
    await expect(summary.getByTestId('summary-strategy')).toContainText('Allotrim®');
    await shot(app, '06-enrolled-summary');
    await summary.getByRole('button', { name: 'Complete Retirement Profile' }).click();

    // Retirement age: 65 by default, one step up.
    await expect(app).toHaveURL(/\/enrollment\/retirement-profile-age/);
    const age = screen(app, 'app-retirement-profile-age');
    await expect(age.getByTestId('retirement-age')).toHaveText('65');
    // One step from 65 gives 66, the value the goals request must later carry as
    // desiredRetirementAge.
    await age.getByRole('button', { name: 'One year later' }).click();
    await expect(age.getByTestId('retirement-age')).toHaveText('66');
    await shot(app, '07-retirement-age');
    await continueOn(app, 'app-retirement-profile-age');

    // Location: preselected from the record.
    await expect(app).toHaveURL(/\/enrollment\/retirement-profile-location/);
    const location = screen(app, 'app-retirement-profile-location');
    await expect(location.getByTestId('location-select')).toContainText('Washington');
    await location.getByTestId('location-select').click();
    // The choice is shown by name but sent as a code: Oregon here becomes OR in the goals request.
    await location.getByRole('option', { name: 'Oregon' }).click();
    await expect(location.getByTestId('location-select')).toContainText('Oregon');
    await shot(app, '08-retirement-location');
    await continueOn(app, 'app-retirement-profile-location');

    // Lifestyle: the recommendation is preselected; a custom percentage replaces it.
    await expect(app).toHaveURL(/\/enrollment\/retirement-goal-lifestyle/);
    const lifestyle = screen(app, 'app-retirement-goal-lifestyle');
    await expect(lifestyle.getByTestId('lifestyle-recommendation')).toContainText(
      'Many experts recommend 80%.',
    );
    await expect(lifestyle.getByRole('radio', { name: /Maintainer/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await lifestyle.getByTestId('custom-goal-row').click();
    const dialog = app.locator('app-custom-goal-modal');
    const percent = dialog.getByLabel(/Enter percentage/);
    // 151 is just past the upper bound of 150. Save must show the message and leave the dialog
    // open, since the same field is filled again below.
    await percent.fill('151');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByText('Please enter a value between 0-150%.')).toBeVisible();
    // A value with a decimal is accepted and kept unrounded: it shows as 85.5 on the screen and is
    // sent as the number 85.5.
    await percent.fill('85.5');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(lifestyle.getByTestId('custom-goal-value')).toHaveText('85.5');
    // The suggested choice and the custom percentage exclude each other, so saving the percentage
    // must also uncheck the radio that came preselected.
    await expect(lifestyle.getByRole('radio', { name: /Maintainer/ })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await shot(app, '09-retirement-lifestyle');
    await continueOn(app, 'app-retirement-goal-lifestyle');

    // Sex at birth, then the goals save; a refused save keeps the answers.
    await expect(app).toHaveURL(/\/enrollment\/retirement-profile-gender/);
    const gender = screen(app, 'app-retirement-profile-gender');
    await expect(gender.getByTestId('gender-select')).toContainText('Female');
    await gender.getByTestId('gender-select').click();
    await gender.getByRole('option', { name: 'Prefer not to say' }).click();
    // The open list could lie over Continue, so the test waits until it has closed.
    await expect(gender.getByRole('listbox')).toHaveCount(0);
    // As with the enrollment save, the refusal is an HTTP 200 with ERROR in the body, good for one
    // request.
    gateway.fail({
      key: 'saveRetirementGoals',
      status: 200,
      body: {
        status: 'ERROR',
        messages: [{ type: 'ERROR', message: 'Retirement goals are not available right now.' }],
      },
      times: 1,
    });
    await continueOn(app, 'app-retirement-profile-gender');
    const goalsBox = gender.getByTestId('goals-save-error');
    await expect(goalsBox).toContainText('Retirement goals are not available right now.');
    await expect(app).toHaveURL(/\/enrollment\/retirement-profile-gender/);
    // After a refusal the participant stays on this screen and the choice still stands, so the
    // next Continue can send it without asking again.
    await expect(gender.getByTestId('gender-select')).toContainText('Prefer not to say');
    await shot(app, '10-goals-save-refused');
    await continueOn(app, 'app-retirement-profile-gender');
    await expect(app).toHaveURL(/\/enrollment\/retirement-profile-complete/);
    const goals = gateway.requests.filter((r) => r.key === 'saveRetirementGoals');
    expect(goals).toHaveLength(2);
    // The whole body is compared, so an extra field fails as well as a missing one. The age,
    // state, income goal, pay and combining answers come from the steps above, and Prefer not to
    // say is sent as N.
    expect(goals[1].body).toEqual({
      statusCode: 200,
      partEnrollId: 'PE-50210',
      confirmationNumber: 'EN-0001',
      accountNumber: 'VH-401K-90410',
      gender: 'N',
      retirementGoals: {
        desiredRetirementAge: 66,
        desiredRetirementState: 'OR',
        lifeExpectancy: 75,
        incomeGoal: 85.5,
        currentAnnualIncome: 60000,
        payrollFrequency: 'monthly',
        combineRetirementAccounts: true,
        currentAge: 52,
      },
      selectedCustomRateType: 'PERCENT',
      entitlements: {
        nonResources: [{ resource: 'EnrollInPlan', permission: 'DENY' }],
        resources: [{ resource: 'BeneficiariesViewUpdate', permission: 'DENY' }],
      },
    });

    const done = screen(app, 'app-retirement-profile-complete');
    // Any name is accepted here as long as one stands between the comma and the exclamation mark.
    await expect(done.getByTestId('profile-complete-title')).toHaveText(/You’re all done, \S+!/);
    await shot(app, '11-profile-complete');
    // A function and not a number, because the poll below must count the log again each time it
    // looks.
    const asked = () => gateway.requests.filter((r) => r.key === 'getEnrollNotifications').length;
    // The count is taken before the click, as the home screen may already have asked for
    // notifications earlier in the test.
    const askedBefore = asked();
    await done.getByRole('button', { name: 'Visit notification center' }).click();
    await expect(app).toHaveURL(/\/notification-screen/);
    // Entered from the end of the enrollment, the centre asks for the notifications anew.
    await expect.poll(asked).toBe(askedBefore + 1);
    await expect(app.locator('app-notification-screen')).toContainText(
      'Welcome to the Notification center!',
    );
    // The two refusals leave logged errors behind, so they are sorted out last, when everything
    // that could add to the list has run.
    takeExpectedErrors(pageErrors);
  });

  test('a saved enrollment sets the plan up: the centre lists the next steps and home offers no enrollment', async ({
    app,
    gateway,
  }) => {
    await walkIntake(app, gateway.url);
    const agreements = await toAgreements(app);
    // The hostile sample is not set in this test, so the agreement shows its ordinary text.
    await expect(agreements.getByTestId('plan-agreement-body')).toContainText(
      'By enrolling you authorize your employer to reduce your pay',
    );
    await agreements.getByTestId('plan-acknowledgement').check();
    await agreements.getByTestId('allotrim-acknowledgement').check();
    await continueOn(app, 'app-disclosures-enrollment');
    await screen(app, 'app-complete-enroll')
      .getByRole('button', { name: 'Complete Retirement Profile' })
      .click();
    // The profile is passed through with the offered answers. Each pair holds a screen and the
    // address its Continue leads to; as const keeps them typed as tag and pattern, so neither
    // needs a cast.
    for (const [tag, next] of [
      ['app-retirement-profile-age', /retirement-profile-location/],
      ['app-retirement-profile-location', /retirement-goal-lifestyle/],
      ['app-retirement-goal-lifestyle', /retirement-profile-gender/],
      ['app-retirement-profile-gender', /retirement-profile-complete/],
    ] as const) {
      await continueOn(app, tag);
      await expect(app).toHaveURL(next);
    }
    await screen(app, 'app-retirement-profile-complete')
      .getByRole('button', { name: 'Visit notification center' })
      .click();

    // The centre asks again with the body home built before the enrollment; the new plan's next
    // steps come all the same, in their order.
    const center = app.locator('app-notification-screen');
    // Given a list, the check demands exactly these titles in this order; an extra card or a
    // different order fails.
    await expect(center.locator('.notification-card__title')).toHaveText([
      'Designate a beneficiary',
      'Review investment strategy',
      'Explore options for prior accounts',
    ]);
    await expect(center).toContainText('CONTOSO 401(K) RETIREMENT PLAN');
    // The empty-list message must not stand beside the cards.
    await expect(center.getByText('You don’t have any notifications at this time.')).toHaveCount(0);
    await shot(app, '12-centre-after-enrollment');

    // Home: the plan no longer needs setting up, so it offers no enrollment and asks for its next steps.
    await center.getByTestId('notification-back').click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    const home = app.locator('page-wealth-accounts');
    // The card is found by the plan's name, so the checks for the missing enrollment offer look at
    // this plan and no other.
    const card = home
      .locator('cmp-wealth-category-item')
      .filter({ hasText: 'CONTOSO 401(K) RETIREMENT PLAN' });
    await expect(card).toBeVisible();
    // The dot on the bell shows that home has notifications for the new plan, so the checks that
    // follow read a card updated after the enrollment.
    await expect(home.getByTestId('bell-dot')).toBeVisible();
    await expect(card.getByText('Enroll in your plan!')).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Enroll now' })).toHaveCount(0);
    // The centre has asked before, so the last entry is taken as the one home sent on return. If
    // there were none, the optional access gives undefined and the comparison fails with a
    // readable message.
    const asked = gateway.requests.filter((r) => r.key === 'getEnrollNotifications').at(-1);
    // The list must hold exactly one participant entry; of that entry only the enrollment id is
    // checked.
    expect(asked?.body).toEqual({
      participantInfo: [expect.objectContaining({ partEnrlId: 'PE-50210' })],
    });
    await shot(app, '13-home-after-enrollment');

    // The plan opens as an enrolled one: nothing paid in yet, at the rate just elected.
    await openPlan(app, 'CONTOSO 401(K) RETIREMENT PLAN');
    const overview = app.locator('page-wealth401k-details');
    await expect(overview.getByTestId('summary-total')).toHaveText('$0.00');
    // 6% is the rate the intake left preselected, now read back from the plan's own screen.
    await expect(overview.getByTestId('contribution-rate')).toHaveText('6%');
  });

  test('a save whose request fails shows the failure box without blaming the entry', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The web site is answered locally for the whole context, so the window opened at the end of
    // the test loads without the network.
    await app
      .context()
      .route('https://www.vellinghurst.example/**', (route) => route.fulfill({ body: 'site' }));
    await walkIntake(app, gateway.url);
    const agreements = await toAgreements(app);
    await agreements.getByTestId('plan-acknowledgement').check();
    await agreements.getByTestId('allotrim-acknowledgement').check();
    // Unlike the refusals above, this is a failed HTTP request with an empty body, so the gateway
    // supplies no words to show.
    gateway.fail({ key: 'saveEnrollInformation', status: 503, body: {} });
    await continueOn(app, 'app-disclosures-enrollment');
    const box = agreements.getByTestId('enrollment-save-error');
    await expect(box).toContainText('We recommend enrolling through your online account');
    // With no message in the answer, the box must leave out the message line altogether and not
    // show an empty one.
    await expect(box.getByTestId('enrollment-save-message')).toHaveCount(0);
    // Continue stays enabled, so the participant can try the save again from the same screen.
    await expect(agreements.getByRole('button', { name: 'Continue' })).toBeEnabled();
    // Awaited only after the click, because the window may open before the click call returns.
    const outside = app.waitForEvent('popup');
    await box.getByRole('button', { name: 'Enroll online' }).click();
    expect((await outside).url()).toContain('https://www.vellinghurst.example');
    // The 503 makes the browser log a failed resource besides the app's own error, and both
    // patterns are allowed for.
    takeExpectedErrors(pageErrors);
  });
});
