/*
 * Drives the contribution editor from sign-in through editing and review to the saved summary, and
 * compares both the screen and the requests recorded by the gateway double. Tests first open the
 * editor, type through its keypad and move on with the header's next button, which continues on
 * the edit step and saves on the review; waiting for the title between taps tells the two apart.
 * Forced answers from the gateway are set before the step that triggers the call. Later groups
 * cover taps made too early, the delay before saving is possible, focus, and failures on the way
 * back. The last group checks the gateway's own validation without a page.
 */
import type { CDPSession, Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { ok } from '../gateway/envelope';
import { northwindElections } from '../gateway/fixtures/contributions';
import { wireFormFaults } from '../gateway/handlers/contributions';
import { test, expect } from './support/fixtures';
import { signInAsAva, takeResourceFailures } from './support/sign-in';
import { animationsDone, appAtRest } from './support/settle';
import { CONFIRM_ARMING_MS } from '../src/app/shared/services/taps/arming';

/**
 * Builds a refusal in the envelope the gateway uses for messages. The text is what the app shows
 * to the user, so tests look for it word for word.
 */
const validationRefusal = (text: string) => ({
  status: 'ERROR',
  messages: [{ id: 'CONTRIB_01', type: 'ERROR', message: text }],
});

/**
 * The overview can remain in the DOM under the editor, so lookups start from the editor's own
 * element.
 */
const editor = (app: Page) => app.locator('page-edit-contribution');

/** From a fresh start to the contribution editor of the sample 401(k), through CHANGE RATE. */
async function openEditor(app: Page, gateway: Gateway): Promise<void> {
  await signInAsAva(app, gateway.url);
  await app
    .locator('page-wealth-accounts')
    .getByTestId('plan-card')
    .filter({ hasText: 'NORTHWIND 401(K) SAVINGS PLAN' })
    .click();
  // The plan does not open directly from its card: the agreement stands between them, and the
  // overview's address is reached only after Agree.
  await app.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
  await app.locator('page-wealth401k-details').getByRole('button', { name: 'Change rate' }).click();
  await expect(app).toHaveURL(/\/edit-contribution$/);
  // The address can change before the page is drawn, so the title is what tells callers that the
  // editor is ready for taps.
  await expect(editor(app).locator('ion-title')).toHaveText('EDIT CONTRIBUTIONS');
}

/** Taps a field of the editor and types on its keypad, replacing what it showed. */
async function typeInto(
  app: Page,
  field: ReturnType<Page['locator']>,
  keys: string,
): Promise<void> {
  // The tap on the field is what makes the first key start a new value: with 6% shown, the key 8
  // gives 8% and not 68%. To add to a value being typed, call `pressKeys` on its own.
  await field.click();
  await pressKeys(app, keys);
}

/** Taps keys of the editor's keypad that is up. */
async function pressKeys(app: Page, keys: string): Promise<void> {
  const pad = editor(app).locator('cmp-number-keyboard-dynamic-v2 cmp-number-pad');
  // Goes character by character, so `1234.` ends with a tap on the point key. The keypad must
  // already be up, because nothing here opens it.
  for (const key of keys) {
    await pad.getByRole('button', { name: key, exact: true }).click();
  }
}

/** The editor with its elections in dollars. */
async function openEditorInDollars(app: Page, gateway: Gateway): Promise<void> {
  await openEditor(app, gateway);
  // The switch flips the unit, so this relies on the editor opening in percent.
  await editor(app).getByTestId('unit-toggle').getByRole('switch').click();
}

/**
 * The 0 is the first deferral group and `d` the place within it: 0 is the pre-tax source and 1 the
 * Roth source in the sample plan. The request members use the same two positions.
 */
const row = (app: Page, d: number) => editor(app).getByTestId(`deferral-0-${d}`);
/**
 * The test id is on the outer element and the real button is inside it. Checks for enabled or
 * disabled need that inner button.
 */
const next = (app: Page) => editor(app).getByTestId('editor-next').locator('button');

test.describe('contribution editor', () => {
  test('changes the pre-tax and Roth percents, confirms, and returns to the overview with the confirmation', async ({
    app,
    gateway,
  }) => {
    await openEditor(app, gateway);
    await expect(row(app, 0)).toContainText('Employee Pre-Tax');
    await expect(row(app, 0).getByTestId('election-field')).toHaveText('6%');
    await expect(editor(app).getByTestId('total-bar')).toContainText('6%');
    // Nothing changed yet: Continue waits.
    await expect(next(app)).toBeDisabled();

    // Raises pre-tax from 6 to 8 and Roth to 2, so the total must read 8 + 2 = 10%.
    await typeInto(app, row(app, 0).getByTestId('election-field'), '8');
    await expect(row(app, 0).getByTestId('election-field')).toHaveText('8%');
    await typeInto(app, row(app, 1).getByTestId('election-field'), '2');
    await expect(editor(app).getByTestId('total-bar')).toContainText('10%');
    await app.screenshot({ path: test.info().outputPath('editor-percent.png') });
    await expect(next(app)).toBeEnabled();
    await next(app).click();

    await expect(editor(app).locator('ion-title')).toHaveText('CONFIRM AND SAVE');
    await expect(editor(app).getByTestId('review-total')).toContainText('10%');
    // `find` returns the first recorded validation, which is the only one expected here as
    // Continue has been tapped once.
    const validated = gateway.requests.find((r) => r.key === 'contributionsValidate');
    const body = validated?.body as Record<string, unknown>;
    expect(body['partId']).toBe('PE-40117');
    expect(body['planNumber']).toBe('VH-401K-88231');
    // The totals go out as text with two decimals, `10.00`, while the elections below go out as
    // the plain numbers 8 and 2 under names that repeat their position. Flags such as `preTax` are
    // text again. The gateway's wire form depends on these differences.
    expect(body['grandTotalSavingsRatePercent']).toBe('10.00');
    const sent = (body['deferralGroups'] as { deferrals: Record<string, unknown>[] }[])[0]
      .deferrals;
    expect(sent[0]['deferralGroups[0].deferrals[0].futureDeferralPercentAsString']).toBe(8);
    expect(sent[1]['deferralGroups[0].deferrals[1].futureDeferralPercentAsString']).toBe(2);
    expect(sent[0]['preTax']).toBe('true');
    await app.screenshot({ path: test.info().outputPath('editor-confirm.png') });

    // This tap saves. SAVE is held disabled for a moment after the review appears, and
    // Playwright's `click` waits for the button to become enabled, so no pause is needed here.
    await next(app).click();
    await expect(editor(app).locator('ion-title')).toHaveText('CONGRATULATIONS');
    await expect(editor(app).getByTestId('summary-total')).toContainText('10%');
    // Once the change is saved there is no step to return to, so the summary must not offer the
    // back control.
    await expect(editor(app).getByTestId('editor-back')).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('editor-summary.png') });

    await editor(app).getByRole('button', { name: 'BACK TO MANAGE' }).click();
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage\?flow=dc-plan/);
    await expect(
      app.getByText(/Your new contribution amounts have been confirmed\./),
    ).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('overview-confirmed.png') });
    expect(gateway.requests.some((r) => r.key === 'wealthOverview')).toBe(true);
    // After the overview is fetched again on the way back, the overview's rate card asks again, once.
    const afterRefresh = () => {
      // Keeps what was asked after the latest overview request. From [rate, overview,
      // contributions, overview, rate] it leaves [rate], so the rate requests made while signing
      // in and opening the editor are not counted.
      const keys = gateway.requests.map((r) => r.key);
      return keys.slice(keys.lastIndexOf('wealthOverview') + 1);
    };
    // Polls because the card can send its request after the page is already visible; the list of
    // requests is read again at each attempt.
    await expect
      .poll(() => afterRefresh().filter((key) => key === 'getContributionRateAndAutoincrerase'))
      .toEqual(['getContributionRateAndAutoincrerase']);
  });

  test('an election over the group limit blocks Continue with its message', async ({
    app,
    gateway,
  }) => {
    await openEditor(app, gateway);
    // 80 is above the upper bound of 75. The limit belongs to the group and not to one source,
    // which is why the untouched Roth row shows the message as well.
    await typeInto(app, row(app, 0).getByTestId('election-field'), '80');
    await expect(row(app, 0)).toContainText('Future contribution must be between 1% and 75%.');
    await expect(row(app, 1)).toContainText('Future contribution must be between 1% and 75%.');
    await expect(editor(app).getByTestId('total-bar')).toHaveClass(
      /edit-contribution__total--over/,
    );
    await expect(next(app)).toBeDisabled();
    await app.screenshot({ path: test.info().outputPath('editor-over-limit.png') });
    // Back within the limit, Continue is offered again.
    await typeInto(app, row(app, 0).getByTestId('election-field'), '9');
    await expect(row(app, 0)).not.toContainText('Future contribution must be between');
    await expect(next(app)).toBeEnabled();
  });

  test('a Roth dollar election goes out in dollars, with the percents zeroed', async ({
    app,
    gateway,
  }) => {
    await openEditorInDollars(app, gateway);
    await expect(row(app, 1).getByTestId('election-field')).toHaveText('$0');
    // With dollars elected, only the Roth source gets an amount, so the total equals the 150 typed
    // here.
    await typeInto(app, row(app, 1).getByTestId('election-field'), '150');
    await expect(editor(app).getByTestId('total-bar')).toContainText('$150');
    await next(app).click();
    await expect(editor(app).locator('ion-title')).toHaveText('CONFIRM AND SAVE');
    await expect(editor(app).getByTestId('review-total')).toContainText('$150.00');
    const body = gateway.requests.find((r) => r.key === 'contributionsValidate')?.body as Record<
      string,
      unknown
    >;
    // This flag tells the gateway which unit was elected; the amounts and percents beside it are
    // read in that light.
    expect(body['deferralsSetup.futureContributionsInDollars']).toBe(true);
    expect(body['grandTotalSavingsRateAmount']).toBe('150.00');
    const sent = (body['deferralGroups'] as { deferrals: Record<string, unknown>[] }[])[0]
      .deferrals;
    expect(sent[1]['deferralGroups[0].deferrals[1].futureDeferralAmountAsString']).toBe(150);
    // The pre-tax source showed 6% when the editor opened, and it must go out as 0: a value left
    // in the unit not elected is a fault in the wire form.
    expect(sent[0]['deferralGroups[0].deferrals[0].futureDeferralPercentAsString']).toBe(0);
    await next(app).click();
    await expect(editor(app).getByTestId('summary-total')).toContainText('$150.00');
  });

  test('a source the gateway sends without its dollar amounts shows $0 in dollars, never NaN', async ({
    app,
    gateway,
  }) => {
    const elections = northwindElections();
    // Takes the first group of the sample elections, so that members can be removed from a source
    // before the gateway serves them.
    const [group] = elections['deferralGroups'] as { deferrals: Record<string, unknown>[] }[];
    // The members are removed rather than set to 0 or null, because it is an absent value that
    // turns into `NaN` when calculated with. Their names carry the full position, so the prefix is
    // put in front of each.
    for (const member of ['futureDeferralAmountAsString', 'rampwiseDTO.increaseAmountString']) {
      delete group.deferrals[0][`deferralGroups[0].deferrals[0].${member}`];
    }
    // Despite its name, `fail` is used here to serve a body of the test's choosing with status
    // 200. It has to be set before the editor opens, as that is when the elections are fetched.
    gateway.fail({
      key: 'contributions',
      status: 200,
      body: ok({ contributionDataResponse: elections }),
    });
    await openEditorInDollars(app, gateway);
    await expect(row(app, 0).getByTestId('election-field')).toHaveText('$0');
    // The automatic increase lost its amount as well, so it is a second place where a missing
    // number has to read as zero.
    await expect(row(app, 0).getByTestId('auto-increase-block')).toContainText('$0.00');
    await expect(editor(app)).not.toContainText('NaN');
    await app.screenshot({ path: test.info().outputPath('editor-dollar-missing.png') });
  });

  test('a dollar field groups the thousands and keeps the typed decimals while typed', async ({
    app,
    gateway,
  }) => {
    await openEditorInDollars(app, gateway);
    const field = row(app, 1).getByTestId('election-field');
    // The entry stops right after the point, to check that formatting does not swallow a point
    // that has no decimals behind it yet.
    await typeInto(app, field, '1234.');
    await expect(field).toHaveText('$1,234.');
    // Uses `pressKeys` and not `typeInto`, since tapping the field again would start a new value
    // and lose the `1234.` already there.
    await pressKeys(app, '5');
    await expect(field).toHaveText('$1,234.5');
    await app.screenshot({ path: test.info().outputPath('editor-dollar-typed.png') });
    // Once the keypad is down the plan's two decimals apply.
    await editor(app).locator('ion-title').click();
    // Waits for the keypad to fold before the field is read, because the padding from `$1,234.5`
    // to `$1,234.50` happens on leaving and not while typing.
    await expect(app.locator('.keyboard-is-open')).toHaveCount(0);
    await expect(field).toHaveText('$1,234.50');
    // Returning to the field replaces the amount again, and eight digits show two group separators
    // with no decimals added during typing.
    await typeInto(app, field, '12345678');
    await expect(field).toHaveText('$12,345,678');
  });

  test('a failed validation and a failed save show the gateway message and keep the edits', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await openEditor(app, gateway);
    await typeInto(app, row(app, 0).getByTestId('election-field'), '9');
    // Limited to one use, so that the same tap on Continue made again after the failure is
    // answered normally.
    gateway.fail({
      key: 'contributionsValidate',
      status: 400,
      times: 1,
      body: validationRefusal('Your elections could not be checked right now.'),
    });
    await next(app).click();
    await expect(app.getByText('Your elections could not be checked right now.')).toBeVisible();
    // A refused validation must leave the user on the edit step with the 9% still in the field and
    // in the total, so that nothing has to be typed again.
    await expect(editor(app).locator('ion-title')).toHaveText('EDIT CONTRIBUTIONS');
    await expect(row(app, 0).getByTestId('election-field')).toHaveText('9%');
    await expect(editor(app).getByTestId('total-bar')).toContainText('9%');
    await app.screenshot({ path: test.info().outputPath('editor-validate-failed.png') });
    takeResourceFailures(pageErrors);
    // One toast at a time: the first is closed before the next request.
    await app.locator('ion-toast').getByRole('button', { name: 'Close' }).click();
    // The toast must be gone before Continue is tapped again, or its old text could be taken for a
    // result of the new request.
    await expect(app.getByText('Your elections could not be checked right now.')).toHaveCount(0);

    await next(app).click();
    await expect(editor(app).locator('ion-title')).toHaveText('CONFIRM AND SAVE');
    // Set once the review is showing, so it meets the save and not the validation.
    gateway.fail({
      key: 'contributionsConfirmation',
      status: 503,
      times: 1,
      body: validationRefusal('Saving is not possible at the moment. Please try again later.'),
    });
    await next(app).click();
    await expect(
      app.getByText('Saving is not possible at the moment. Please try again later.'),
    ).toBeVisible();
    // A failed save stays on the review instead of going back to the edit step, with the total and
    // the source's row still at 9%.
    await expect(editor(app).locator('ion-title')).toHaveText('CONFIRM AND SAVE');
    await expect(editor(app).getByTestId('review-total')).toContainText('9%');
    await expect(editor(app).getByTestId('deferral-0-0')).toContainText('9%');
    takeResourceFailures(pageErrors);
  });

  test('the dollar-limit calculator sets the group maximum and explains it', async ({
    app,
    gateway,
  }) => {
    await openEditor(app, gateway);
    // The unit is switched to dollars first, as the limit being calculated is an amount in
    // dollars.
    await editor(app).getByTestId('unit-toggle').getByRole('switch').click();
    await editor(app).getByRole('button', { name: 'Calculate limit' }).click();
    await expect(app).toHaveURL(/\/edit-contribution\/min-max-calculator$/);
    const calculator = app.locator('page-min-max-calculator');
    // These figures come filled in from the gateway's defaults, and the test sends them on without
    // changing them.
    await expect(calculator.getByTestId('pay-period-compensation')).toHaveText('$3307.69');
    await expect(calculator.getByTestId('remaining-pay-periods')).toHaveText('2');
    await expect(calculator.getByTestId('ytd-compensation')).toHaveText('$82692.31');
    await app.screenshot({ path: test.info().outputPath('dollar-limit-calculator.png') });
    await calculator.getByRole('button', { name: 'CALCULATE' }).click();
    await expect(app).toHaveURL(/\/edit-contribution$/);
    const asked = gateway.requests.find((r) => r.key === 'contributionsCalculateDollar')?.body;
    // The whole body is compared, so an extra member would fail the test too. The figures go out
    // as numbers without the dollar sign, while the group's index goes out as text.
    expect(asked).toEqual({
      compensationPerPayPeriod: 3307.69,
      compensationYearToDate: 82692.31,
      deferralGroupIndex: '0',
      partId: 'PE-40117',
      planNumber: 'VH-401K-88231',
      remainingPayPeriods: 2,
    });
    // The editor shows the maximum in whole dollars; the details page opened next shows the same
    // amount with cents.
    await expect(editor(app).getByTestId('minmax-maximum')).toHaveText('$9,170');

    await editor(app).getByRole('button', { name: 'View calculation details' }).click();
    const details = app.locator('page-min-max-details');
    await expect(details.getByTestId('details-maximum')).toHaveText('$9,170.00');
    await expect(details.getByTestId('details-summary')).toContainText('75%');
    // The compensation in the summary follows from the figures sent: 82,692.31 so far plus 2
    // remaining pay periods of 3,307.69 each makes 89,307.69.
    await expect(details.getByTestId('details-summary')).toContainText('$89,307.69');
    await expect(details.getByTestId('limit-note')).toContainText('$23,500.00');
    await app.screenshot({ path: test.info().outputPath('dollar-limit-details.png') });
    await details.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(app).toHaveURL(/\/edit-contribution$/);
    // Reading the details must not discard the calculated limit, so it is looked for again after
    // returning.
    await expect(editor(app).getByTestId('minmax-maximum')).toHaveText('$9,170');
  });

  test('the dollar-limit calculator whose payroll figures fail shows none and says so, and asks again when reopened', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // Covers one call: the first opening of the calculator fails and the second gets the normal
    // answer. It is set before the editor opens, well ahead of the request.
    gateway.fail({ key: 'contributionsDollarCalculatorDefaults', status: 503, body: {}, times: 1 });
    await openEditor(app, gateway);
    await editor(app).getByTestId('unit-toggle').getByRole('switch').tap();
    await editor(app).getByRole('button', { name: 'Calculate limit' }).tap();
    await expect(app).toHaveURL(/\/edit-contribution\/min-max-calculator$/);
    const calculator = app.locator('page-min-max-calculator');
    await expect(calculator.getByRole('alert')).toHaveText(
      'We could not load your payroll information. Enter your figures below, or close the calculator and open it again to try again.',
    );
    // The fields show a dash and not a zero, so that figures which could not be loaded are not
    // mistaken for real figures of nothing.
    for (const id of ['pay-period-compensation', 'remaining-pay-periods', 'ytd-compensation']) {
      await expect(calculator.getByTestId(id)).toHaveText('—');
    }
    // Lets the page's entrance finish so that the screenshot does not catch it halfway.
    await animationsDone(app);
    await app.screenshot({ path: test.info().outputPath('dollar-limit-calculator-failed.png') });
    takeResourceFailures(pageErrors);

    // Closed untouched, nothing is kept: the next opening asks again, and its answer fills the fields.
    await calculator.getByTestId('calculator-close').tap();
    await expect(app).toHaveURL(/\/edit-contribution$/);
    await editor(app).getByRole('button', { name: 'Calculate limit' }).tap();
    await expect(calculator.getByTestId('pay-period-compensation')).toHaveText('$3307.69');
    await expect(calculator.getByTestId('remaining-pay-periods')).toHaveText('2');
    await expect(calculator.getByTestId('ytd-compensation')).toHaveText('$82692.31');
    await expect(calculator.getByRole('alert')).toHaveCount(0);
    // One failed request and one from reopening make two. A silent retry, or keeping the failed
    // result, would change the count.
    expect(
      gateway.requests.filter((r) => r.key === 'contributionsDollarCalculatorDefaults'),
    ).toHaveLength(2);
  });

  test('the catch-up calculator sends its figures and shows the result in the editor', async ({
    app,
    gateway,
  }) => {
    await openEditor(app, gateway);
    await editor(app).getByRole('button', { name: 'Catch-up Calculator' }).click();
    await expect(app).toHaveURL(/\/edit-contribution\/catch-up-calculator$/);
    const calculator = app.locator('page-catch-up-calculator');
    await expect(calculator.getByTestId('catchup-summary')).toContainText('up to $7,500 more');
    await expect(calculator.getByTestId('catchup-additional')).toHaveText('$7,500');
    // The current contributions are what the calculation subtracts: 7,500 allowed less 2,266
    // already made leaves the 5,234 named in the editor's result.
    await expect(calculator.getByTestId('catchup-current')).toHaveText('$2,266');
    await expect(calculator.getByTestId('catchup-periods')).toHaveText('20');
    await expect(calculator.getByTestId('catchup-ytd')).toHaveText('$0');
    await expect(calculator).toContainText('remainder of 2026');
    await app.screenshot({ path: test.info().outputPath('catch-up-calculator.png') });
    await calculator.getByRole('button', { name: 'CALCULATE' }).click();
    await expect(app).toHaveURL(/\/edit-contribution$/);
    const asked = gateway.requests.find(
      (r) => r.key === 'contributionsCatchupCalculatorUpdate',
    )?.body;
    // The body is compared as a whole and holds plain numbers, with the figures shown on the page
    // stripped of their dollar signs and separators.
    expect(asked).toEqual({
      currentContributions: 2266,
      maximumContribution: 7500,
      remainingCompensation: 0,
      remainingPayrolls: 20,
      partId: 'PE-40117',
      planNumber: 'VH-401K-88231',
    });
    // The amount per payroll is the rest divided by the payrolls left: 5,234 / 20 = 261.70.
    await expect(editor(app).getByTestId('catchup-result')).toHaveText(
      'To use the remaining $5,234.00 of catch-up contributions, contribute about $261.70 in catch-up for each of your remaining 20 payrolls.',
    );
    // With a result present the button changes its name, so a lookup by the earlier name would no
    // longer describe this state.
    await expect(
      editor(app).getByRole('button', { name: 'Re-calculate catch-up contributions' }),
    ).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('editor-catch-up-result.png') });
  });
});

