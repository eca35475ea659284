/*
 * Walks the enrollment intake from the welcome screen to the hand-off, once in percent mode with
 * Back tried along the way and once in dollar mode with an international phone. Further tests
 * cover a failed record load, typing into the income calculator while it opens, and a slow, busy
 * page. The small helpers each assume their screen is the current one, so they must be called in
 * the order of the steps. Expected amounts follow from the income and pay frequency typed earlier,
 * and the gateway's request log shows when the record was loaded and that the intake saves
 * nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { enrollFromHome, screen, shot, signInAsDana } from './support/enrollment';
import { takeResourceFailures } from './support/sign-in';

async function startEnrollment(app: Page): Promise<void> {
  const welcome = screen(app, 'app-welcome-screen');
  await expect(welcome.getByTestId('welcome-heading')).toHaveText('Welcome to enrollment, Dana!');
  // The click waits until Start is enabled, so the helper also waits for the participant's record
  // to load.
  await welcome.getByRole('button', { name: 'Start enrollment' }).click();
  // The pattern ends at the word email, so a longer address that merely contains it does not pass.
  await expect(app).toHaveURL(/\/enrollment\/email$/);
}

async function fillEmail(app: Page): Promise<void> {
  const email = screen(app, 'app-email');
  // The two entries differ in letter case and by a trailing space on purpose: the form must treat
  // them as the same address. The helper returns right after the click, so callers wait for the
  // next screen themselves.
  await email.getByLabel('Personal email*', { exact: true }).fill('Dana.Enroll@Example.test');
  await email.getByLabel('Confirm personal email*').fill('dana.enroll@example.test ');
  await email.getByRole('button', { name: 'Continue' }).click();
}

async function choosePay(app: Page, frequency: string, income: string): Promise<void> {
  const pay = screen(app, 'app-frequency-selection');
  // The radio's name is matched as a substring, so the frequency passed in must fit one choice
  // only.
  await pay.getByRole('radio', { name: frequency }).click();
  await pay.getByRole('button', { name: 'Continue' }).click();
  const incomeScreen = screen(app, 'app-income-contribution');
  await incomeScreen.getByLabel(/Current annual income/).fill(income);
  await incomeScreen.getByRole('button', { name: 'Continue' }).click();
  // Ends on the contribution rates, so a caller can use that screen at once.
  await expect(app).toHaveURL(/\/enrollment\/contribution-types/);
}

/** Records, in the page, when the custom-rate field takes the focus and when the sheet is fully in. */
async function recordSheetEntry(app: Page): Promise<() => Promise<string[]>> {
  // The order is recorded inside the page because the two events may be too close together for
  // checks made from the test to tell apart.
  await app.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { sheetEntry: string[] }).sheetEntry = seen;
    window.addEventListener('ionModalDidPresent', () => seen.push('sheet in'));
    window.addEventListener(
      'focusin',
      (event) => {
        if ((event.target as Element | null)?.id === 'custom-rate-input') {
          // Noted at each focus, so the entry may appear more than once if the field loses the
          // focus and gets it back.
          seen.push('field focused');
        }
      },
      true,
    );
  });
  // Gives back a reader and not the list itself: each call copies the page's current list, which
  // lets the caller poll until both events have come.
  return () => app.evaluate(() => (window as unknown as { sheetEntry: string[] }).sheetEntry);
}

/**
 * With exact, only a button named Back itself is meant, not one whose name merely contains the
 * word.
 */
const back = (app: Page, tag: string) =>
  screen(app, tag).getByRole('button', { name: 'Back', exact: true }).click();

