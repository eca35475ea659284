import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { inPageDialogPresented, kitOverlayPresented } from './support/dialogs';
import { signInToPlan } from './support/plan';
import { animationsDone } from './support/settle';

const shot = (app: Page, name: string) =>
  app.screenshot({ path: test.info().outputPath(`${name}.png`) });

const modelRequests = (gateway: { requests: { key: string | null; body: unknown }[] }) =>
  gateway.requests.filter((r) => r.key === 'getWaylineModelRetirementOutlook').map((r) => r.body);

/** Turns the open one-column picker sheet to one option and takes it with the confirm button. */
async function pickOption(
  app: Page,
  column: string,
  option: string,
  confirm: string,
): Promise<void> {
  const picker = app.locator('ion-modal.choice-picker');
  // Presented, the sheet's column follows a scroll: it starts listening once it is shown.
  await kitOverlayPresented(picker);
  // The column is turned as a finger turns it: scrolled until the option sits in its middle, and
  // the column takes the option centred once that scroll settles. (A tap on an option out of view
  // would have the driver scroll the column first, and that scroll's settling could overtake the
  // tap on a busy machine.)
  await picker
    .getByRole('button', { name: option, exact: true })
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(picker.getByRole('slider', { name: column })).toHaveAttribute(
    'aria-valuetext',
    option,
  );
  await picker.getByRole('button', { name: confirm, exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/** Turns the open strategy picker to one option and confirms it. */
const pickStrategy = (app: Page, option: string) =>
  pickOption(app, 'Investment strategy', option, 'Done');

/** Taps a number field of the page and types on the app's own number pad, as a participant would. */
async function typeOnPad(app: Page, field: Locator, text: string): Promise<void> {
  const footer = app.locator('app-solvanta ion-footer');
  // The pad ignores a tap that comes while it is still folding away from the last field.
  await expect(async () => {
    await field.click();
    await expect(footer).toHaveClass(/keyboard-is-open/, { timeout: 1_000 });
  }).toPass();
  const pad = app.getByTestId('what-if-keyboard').locator('cmp-number-pad');
  for (const key of text) {
    await pad.getByRole('button', { name: key, exact: true }).click();
  }
}

/** Opens an app path without reloading, as a link inside the app would. */
/** Signs in to the plan and opens the what-if page from the overview's outlook card. */
async function openWhatIf(app: Page, url: string): Promise<Locator> {
  await signInToPlan(app, url);
  await app
    .locator('page-wealth401k-details cmp-account401k-outlook')
    .getByRole('button', { name: /Solvanta/ })
    .click();
  await expect(app).toHaveURL(/\/solvanta$/);
  return app.locator('app-solvanta');
}

const goInside = (app: Page, path: string) =>
  app.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);

test.describe('retirement income what-if, take action and the planning-service questionnaire', () => {
  test.describe.configure({ timeout: 120_000 });

  test('outlook card → what-if with a strategy and a savings change → take action', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    const card = app.locator('page-wealth401k-details cmp-account401k-outlook');
    await card.getByRole('button', { name: /Solvanta/ }).click();
    await expect(app).toHaveURL(/\/solvanta$/);
    const page = app.locator('app-solvanta');
    const savings = page.getByRole('button', { name: 'Increase your contributions' });
    await expect(savings).toHaveText('6%');
    await expect(page.getByTestId('what-if-legend')).toContainText('Stocks (70%)');
    await shot(app, '01-what-if');

    // Each section title's help button opens its own help.
    const help = app.locator('ion-modal.content_modal_info');
    for (const [button, title] of [
      ['Investment strategy help', 'Which investment strategy is right for me?'],
      ['Retirement age help', 'Change My Retirement Age'],
    ]) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(help.getByText(title)).toBeVisible();
      // A press begun while the help still enters answers nothing: on a busy machine the entrance
      // outlasts the wait for its text.
      await animationsDone(help);
      await help.getByRole('button', { name: 'CLOSE', exact: true }).click();
      await expect(help).toHaveCount(0);
    }

    // A strategy change alone models no change in savings.
    // Cancel leaves the strategy and sends nothing.
    await page.getByTestId('what-if-strategy-row').click();
    const picker = app.locator('ion-modal.choice-picker');
    await expect(picker.getByRole('slider', { name: 'Investment strategy' })).toHaveAttribute(
      'aria-valuetext',
      'Keep your current strategy',
    );
    await shot(app, '01b-what-if-strategy-picker');
    await animationsDone(picker);
    await picker.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(picker).toHaveCount(0);
    expect(modelRequests(gateway)).toEqual([]);
    await page.getByTestId('what-if-strategy-row').click();
    await pickStrategy(app, 'Conservative');
    await expect(page.getByTestId('what-if-strategy-choice')).toContainText('Conservative');
    await expect(page.getByTestId('what-if-legend')).toContainText('Bonds (60%)');
    expect(modelRequests(gateway)).toEqual([
      {
        modeledChangeInPercent: 0,
        modeledRetAge: 67,
        partId: 'PE-40117',
        planNumber: 'VH-401K-88231',
        portfolioIndex: 0,
      },
    ]);

    // A typed savings rate above the limit shows the limit and is never sent.
    await typeOnPad(app, savings, '27');
    await expect(page.getByText('Savings Rate must be less than or equal to 26%')).toBeVisible();
    await page.getByText('NOTE: Changing your strategy').click();
    expect(modelRequests(gateway)).toHaveLength(1);
    // A valid one is committed by the next tap outside the field, once.
    await typeOnPad(app, savings, '9');
    await expect(savings).toHaveText('9%');
    await page.getByText('NOTE: Changing your strategy').click();
    await expect.poll(() => modelRequests(gateway).length).toBe(2);
    expect(modelRequests(gateway)[1]).toMatchObject({
      modeledChangeInPercent: 3,
      portfolioIndex: 0,
    });
    await page.getByText('NOTE: Changing your strategy').click();
    // The modelled yearly income is shown per month, against the monthly goal.
    await expect(page.getByTestId('outlook-verdict')).toHaveText('Partly Sunny');
    await expect(page.getByTestId('outlook-estimate')).toContainText('/mo');
    await expect(page.getByRole('button', { name: 'Reset All' })).toBeVisible();
    // The gauge beside the verdict shows the modelled share of the goal, not the loaded one.
    const amount = async (testId: string): Promise<number> =>
      Number(
        /\$([\d,.]+)/
          .exec((await page.getByTestId(testId).textContent()) ?? '')![1]
          .replace(/,/g, ''),
      );
    const share = Math.floor(
      ((await amount('outlook-estimate')) / (await amount('outlook-goal'))) * 100,
    );
    await expect(page.getByTestId('chart-gauge-value')).toHaveText(`${Math.min(share, 150)}%`);
    await shot(app, '02-what-if-modelled');
    expect(modelRequests(gateway)).toHaveLength(2);

    // A typed age is kept while the other field is tapped, and the next outside tap sends it alone.
    const age = page.getByRole('button', { name: 'Currently retiring at age' });
    await expect(age).toHaveText('67');
    await typeOnPad(app, age, '65.5');
    await expect(age).toHaveText('65.5');
    await shot(app, '02b-what-if-number-pad');
    await savings.click();
    await expect(savings).toHaveClass(/is-active/);
    expect(modelRequests(gateway)).toHaveLength(2);
    await page.getByText('NOTE: Changing your strategy').click();
    await expect.poll(() => modelRequests(gateway).length).toBe(3);
    expect(modelRequests(gateway)[2]).toMatchObject({
      modeledChangeInPercent: 3,
      modeledRetAge: 65.5,
    });

    await page.getByRole('button', { name: 'TAKE ACTION' }).click();
    await expect(app).toHaveURL(/\/takeActionPage$/);
    const take = app.locator('app-take-action-page');
    await expect(take.getByTestId('take-action-contributions')).toContainText('9%');
    await expect(take.getByTestId('take-action-contributions')).toContainText(
      'Contact your employer today to contribute this amount to your plan',
    );
    await expect(take.getByTestId('take-action-strategy')).toContainText('Conservative');
    await expect(take.getByTestId('take-action-strategy')).toContainText('30% in Stocks');
    await expect(take.getByRole('button', { name: 'Update Allocations' })).toBeVisible();
    await shot(app, '03-take-action');
    // Taps on the screen over the what-if page send nothing there.
    await take.getByText('*You will be able to manage').click();
    await take.getByRole('heading', { name: 'Total Contributions*' }).click();
    expect(modelRequests(gateway)).toHaveLength(3);
  });

  test("Reset All puts the typed age back to the plan's and keeps the strategy's donut", async ({
    app,
    gateway,
  }) => {
    const page = await openWhatIf(app, gateway.url);
    const age = page.getByRole('button', { name: 'Currently retiring at age' });
    await expect(age).toHaveText('67');
    await typeOnPad(app, age, '65');
    await page.getByText('NOTE: Changing your strategy').click();
    await expect.poll(() => modelRequests(gateway).length).toBe(1);
    await page.getByRole('button', { name: 'Reset All' }).click();
    await expect(age).toHaveText('67');
    await expect(page.getByRole('button', { name: 'Reset All' })).toHaveCount(0);
    await expect(page.getByTestId('what-if-legend')).toContainText('Stocks (70%)');
  });

  test("the what-if page's own card button leads to the page's choices", async ({
    app,
    gateway,
  }) => {
    const page = await openWhatIf(app, gateway.url);
    const choices = page.getByRole('heading', { name: 'Choose to Save More' });
    await expect(page.getByRole('button', { name: 'Increase your contributions' })).toHaveText(
      '6%',
    );
    await expect(choices).not.toBeInViewport();
    await page
      .locator('cmp-outlook-card')
      .getByRole('button', { name: /Solvanta/ })
      .click();
    await expect(choices).toBeInViewport();
    await expect(page.getByText('Try a new strategy to')).toBeFocused();
    await expect(app).toHaveURL(/\/solvanta$/);
    await shot(app, 'what-if-card-button');
  });

  test('the questionnaire checks its answers in order, keeps them on a refusal and subscribes', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    await goInside(app, '/subscriptionQuestionnaire');
    await expect(app).toHaveURL(/\/subscriptionQuestionnaire$/);
    const form = app.locator('app-subscription-questionnaire');
    const alert = form.locator('cmp-modal-alert');
    const letsGo = form.getByRole('button', { name: "Let's Go" });

    await letsGo.click();
    await expect(alert.getByTestId('questionnaire-validation')).toHaveText(
      'Salary must be greater than $0',
    );
    await inPageDialogPresented(alert);
    await alert.getByRole('button', { name: 'OK' }).click();
    const salary = form.getByLabel('Annual salary');
    await salary.pressSequentially('50000');
    await expect(salary).toHaveValue('50,000');
    // The planning service knows the participant's age: an earlier retirement age is refused.
    await form.getByLabel('Desired retirement age').fill('53');
    await letsGo.click();
    await expect(alert.getByTestId('questionnaire-validation')).toHaveText(
      'Your Desired Retirement Age must be greater than your current age(54)',
    );
    await inPageDialogPresented(alert);
    await alert.getByRole('button', { name: 'OK' }).click();
    await form.getByLabel('Desired retirement age').fill('66');

    // The choices open on a picker sheet; Cancel takes nothing.
    await form.getByLabel('Gender').click();
    await expect(app.getByRole('dialog', { name: 'Gender' })).toBeVisible();
    const picker = app.locator('ion-modal.choice-picker');
    await expect(picker.getByRole('slider', { name: 'Gender' })).toHaveAttribute(
      'aria-valuetext',
      'Male',
    );
    await shot(app, '04a-questionnaire-gender-picker');
    await animationsDone(picker);
    await picker.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(form.getByLabel('Gender')).toHaveValue('');
    await form.getByLabel('Gender').click();
    await pickOption(app, 'Gender', 'Other', 'Confirm');
    await expect(form.getByLabel('Gender')).toHaveValue('Other');
    await letsGo.click();
    await expect(alert.getByTestId('questionnaire-validation')).toHaveText(
      'No State has been selected.',
    );
    await inPageDialogPresented(alert);
    await alert.getByRole('button', { name: 'OK' }).click();
    await form.getByLabel('State of residence').click();
    await pickOption(app, 'State of residence', 'Oregon', 'Confirm');
    await expect(form.getByLabel('State of residence')).toHaveValue('Oregon');
    await shot(app, '04-questionnaire');

    // An answer with another status code says so and keeps every entry.
    gateway.fail({
      key: 'createWaylineUser',
      status: 200,
      body: { status: 'SUCCESS', data: { statusCode: 500 } },
      times: 1,
    });
    await letsGo.click();
    await expect(
      app.getByText('It appears we are experiencing technical difficulties.'),
    ).toBeVisible();
    await expect(salary).toHaveValue('50,000');
    await expect(form.getByLabel('State of residence')).toHaveValue('Oregon');
    await shot(app, '05-questionnaire-refused');

    await letsGo.click();
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage\?flow=wealth-401k/);
    const sent = gateway.requests.filter((r) => r.key === 'createWaylineUser').map((r) => r.body);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual({
      gender: 'FEMALE',
      retirementAge: 66,
      salary: 50000,
      state: 'OR',
      partId: 'PE-40117',
      planNumber: 'VH-401K-88231',
    });
  });

  test('a participant the planning service knows finds the questionnaire filled, changes a choice and subscribes', async ({
    app,
    gateway,
  }) => {
    gateway.fail({
      key: 'getWaylineOutlook',
      status: 200,
      body: {
        status: 'SUCCESS',
        data: { salary: 72000, retirementAge: 67, currentAge: 54, state: 'OR', gender: 'FEMALE' },
      },
      times: 1,
    });
    await signInToPlan(app, gateway.url);
    await goInside(app, '/subscriptionQuestionnaire');
    const form = app.locator('app-subscription-questionnaire');
    await expect(form.getByLabel('Annual salary')).toHaveValue('72000');
    await expect(form.getByLabel('Desired retirement age')).toHaveValue('67');
    await expect(form.getByLabel('Gender')).toHaveValue('Female');
    await expect(form.getByLabel('State of residence')).toHaveValue('Oregon');
    await shot(app, '06-questionnaire-filled');

    // The sheet opens on the choice held.
    await form.getByLabel('State of residence').click();
    const picker = app.locator('ion-modal.choice-picker');
    await expect(picker.getByRole('slider', { name: 'State of residence' })).toHaveAttribute(
      'aria-valuetext',
      'Oregon',
    );
    await pickOption(app, 'State of residence', 'Washington', 'Confirm');
    await expect(form.getByLabel('State of residence')).toHaveValue('Washington');
    await form.getByRole('button', { name: "Let's Go" }).click();
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage\?flow=wealth-401k/);
    const asked = gateway.requests.filter((r) => r.key === 'getWaylineOutlook');
    expect(asked).toHaveLength(1);
    const sent = gateway.requests.filter((r) => r.key === 'createWaylineUser').map((r) => r.body);
    expect(sent).toEqual([
      {
        gender: 'FEMALE',
        retirementAge: 67,
        salary: 72000,
        state: 'WA',
        partId: 'PE-40117',
        planNumber: 'VH-401K-88231',
      },
    ]);
  });
});