const title = (app: Page) => editor(app).locator('ion-title');
/**
 * Counts the recorded requests with this key since the gateway began recording, sign-in included;
 * compare with an earlier count when the key may already have been asked.
 */
const keysAsked = (gateway: Gateway, key: string) =>
  gateway.requests.filter((r) => r.key === key).length;

/** The middle of the header's next button, where a finger lands. */
async function whereNextIs(app: Page): Promise<{ x: number; y: number }> {
  // `boundingBox` gives null for an element that is not visible. Throwing here names the cause,
  // where a touch without coordinates would fail less clearly.
  const box = await next(app).boundingBox();
  if (!box) {
    throw new Error('the next button is not on screen');
  }
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** From the editor with 8% typed in Employee Pre-Tax, through Continue, to the summary. */
async function saveEightPercent(app: Page, gateway: Gateway): Promise<void> {
  // Passes through a real validation and a real save, so the gateway has recorded one of each by
  // the time this returns.
  await openEditor(app, gateway);
  await typeInto(app, row(app, 0).getByTestId('election-field'), '8');
  await next(app).click();
  await expect(title(app)).toHaveText('CONFIRM AND SAVE');
  await next(app).click();
  await expect(title(app)).toHaveText('CONGRATULATIONS');
}

/**
 * Two taps on Continue, as the device reports them. `double`: a finger's second tap follows within
 * a double tap's time, so the device counts it as the second of one. `heldOnReview`: the second
 * finger goes down while the validation is out and lifts once the review shows. `stampedBefore`:
 * the second press began while the validation was out, but a busy phone hands it over only once
 * the review shows (its event carries the time it was made).
 */
type SecondTap = 'double' | 'heldOnReview' | 'stampedBefore';

/**
 * Sends raw touches through the browser's debugging protocol instead of Playwright's `click`,
 * which would wait for an enabled button and so hide the very race these tests are after. The
 * caller must have Continue on screen and enabled, and for the two slower variants must have held
 * the validation back, or the review could show before the second press begins.
 */
async function tapContinueTwice(app: Page, cdp: CDPSession, second: SecondTap): Promise<void> {
  // Measured once, before the first touch: a real finger stays where it is while the screen
  // beneath it changes from Continue to SAVE.
  const { x, y } = await whereNextIs(app);
  // The protocol wants the touching points for a start and an empty list for an end, since no
  // finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart');
  await touch('touchEnd');
  if (second === 'stampedBefore') {
    // An event gets its time stamp when it is constructed, not when it is dispatched. Building the
    // press now, with the validation still out, makes it older than the review. It is kept on
    // `window` because an event object cannot be passed back to the test and in again.
    await app.evaluate(() => {
      // A finger's press, as the phone makes it: its click, handed over later, names its pointer.
      (window as unknown as { heldPress: Event }).heldPress = new PointerEvent('pointerdown', {
        bubbles: true,
        composed: true,
        pointerType: 'touch',
        pointerId: 91,
      });
    });
    await expect(title(app)).toHaveText('CONFIRM AND SAVE');
    // SAVE must be live before the old press is delivered. Otherwise the disabled button would
    // stop it, and the test would say nothing about how a press with an early time is treated.
    await expect(next(app)).toBeEnabled();
    await editor(app)
      .getByTestId('editor-next')
      .evaluate((button) => {
        // The press is handed over first and its click right after it, both under pointer id 91.
        // The click is created now and has a fresh time, so the press it belongs to is what
        // reveals that the tap began too early.
        button.dispatchEvent((window as unknown as { heldPress: Event }).heldPress);
        button.dispatchEvent(
          new PointerEvent('click', {
            bubbles: true,
            composed: true,
            detail: 1,
            pointerType: 'touch',
            pointerId: 91,
          }),
        );
      });
    return;
  }
  // For `double` the second touch goes down and up at once. For `heldOnReview` it goes down on
  // Continue and the wait below keeps the finger there until the title has changed, so the lift
  // happens over SAVE.
  await touch('touchStart');
  if (second === 'heldOnReview') {
    await expect(title(app)).toHaveText('CONFIRM AND SAVE');
  }
  await touch('touchEnd');
}

// Guards against a tap meant for Continue also confirming the review that appears in the same
// place. The cases differ in when the second press starts and ends in relation to the validation.
test.describe('contribution editor: a second tap of Continue', () => {
  const cases = [
    { name: 'tapped twice at once', validationHeldMs: 0, second: 'double' },
    {
      name: 'the validation held, the second finger lifted as the review shows',
      validationHeldMs: 1000,
      second: 'heldOnReview',
    },
    {
      name: 'the validation held, a press made meanwhile handed over as the review shows',
      validationHeldMs: 1000,
      second: 'stampedBefore',
    },
  ] as const;
  // Two processor speeds by three cases gives six tests. Slowing the processor moves the moment
  // the review is drawn in relation to the touches.
  for (const cpu of [1, 4]) {
    for (const { name, validationHeldMs, second } of cases) {
      test(`shows the review and saves nothing: ${name}, at ${cpu}× CPU`, async ({
        app,
        gateway,
      }) => {
        await openEditor(app, gateway);
        await typeInto(app, row(app, 0).getByTestId('election-field'), '8');
        await expect(next(app)).toBeEnabled();
        // With 0 no rule is set and the gateway answers at its own pace. Otherwise the rule
        // carries a delay and no status, and holds back one validation.
        if (validationHeldMs) {
          gateway.fail({ key: 'contributionsValidate', delayMs: validationHeldMs, times: 1 });
        }
        const cdp = await app.context().newCDPSession(app);
        // The slowdown begins after the editor is open and filled in, so it affects the taps under
        // test and not the sign-in before them.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        await tapContinueTwice(app, cdp, second);

        await expect(title(app)).toHaveText('CONFIRM AND SAVE');
        await expect(editor(app).getByTestId('review-total')).toContainText('8%');
        // Once SAVE is live, any save the taps had started would have been sent.
        await expect(next(app)).toBeEnabled();
        // Lets the app come to rest before the requests are counted; a count of 0 saves taken too
        // early would prove nothing.
        await appAtRest(app);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // Two taps must produce one validation and no save. Checking both shows that the second
        // tap neither repeated the first request nor went through to the next step.
        expect(keysAsked(gateway, 'contributionsValidate')).toBe(1);
        expect(keysAsked(gateway, 'contributionsConfirmation')).toBe(0);
        await expect(title(app)).toHaveText('CONFIRM AND SAVE');

        // A tap made on the review saves.
        await next(app).click();
        // Shows that the guard lets a proper tap through: without this, a SAVE button that ignored
        // every tap would pass the checks above.
        await expect(title(app)).toHaveText('CONGRATULATIONS');
        expect(keysAsked(gateway, 'contributionsConfirmation')).toBe(1);
        await cdp.detach();
      });
    }
  }
});

/**
 * Watches, in the page, for the review's title and for SAVE to take a tap (its own button no longer
 * disabled), each by the frame it is first seen in, and for SAVE's arming, by the moments the
 * screen marks it unarmed and armed. Resolves how long SAVE stayed armed off (as the screen marked
 * it, which a late frame on a busy machine does not shorten), whether it was drawn off in the
 * review's first frame, and how long after that frame it was first drawn live.
 */
async function watchSaveGoingLive(
  app: Page,
): Promise<() => Promise<{ armedAfter: number; offAtFirstFrame: boolean; liveAfter: number }>> {
  // The editor must be open already, as the page element is looked up once here. Measuring runs
  // inside the page, since round trips to the test would add their own delay to times this short.
  await app.evaluate(() => {
    const seen: {
      title?: number;
      offAtTitle?: boolean;
      live?: number;
      unarmed?: number;
      armed?: number;
    } = {};
    // Kept on `window` so that the later wait, a separate call into the page, reads the same
    // object.
    (window as unknown as { saveWatch: typeof seen }).saveWatch = seen;
    const page = document.querySelector('page-edit-contribution')!;
    // Notes the first change to unarmed and then the first change to armed after it. An armed mark
    // seen earlier is skipped, so the state of the edit step cannot be taken for the end of the
    // review's delay.
    new MutationObserver((changes) => {
      for (const change of changes) {
        const armed = (change.target as Element).getAttribute('data-armed');
        if (armed === 'false' && seen.unarmed === undefined) {
          seen.unarmed = performance.now();
        } else if (armed === 'true' && seen.unarmed !== undefined && seen.armed === undefined) {
          seen.armed = performance.now();
        }
      }
    }).observe(page, { subtree: true, attributeFilter: ['data-armed'] });
    // Runs once per drawn frame and uses the time the browser gives for that frame, so the title
    // and the live button are compared by what could be seen.
    const look = (now: number) => {
      const heading = page.querySelector('ion-title')?.textContent?.trim();
      // The kit's element, as the screen sets it (its inner button follows in the same frame).
      const button = page.querySelector<HTMLElement & { disabled: boolean }>(
        '[data-testid="editor-next"]',
      );
      if (seen.title === undefined && heading === 'CONFIRM AND SAVE') {
        seen.title = now;
        // Taken in the same frame in which the title is first seen. A button drawn enabled and
        // disabled a frame later therefore counts as a failure.
        seen.offAtTitle = button?.disabled === true;
      }
      // The title has to have been seen first, because the same button is also enabled as Continue
      // on the edit step. Once SAVE is live the function returns without asking for another frame,
      // which ends the loop.
      if (seen.title !== undefined && button && !button.disabled) {
        seen.live = now;
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // The caller gets a function to await after tapping Continue; watching is already under way by
  // then. If the unarmed mark came at 1000 ms and the armed one at 1600, `armedAfter` is 600; with
  // the title first drawn at 1010 and the button live at 1620, `liveAfter` is 610.
  return async () => {
    const handle = await app.waitForFunction(() => {
      const seen = (
        window as unknown as {
          saveWatch: {
            title?: number;
            offAtTitle?: boolean;
            live?: number;
            unarmed?: number;
            armed?: number;
          };
        }
      ).saveWatch;
      // An object, so that an answer of 0 ms ends the wait too.
      return seen.live === undefined || seen.armed === undefined
        ? undefined
        : {
            armedAfter: seen.armed - (seen.unarmed ?? seen.armed),
            offAtFirstFrame: seen.offAtTitle === true,
            liveAfter: seen.live - (seen.title ?? seen.live),
          };
    });
    // The result lives in the page, so it is copied out as plain data before the checks.
    return (await handle.jsonValue()) as {
      armedAfter: number;
      offAtFirstFrame: boolean;
      liveAfter: number;
    };
  };
}

test.describe('contribution editor: SAVE on the review', () => {
  // The delay must be a matter of time alone. Normal animations, reduced motion and no animations
  // at all have to give the same result, which would not hold if SAVE waited for an entrance to
  // end.
  const looks = [
    { name: 'as drawn', reducedMotion: false, stillScreen: false },
    { name: 'with reduced motion asked for', reducedMotion: true, stillScreen: false },
    { name: 'with every entrance removed', reducedMotion: false, stillScreen: true },
  ];
  for (const { name, reducedMotion, stillScreen } of looks) {
    test(`arms SAVE the arming time after the review shows, whatever plays, ${name}`, async ({
      app,
      gateway,
    }) => {
      // Set before the app is opened, so that it also applies to whatever is decided at start-up.
      if (reducedMotion) {
        await app.emulateMedia({ reducedMotion: 'reduce' });
      }
      await openEditor(app, gateway);
      // Added after the editor has opened, because a style tag belongs to the document it is put
      // in and a page load would discard it.
      if (stillScreen) {
        await app.addStyleTag({
          content: '*, *::before, *::after { animation: none !important; }',
        });
      }
      await typeInto(app, row(app, 0).getByTestId('election-field'), '8');
      // Watching has to start before Continue is tapped, or the first frame of the review could be
      // missed.
      const saveOffFor = await watchSaveGoingLive(app);
      await next(app).click();
      await expect(title(app)).toHaveText('CONFIRM AND SAVE');
      // Drawn disabled from the review's first frame, armed after the arming time from when the
      // review marked it so, then live: no wait for anything to play.
      const { armedAfter, offAtFirstFrame, liveAfter } = await saveOffFor();
      expect(offAtFirstFrame).toBe(true);
      // The watcher sees each mark once the pass that made it has ended; on a busy machine the
      // review's first pass runs on well after it marked SAVE unarmed.
      expect(armedAfter).toBeGreaterThanOrEqual(CONFIRM_ARMING_MS - 40);
      // The upper bound runs from the first frame of the review and leaves 250 ms for drawing. A
      // button that also waited for something to play out would go past it.
      expect(liveAfter).toBeLessThan(CONFIRM_ARMING_MS + 250);
      await next(app).click();
      await expect(title(app)).toHaveText('CONGRATULATIONS');
      expect(keysAsked(gateway, 'contributionsConfirmation')).toBe(1);
    });
  }

  test("puts the focus on the review's heading, and the folded number pad takes none", async ({
    app,
    gateway,
  }) => {
    /** Where the focus goes on each press of Tab, through the whole screen and around again. */
    const tabStops = async (): Promise<string[]> => {
      // Thirty presses are made without looking for the end of the screen. A stop inside the pad
      // is recorded under one common name, so one unwanted key is enough for the callers' check to
      // fail.
      const stops: string[] = [];
      for (let i = 0; i < 30; i++) {
        await app.keyboard.press('Tab');
        stops.push(
          await app.evaluate(() => {
            const at = document.activeElement;
            return at?.closest('cmp-number-pad') ? 'pad key' : (at?.tagName ?? 'none');
          }),
        );
      }
      return stops;
    };
    /** The pad's keys that the browser hands to assistive technology. */
    const padKeysAnnounced = async (): Promise<string[]> => {
      // Reads the browser's accessibility tree, as a key can be skipped by Tab and still be
      // announced. Ignored nodes are dropped, and the name must be a single digit, the point or
      // Delete in full, so the editor's other buttons are not counted.
      const cdp = await app.context().newCDPSession(app);
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      await cdp.detach();
      return nodes
        .filter((node) => !node.ignored && node.role?.value === 'button')
        .map((node) => String(node.name?.value ?? ''))
        .filter((name) => /^([0-9.]|Delete)$/.test(name));
    };
    await openEditor(app, gateway);
    // Folded before any field is tapped.
    expect(await tabStops()).not.toContain('pad key');
    // Tab order and announcements are checked separately, because being out of one does not remove
    // a control from the other.
    expect(await padKeysAnnounced()).toEqual([]);

    // Unfolds the pad. Its ten digits and Delete make the eleven keys expected next; a point key
    // would have made twelve.
    await typeInto(app, row(app, 0).getByTestId('election-field'), '8');
    // Unfolded, the keys are there for everyone.
    expect(await padKeysAnnounced()).toHaveLength(11);
    await next(app).click();
    await expect(title(app)).toHaveText('CONFIRM AND SAVE');
    // Moving the focus to the heading places a user of a keyboard or screen reader at the start of
    // the review. It is also checked before the next round of Tab presses, which would move it
    // away.
    await expect(
      editor(app).getByRole('heading', { name: 'NORTHWIND 401(K) SAVINGS PLAN' }),
    ).toBeFocused();
    await app.screenshot({ path: test.info().outputPath('review-focused.png') });
    expect(await tabStops()).not.toContain('pad key');
    expect(await padKeysAnnounced()).toEqual([]);
  });
});

// After a save, BACK TO MANAGE first fetches the overview again. If that fails, the saved summary
// must stay on screen with its button usable, so the user can try again.
test.describe('contribution editor: BACK TO MANAGE when the overview cannot be had', () => {
  // The last case arrives with status 200 but no data, so success must be judged by the content
  // and not by the status alone.
  const failures = [
    { name: 'answered 500', rule: { status: 500 }, oneCallEach: true },
    { name: 'malformed', rule: { malformed: true }, oneCallEach: true },
    // The browser itself sends a dropped call again a few times, out of the app's sight.
    { name: 'dropped', rule: { drop: true }, oneCallEach: false },
    { name: 'answered without its data', rule: { status: 200, body: ok(null) }, oneCallEach: true },
  ];
  for (const { name, rule, oneCallEach } of failures) {
    test(`tells the failure and keeps the summary: ${name}`, async ({
      app,
      gateway,
      pageErrors,
    }) => {
      await saveEightPercent(app, gateway);
      // Set after the save, because signing in needs a working overview first. No limit on uses is
      // given, as the loop below needs the second tap to fail as well.
      gateway.fail({ key: 'wealthOverview', ...rule });
      const manage = editor(app).getByRole('button', { name: 'BACK TO MANAGE' });
      const failure = app.locator('ion-toast').getByText(/experiencing technical difficulties/);
      // Sign-in has already asked for the overview, so the count starts from here: the first tap
      // must bring it to `before + 1` and the second to `before + 2`.
      const before = keysAsked(gateway, 'wealthOverview');
      // The second round shows that a failure leaves the button working and that its message
      // appears anew each time.
      for (const tap of [1, 2]) {
        await manage.click();
        await expect(failure).toBeVisible();
        await expect(title(app)).toHaveText('CONGRATULATIONS');
        await expect(editor(app).getByTestId('summary-total')).toContainText('8%');
        await expect(manage).toBeEnabled();
        // One tap, one request: no quiet second try behind the message.
        if (oneCallEach) {
          expect(keysAsked(gateway, 'wealthOverview')).toBe(before + tap);
        }
        if (tap === 1) {
          await app.screenshot({ path: test.info().outputPath('manage-failed.png') });
        }
        // The message is closed and its disappearance awaited, since a toast left from the first
        // tap would satisfy the visibility check of the second.
        await app.locator('ion-toast').getByRole('button', { name: 'Close' }).click();
        await expect(failure).toHaveCount(0);
      }
      takeResourceFailures(pageErrors);
    });
  }
});

// Checks the double itself, because the editor tests can trust its acceptance of a request only if
// it notices a badly formed one. It calls the function directly and needs no page.
test.describe('gateway double: elections in wire form', () => {
  // A function and not a constant, so that each case gets a new body to spoil. It shows the
  // accepted form: totals as two-decimal text, elections as numbers or `N/A`, `preTax` as text,
  // and zero in the unit not elected.
  const wellFormed = () => ({
    grandTotalSavingsRatePercent: '6.00',
    grandTotalSavingsRateAmount: '0.00',
    grandTotalAutoIncreasePercent: '1.00',
    grandTotalAutoIncreaseAmount: '0.00',
    grandTotalCatchupDollars: '0.00',
    grandTotalCatchupPercent: '0.00',
    catchupContributionCode: '3',
    nextAutoIncrease: '2027-03-05',
    'deferralsSetup.futureContributionsInDollars': false,
    deferralGroups: [
      {
        totalSavingsRatePercent: '6.00',
        deferrals: [
          {
            preTax: 'true',
            'deferralGroups[0].deferrals[0].futureDeferralPercentAsString': 6,
            'deferralGroups[0].deferrals[0].futureDeferralAmountAsString': 0,
            'deferralGroups[0].deferrals[0].futureDeferralCatchupDollar': 'N/A',
          },
        ],
      },
    ],
  });
  // The cast drops the exact types, so that cases can write values the form does not allow.
  const deferral = (body: ReturnType<typeof wellFormed>) =>
    body.deferralGroups[0].deferrals[0] as Record<string, unknown>;

  test('accepts the wire form and names what is wrong with anything else', () => {
    expect(wireFormFaults(wellFormed())).toEqual([]);
    // Each case has a name, a change that spoils one thing and the fault expected for it. In the
    // last one, 25 dollars sit beside 6 percent while the flag says percent, so the dollar value
    // should have been 0.
    const cases: [string, (body: ReturnType<typeof wellFormed>) => void, string][] = [
      [
        'a numeric total',
        (b) => Object.assign(b, { grandTotalSavingsRatePercent: 6 }),
        'grandTotalSavingsRatePercent is not two-decimal text',
      ],
      [
        'a bare positional member',
        (b) => (deferral(b)['lockedDown'] = false),
        'deferral 0-0 sends lockedDown without its position',
      ],
      [
        'a boolean preTax',
        (b) => (deferral(b)['preTax'] = true),
        'deferral 0-0 preTax is not "true" or "false"',
      ],
      [
        'a text election',
        (b) => (deferral(b)['deferralGroups[0].deferrals[0].futureDeferralPercentAsString'] = '6'),
        'deferral 0-0 futureDeferralPercentAsString is neither a number nor "N/A"',
      ],
      [
        'the other unit not zeroed',
        (b) => (deferral(b)['deferralGroups[0].deferrals[0].futureDeferralAmountAsString'] = 25),
        'deferral 0-0 carries a value in the unit not elected',
      ],
    ];
    // The unchanged body has no faults, as checked first, so the expected one must come from the
    // change. The name is skipped here and serves readers of the table.
    for (const [, change, fault] of cases) {
      const body = wellFormed();
      change(body);
      expect(wireFormFaults(body)).toContain(fault);
    }
  });
});