test.describe('enrollment intake', () => {
  // Each walk goes through a dozen screens; a busy machine needs more than the default time.
  test.describe.configure({ timeout: 150_000 });

  test('percent mode: every step in order with Back at each, a custom Roth rate, review and hand-off', async ({
    app,
    gateway,
  }) => {
    await signInAsDana(app, gateway.url);
    await enrollFromHome(app);
    await shot(app, '01-welcome');
    // Back from the welcome screen returns home; a new entry loads the record again.
    await screen(app, 'app-welcome-screen').getByRole('button', { name: 'Back' }).click();
    // Home must be reached before enrollFromHome is called again, since it starts from there.
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await enrollFromHome(app);
    await startEnrollment(app);
    // One load for each entry from home makes two. The same count is checked again after going
    // back from the e-mail screen, where it must not have grown.
    expect(gateway.requests.filter((r) => r.key === 'getPeronalInformation')).toHaveLength(2);

    // E-mail: each bad value shows its message and keeps what was typed.
    const email = screen(app, 'app-email');
    const address = email.getByLabel('Personal email*', { exact: true });
    const confirm = email.getByLabel('Confirm personal email*');
    // The message is expected straight after typing, with neither Continue pressed nor the field
    // left.
    await address.fill('dana@');
    await expect(email.getByText('You must enter a valid email format.')).toBeVisible();
    // An emptied field gets a message of its own, different from the one for a malformed address.
    await address.fill('');
    await expect(email.getByText('Personal email is required.')).toBeVisible();
    await address.fill('Dana.Enroll@Example.test');
    await confirm.fill('someone.else@example.test');
    await expect(email.getByText('Emails must match.')).toBeVisible();
    // While the addresses differ Continue cannot be pressed at all; the pay and income screens
    // below instead accept the press and answer with a message.
    await expect(email.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await expect(address).toHaveValue('Dana.Enroll@Example.test');
    // Lower case and a trailing space still count as a match with the mixed-case address above,
    // and the mismatch message goes away without a press of Continue.
    await confirm.fill('dana.enroll@example.test ');
    await expect(email.getByText('Emails must match.')).toHaveCount(0);
    await shot(app, '02-email');
    // Back to the welcome screen finds it as it was, without a new load.
    await back(app, 'app-email');
    await expect(app).toHaveURL(/\/enrollment\/welcome-screen/);
    await startEnrollment(app);
    expect(gateway.requests.filter((r) => r.key === 'getPeronalInformation')).toHaveLength(2);
    await fillEmail(app);
    await expect(app).toHaveURL(/\/enrollment\/phone-number/);

    // US phone.
    const phone = screen(app, 'app-phone-number');
    const number = phone.getByLabel('Phone number*', { exact: true });
    // The dashes are dropped, which leaves nine digits: too few, so the number stays unformatted
    // and the message appears once the field is left.
    await number.fill('555-010-123');
    await number.blur();
    await expect(phone.getByText('You must enter a ten digit value.')).toBeVisible();
    await expect(number).toHaveValue('555010123');
    await number.fill('5550101234');
    // The tenth digit completes the number, and only then is it shown with brackets and a dash.
    await expect(number).toHaveValue('(555) 010-1234');
    const confirmNumber = phone.getByLabel('Confirm phone number*');
    await confirmNumber.fill('5550109999');
    await expect(phone.getByText('Phone numbers must match.')).toBeVisible();
    await confirmNumber.fill('5550101234');
    await expect(phone.getByText('Phone numbers must match.')).toHaveCount(0);
    await phone.getByLabel(/Receive texts\/calls/).check();
    await shot(app, '03-phone');
    await back(app, 'app-phone-number');
    await expect(app).toHaveURL(/\/enrollment\/email$/);
    // Going back must show the address with the letter case that was typed, although the
    // comparison ignores case.
    await expect(
      screen(app, 'app-email').getByLabel('Personal email*', { exact: true }),
    ).toHaveValue('Dana.Enroll@Example.test');
    await screen(app, 'app-email').getByRole('button', { name: 'Continue' }).click();
    await expect(app).toHaveURL(/\/enrollment\/phone-number/);
    // The Mobile number written at the first Continue is not there yet; fill again and go on.
    const phoneAgain = screen(app, 'app-phone-number');
    await phoneAgain.getByLabel('Phone number*', { exact: true }).fill('5550101234');
    // The confirmation is given already formatted this time and must match the plain digits, so
    // the comparison is of digits and not of the text.
    await phoneAgain.getByLabel('Confirm phone number*').fill('(555) 010-1234');
    await phoneAgain.getByRole('button', { name: 'Continue' }).click();
    await expect(app).toHaveURL(/\/enrollment\/frequency-selection/);

    // Pay frequency.
    const pay = screen(app, 'app-frequency-selection');
    // Pressed before anything is chosen: the message must appear and the screen must stay, as the
    // choice is made on it next.
    await pay.getByRole('button', { name: 'Continue' }).click();
    await expect(pay.getByText('You must make a selection.')).toBeVisible();
    await pay.getByRole('radio', { name: 'Bi-weekly (every other week)' }).click();
    await expect(pay.getByText('You must make a selection.')).toHaveCount(0);
    await shot(app, '04-pay-frequency');
    await pay.getByRole('button', { name: 'Continue' }).click();
    await expect(app).toHaveURL(/\/enrollment\/income-contribution/);

    // Income, with the calculator.
    const income = screen(app, 'app-income-contribution');
    const amount = income.getByLabel(/Current annual income/);
    await income.getByRole('button', { name: 'Continue' }).click();
    await expect(income.getByText('Income value is required.')).toBeVisible();
    // Typed key by key, because the field formats its content as it grows. Zero lies just under
    // the lowest allowed value of 1.
    await amount.pressSequentially('0');
    await income.getByRole('button', { name: 'Continue' }).click();
    await expect(
      income.getByText('You must enter a value between 1–3,744,000 to continue.'),
    ).toBeVisible();
    await amount.fill('');
    // One above the highest allowed value. It is kept and grouped as 3,744,001 and not cut down,
    // and the message comes without pressing Continue.
    await amount.pressSequentially('3744001');
    await expect(amount).toHaveValue('3,744,001');
    await expect(
      income.getByText('You must enter a value between 1–3,744,000 to continue.'),
    ).toBeVisible();
    await income.getByRole('button', { name: 'Help calculate annual income' }).click();
    const calculator = app.locator('app-income-calculator-modal');
    // A tap counts once the calculator has entered; it then puts the focus on the pay rate.
    await expect(calculator.getByLabel(/Hourly pay rate/)).toBeFocused();
    // Saved while empty, the calculator must name both missing values and stay open.
    await calculator.getByRole('button', { name: 'Save' }).click();
    await expect(calculator.getByText('Hourly pay rate is required.')).toBeVisible();
    await expect(calculator.getByText('Hours worked per week are required.')).toBeVisible();
    // One cent over the hourly limit of 1,000, with valid hours beside it, so only the pay rate
    // can be at fault.
    await calculator.getByLabel(/Hourly pay rate/).fill('1000.01');
    await calculator.getByLabel(/Hours worked per week/).fill('40');
    await calculator.getByRole('button', { name: 'Save' }).click();
    await expect(calculator.getByText('You must enter a value between 1-1,000.')).toBeVisible();
    await calculator.getByLabel(/Hourly pay rate/).fill('25');
    await shot(app, '05-income-calculator');
    await calculator.getByRole('button', { name: 'Save' }).click();
    await expect(calculator).toHaveCount(0);
    // 25 an hour for 40 hours over 52 weeks is 52,000, written into the income field with its
    // grouping.
    await expect(amount).toHaveValue('52,000');
    await amount.fill('');
    // The calculated income is replaced by 60,000, on which the amounts further down this test are
    // based.
    await amount.pressSequentially('60000');
    await expect(amount).toHaveValue('60,000');
    await shot(app, '06-income');
    // Back to the pay screen keeps its choice.
    await back(app, 'app-income-contribution');
    await expect(
      screen(app, 'app-frequency-selection').getByRole('radio', { checked: true }),
    ).toHaveCount(1);
    await screen(app, 'app-frequency-selection').getByRole('button', { name: 'Continue' }).click();
    // The income screen left by Back was closed: a new one starts empty.
    const incomeAgain = screen(app, 'app-income-contribution');
    await expect(incomeAgain.getByLabel(/Current annual income/)).toHaveValue('');
    await incomeAgain.getByLabel(/Current annual income/).pressSequentially('60000');
    await incomeAgain.getByRole('button', { name: 'Continue' }).click();
    await expect(app).toHaveURL(/\/enrollment\/contribution-types/);

    // Contribution rates: the second suggested rate is chosen first, Pretax tab first.
    const rates = screen(app, 'app-contribution-types');
    await expect(rates.getByRole('tab')).toHaveText(['Pretax', 'Roth']);
    // Nothing has been clicked on this screen yet, so the pressed state shows the preselected
    // rate.
    await expect(rates.getByRole('button', { name: '6%', pressed: true })).toBeVisible();
    // 60,000 over 26 paychecks is 2,307.69, and 6% of that is 138.46.
    await expect(rates.getByTestId('estimate-per-paycheck')).toContainText(
      '$138.46 contribution bi-weekly',
    );
    // 6% of the yearly 60,000 is 3,600. The projection is worked from the income and does not
    // multiply the rounded paycheck amount, which would give 3,599.96.
    await expect(rates.getByTestId('projected-annual')).toContainText(
      '$3,600 of $23,500 annual limit',
    );
    await rates.getByRole('tab', { name: 'Roth' }).click();
    // The listeners must be in place before the tap that opens the sheet, or the first events
    // would be missed.
    const order = await recordSheetEntry(app);
    await rates.getByTestId('roth-rate').click();
    const dialog = app.locator('app-contribution-rate-modal');
    const entry = dialog.getByLabel(/Enter contribution rate/);
    // The field has the focus while the sheet is still coming in: keys typed then are kept.
    await expect(entry).toBeFocused();
    // Sent to the keyboard and not to the field, so the digits arrive only if the field really
    // holds the focus.
    await app.keyboard.type('95');
    // Polled because the sheet finishes coming in after the focus is set. Only the first two
    // entries count, as a later focus on the same field would add more.
    await expect
      .poll(async () => (await order()).slice(0, 2))
      .toEqual(['field focused', 'sheet in']);
    // The 6% Pretax from the other tab counts as well: 6 and 95 make 101, over the 100 allowed.
    await expect(dialog.getByTestId('custom-rate-error')).toHaveText(
      'The sum of your pretax and Roth contributions can not exceed 100% your annual income.',
    );
    // The rejected rate stays in the field for the participant to correct.
    await expect(entry).toHaveValue('95');
    await entry.fill('');
    await entry.pressSequentially('4');
    await expect(dialog.getByTestId('custom-rate-error')).toHaveCount(0);
    await shot(app, '07-custom-rate');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rates.getByTestId('roth-rate')).toHaveValue('4');
    // 6% and 4% together make 10% of 2,307.69, which is 230.77.
    await expect(rates.getByTestId('estimate-per-paycheck')).toContainText(
      '$230.77 contribution bi-weekly',
    );
    // The yearly figure now covers both rates: 10% of 60,000.
    await expect(rates.getByTestId('projected-annual')).toContainText(
      '$6,000 of $23,500 annual limit',
    );
    await shot(app, '08-contribution-rates');
    await rates.getByRole('button', { name: 'Continue' }).click();
    await expect(app).toHaveURL(/\/enrollment\/catch-up-contributions/);

    // Catch-up: one plan-wide election, turned off.
    const catchUp = screen(app, 'app-catch-up-contributions');
    await expect(
      catchUp.getByRole('heading', { name: 'You qualify for catch-up contributions!' }),
    ).toBeVisible();
    await expect(catchUp.getByTestId('catch-up-amounts')).toContainText('$7,500');
    // The regular limit of 23,500 and the 7,500 catch-up add up to 31,000.
    await expect(catchUp.getByTestId('catch-up-amounts')).toContainText('$31,000.');
    await expect(catchUp.getByRole('radio', { name: 'On' })).toBeChecked();
    // Turned off here so that the review below has no catch-up line; the dollar-mode test leaves
    // it on and expects the line.
    await catchUp.getByRole('radio', { name: 'Off' }).click();
    await shot(app, '09-catch-up');
    await catchUp.getByRole('button', { name: 'Continue' }).click();
    await expect(app).toHaveURL(/\/enrollment\/auto-increase-contributions/);

    // Auto-increase of the suggested Pretax rate.
    const auto = screen(app, 'app-auto-increase-contributions');
    await expect(auto.getByRole('radio', { name: 'On' })).toBeChecked();
    // A pattern is matched against the raw text, so the flexible gaps allow for line breaks and
    // extra spaces between the parts of the sentence.
    await expect(auto.getByTestId('auto-increase-info')).toHaveText(
      /Your pretax contribution rate will increase by\s+1%\s+on\s+January 1\s+of each year, until it reaches\s+10%\.\s+\(You can change this any time in the future\.\)/,
    );
    await auto.getByRole('radio', { name: 'Off' }).click();
    await expect(auto.getByTestId('auto-increase-info')).toHaveCount(0);
    // Switched on again, because the review is expected to show the yearly increase and its 10%
    // ceiling.
    await auto.getByRole('radio', { name: 'On' }).click();
    await shot(app, '10-auto-increase');
    await auto.getByRole('button', { name: 'Continue' }).click();
    await expect(app).toHaveURL(/\/enrollment\/review-and-confirm-contribution/);

    // Review: rounded shown amounts, the total from them.
    const review = screen(app, 'app-review-and-confirm-contribution');
    const pretax = review.getByTestId('review-Pretax');
    await expect(pretax).toContainText('6% Pretax');
    await expect(pretax).toContainText('$138.46 est. contribution*');
    await expect(pretax).toContainText('1% annual increase starts 2027-01-01');
    await expect(pretax).toContainText('(10% auto-increase max)');
    // With the election off the line is left out entirely and does not read Off.
    await expect(pretax).not.toContainText('Catch-up contributions:');
    const roth = review.getByTestId('review-Roth');
    await expect(roth).toContainText('4% Roth after-tax');
    // 4% of 2,307.69 is 92.31.
    await expect(roth).toContainText('$92.31 est. contribution*');
    // The two amounts shown, 138.46 and 92.31, add up exactly to this total.
    await expect(review.getByTestId('review-total')).toContainText(
      '$230.77 est. total contribution per paycheck*',
    );
    await shot(app, '11-review');

    // Back through the elections and forward again.
    await back(app, 'app-review-and-confirm-contribution');
    await expect(app).toHaveURL(/\/enrollment\/auto-increase-contributions/);
    await back(app, 'app-auto-increase-contributions');
    await expect(app).toHaveURL(/\/enrollment\/catch-up-contributions/);
    await back(app, 'app-catch-up-contributions');
    await expect(app).toHaveURL(/\/enrollment\/contribution-types/);
    // The combined estimate is still there, so neither the custom Roth rate nor the Pretax rate
    // was lost on the way back.
    await expect(
      screen(app, 'app-contribution-types').getByTestId('estimate-per-paycheck'),
    ).toContainText('$230.77');
    await screen(app, 'app-contribution-types').getByRole('button', { name: 'Continue' }).click();
    // Catch-up was turned off: the screen comes again, showing Off.
    await expect(app).toHaveURL(/\/enrollment\/catch-up-contributions/);
    await expect(
      screen(app, 'app-catch-up-contributions').getByRole('radio', { name: 'Off' }),
    ).toBeChecked();
    // The remaining screens are passed with Continue alone, so the elections made the first time
    // must carry the walk to its end.
    await screen(app, 'app-catch-up-contributions')
      .getByRole('button', { name: 'Continue' })
      .click();
    await screen(app, 'app-auto-increase-contributions')
      .getByRole('button', { name: 'Continue' })
      .click();
    await screen(app, 'app-review-and-confirm-contribution')
      .getByRole('button', { name: 'Continue' })
      .click();

    // The hand-off to the completion steps.
    await expect(app).toHaveURL(/\/enrollment\/combining-account/);
    await expect(
      screen(app, 'app-combining-account').getByRole('heading', {
        name: 'Simplify the way you save for retirement.',
      }),
    ).toBeVisible();
    // The intake only collects answers: by the hand-off no save may have been sent.
    expect(gateway.requests.filter((r) => r.key === 'saveEnrollInformation')).toHaveLength(0);
  });

  test('dollar mode with a custom amount and an international phone', async ({ app, gateway }) => {
    await signInAsDana(app, gateway.url);
    await enrollFromHome(app);
    await startEnrollment(app);
    // fillEmail does not wait for the phone screen; the click that follows does so by waiting for
    // its button.
    await fillEmail(app);

    await screen(app, 'app-phone-number')
      .getByRole('button', { name: 'Use international phone number' })
      .click();
    await expect(app).toHaveURL(/\/enrollment\/international-phone-number/);
    const intl = screen(app, 'app-international-phone-number');
    const number = intl.getByLabel('International phone number*', { exact: true });
    // The plus sign and spaces are dropped, leaving the eight digits 44207946.
    await number.pressSequentially('+44 20 7946');
    await expect(number).toHaveValue('44207946');
    // At eight digits the message is shown and at twelve it is gone, so here it answers a number
    // that is still too short.
    await expect(intl.getByText('You must enter a value under 19-digits.')).toBeVisible();
    await number.pressSequentially('0958');
    await expect(intl.getByText('You must enter a value under 19-digits.')).toHaveCount(0);
    // Differs from the number above in its last digit only, 7 against 8, so both are long enough
    // and the mismatch alone must stop Continue.
    await intl.getByLabel('Confirm international phone number*').pressSequentially('442079460957');
    await intl.getByRole('button', { name: 'Continue' }).click();
    await expect(intl.getByText('Phone numbers must match.')).toBeVisible();
    // The first number is left as typed, so only the confirmation has to be corrected.
    await expect(number).toHaveValue('442079460958');
    await intl.getByLabel('Confirm international phone number*').fill('442079460958');
    await shot(app, '01-international-phone');
    await intl.getByRole('button', { name: 'Continue' }).click();
    await expect(app).toHaveURL(/\/enrollment\/frequency-selection/);
    // Back twice: to the international screen, then to the e-mail, whose Continue now remembers it.
    await back(app, 'app-frequency-selection');
    await expect(app).toHaveURL(/\/enrollment\/international-phone-number/);
    await back(app, 'app-international-phone-number');
    await expect(app).toHaveURL(/\/enrollment\/email$/);
    await screen(app, 'app-email').getByRole('button', { name: 'Continue' }).click();
    await expect(app).toHaveURL(/\/enrollment\/international-phone-number/);
    // The number itself is kept too, not just which kind of phone screen was used, so Continue
    // below needs no new entry.
    await expect(
      screen(app, 'app-international-phone-number').getByLabel('International phone number*', {
        exact: true,
      }),
    ).toHaveValue('442079460958');
    await screen(app, 'app-international-phone-number')
      .getByRole('button', { name: 'Continue' })
      .click();
    // 52,000 a year paid monthly is the basis for the amount limits tested next.
    await choosePay(app, 'Monthly', '52000');

    const rates = screen(app, 'app-contribution-types');
    await rates.getByTestId('custom-rate-row').click();
    const dialog = app.locator('app-contribution-rate-modal');
    // Switches the sheet from a percentage to a dollar amount, which also changes the label the
    // field is found by.
    await dialog.getByTestId('rate-mode-toggle').click();
    const entry = dialog.getByLabel(/Enter contribution amount/);
    await entry.pressSequentially('5000');
    await expect(entry).toHaveValue('5,000');
    // 5,000 a month would be 60,000 a year, more than the 52,000 earned. This message is shown
    // although the amount is over the yearly contribution limit as well.
    await expect(dialog.getByTestId('custom-rate-error')).toHaveText(
      'Contribution amount can not exceed your annual income.',
    );
    await entry.fill('');
    await entry.pressSequentially('2000');
    // $2,000 a month is $24,000 a year, above the $23,500 limit: at most $1,958 a month.
    await expect(dialog.getByTestId('custom-rate-error')).toHaveText(
      'Contribution amount can not exceed $1,958.',
    );
    // Saving an amount over the limit must have no effect: the sheet is still open afterwards and
    // the amount can be changed.
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toBeVisible();
    await entry.fill('');
    await entry.pressSequentially('500');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rates.getByTestId('custom-rate-value')).toHaveText('$500');
    // Once a dollar amount is set, the suggested percentages can no longer be picked.
    await expect(rates.getByRole('button', { name: '6%' })).toBeDisabled();
    await expect(rates.getByTestId('estimate-per-paycheck')).toContainText(
      '$500 contribution monthly',
    );
    // 500 a month over twelve months is 6,000.
    await expect(rates.getByTestId('projected-annual')).toContainText(
      '$6,000 of $23,500 annual limit',
    );
    await shot(app, '02-dollar-rates');
    await rates.getByRole('button', { name: 'Continue' }).click();

    await expect(app).toHaveURL(/\/enrollment\/catch-up-contributions/);
    // Catch-up is left as offered, and the review must then show it as On.
    await screen(app, 'app-catch-up-contributions')
      .getByRole('button', { name: 'Continue' })
      .click();
    // Dollar mode leaves out the auto-increase step.
    await expect(app).toHaveURL(/\/enrollment\/review-and-confirm-contribution/);
    const review = screen(app, 'app-review-and-confirm-contribution');
    const pretax = review.getByTestId('review-Pretax');
    await expect(pretax).toContainText('$500 Pretax');
    await expect(pretax).toContainText('$500 est. contribution*');
    await expect(pretax).toContainText('Catch-up contributions: On');
    await expect(pretax).not.toContainText('annual increase');
    // Nothing was elected for Roth, so its card is missing from the review and the total equals
    // the Pretax amount alone.
    await expect(review.getByTestId('review-Roth')).toHaveCount(0);
    await expect(review.getByTestId('review-total')).toContainText(
      '$500 est. total contribution per paycheck*',
    );
    await shot(app, '03-dollar-review');
  });

  test('a failed record load offers enrollment on the web site and keeps Start disabled', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // Set before sign-in, so the record request fails on the first entry to the enrollment.
    gateway.fail({
      key: 'getPeronalInformation',
      status: 500,
      body: { status: 'ERROR', messages: [{ type: 'ERROR', message: 'Service unavailable.' }] },
    });
    await signInAsDana(app, gateway.url);
    await enrollFromHome(app);
    const welcome = screen(app, 'app-welcome-screen');
    const box = welcome.getByTestId('enrollment-error-box');
    await expect(box).toContainText(
      'It looks like our app is experiencing some technical difficulties.',
    );
    await expect(box.getByRole('button', { name: 'Enroll online' })).toBeVisible();
    // Start depends on the record: with no record loaded it must stay disabled, while the box
    // offers the web site instead.
    await expect(welcome.getByRole('button', { name: 'Start enrollment' })).toBeDisabled();
    await shot(app, 'welcome-failed');
    // Closing the box must not trap the participant: Back still has to lead home without a record.
    await box.getByRole('button', { name: 'Close' }).click();
    await expect(box).toHaveCount(0);
    await welcome.getByRole('button', { name: 'Back' }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // The failed request leaves an entry in the page's error list, which is taken out here at the
    // end.
    takeResourceFailures(pageErrors);
  });

  test('the income calculator keeps what is typed in it while it slides in, and is empty each time it opens', async ({
    app,
    gateway,
  }) => {
    await signInAsDana(app, gateway.url);
    await enrollFromHome(app);
    await startEnrollment(app);
    await fillEmail(app);
    // Goes through the phone and pay screens in the shortest way, only to reach the income screen
    // that holds the calculator.
    const phone = screen(app, 'app-phone-number');
    await phone.getByLabel('Phone number*', { exact: true }).fill('5550101234');
    await phone.getByLabel('Confirm phone number*').fill('5550101234');
    await phone.getByRole('button', { name: 'Continue' }).click();
    const pay = screen(app, 'app-frequency-selection');
    await pay.getByRole('radio', { name: 'Bi-weekly (every other week)' }).click();
    await pay.getByRole('button', { name: 'Continue' }).click();
    const income = screen(app, 'app-income-contribution');
    const help = income.getByRole('button', { name: 'Help calculate annual income' });
    const calculator = app.locator('app-income-calculator-modal');
    // Locators are looked up at each use, so this one finds the new field when the sheet is opened
    // a second time.
    const payRate = calculator.getByLabel(/Hourly pay rate/);
    // A pay rate typed as soon as the sheet starts to come in, before it has fully entered.
    await app.evaluate(() => {
      // The event comes before the sheet's entry animation. The handler runs once only, so the
      // second opening is not filled and can show whether the field starts empty.
      document.addEventListener(
        'ionModalWillPresent',
        () => {
          const input = document.querySelector<HTMLInputElement>('#calc-pay-rate');
          if (input) {
            input.value = '25';
            // Setting the value from script raises no event by itself, so an input event is sent
            // for the form to take notice. It bubbles, as a typed one would.
            input.dispatchEvent(new Event('input', { bubbles: true }));
          }
        },
        { once: true },
      );
    });
    await help.click();
    // Fully entered, it puts the focus on the pay rate.
    await expect(payRate).toBeFocused();
    // The value must survive the end of the entry. If the field had not existed when the handler
    // ran, nothing would have been typed and this check would fail.
    await expect(payRate).toHaveValue('25');
    await calculator.getByLabel(/Hours worked per week/).fill('40');
    // Cancel is pressed with both fields filled, so there is something that a careless second
    // opening could bring back.
    await calculator.getByRole('button', { name: 'Cancel' }).click();
    await expect(calculator).toHaveCount(0);
    // Opened again, it starts empty.
    await help.click();
    await expect(payRate).toBeFocused();
    await expect(payRate).toHaveValue('');
  });

  test('on a busy phone the welcome offers Start as soon as its record has come', async ({
    app,
    gateway,
  }) => {
    await signInAsDana(app, gateway.url);
    const cdp = await app.context().newCDPSession(app);
    // Slowed down only after sign-in, so the throttling applies to the enrollment and not to the
    // steps leading to it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      // The answer is held back for 1.5 seconds, so the screen is shown before its record has come
      // and has to react when it arrives.
      gateway.fail({ key: 'getPeronalInformation', delayMs: 1500, times: 1 });
      // Work that leaves the main thread no idle period, as on a phone busy with other things.
      await app.evaluate(() => {
        // Each run holds the main thread for 40 ms and comes round every 45 ms. Nothing stops the
        // timer, so the load lasts through the remaining checks.
        setInterval(() => {
          const end = performance.now() + 40;
          while (performance.now() < end) {
            // busy
          }
        }, 45);
      });
      await enrollFromHome(app);
      const record = () => gateway.requests.find((r) => r.key === 'getPeronalInformation');
      // Waiting for the answer first means the 3 seconds allowed below are counted from the
      // record's arrival and not from the tap that opened the enrollment.
      await expect.poll(() => record()?.answeredAt, { timeout: 10_000 }).toBeDefined();
      // A phone kept busy gives no idle period: nothing on this screen may wait for one.
      const welcome = screen(app, 'app-welcome-screen');
      await expect(welcome.getByRole('button', { name: 'Start enrollment' })).toBeEnabled({
        timeout: 3000,
      });
      // An enabled Start is of no use under a loading overlay, so that must be gone as well.
      await expect(app.locator('ion-loading')).toHaveCount(0, { timeout: 3000 });
    } finally {
      // Runs even when a check above has failed; a rate of 1 means no slowdown.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  });
});
