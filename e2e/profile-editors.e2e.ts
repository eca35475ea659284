/*
 * Drives the editors for the alternate address, name, zip code and notification method, and the
 * support page. An editor is reached by its row or directly by its route, and a successful save
 * returns to the page that lists the value, with a toast. Most checks come in pairs: the new value
 * on the page, and the `updateProfile` body the gateway received. Where one test saves twice, it
 * waits for the first toast to go before it looks for the second.
 */
import { test, expect } from './support/fixtures';
import { inPageDialogPresented } from './support/dialogs';
import { navigateInApp } from './support/navigate';
import {
  hub,
  info,
  openGatedRow,
  shot,
  signInToAccountInformation,
  signInToSettings,
} from './support/profile';
import { signInAsCleo } from './support/sign-in';

test.describe('editors opened by their routes', () => {
  test('the alternate address is added and removed', async ({ app, gateway }) => {
    await signInToAccountInformation(app, gateway.url);
    await openGatedRow(app, 'row-alternate-email');
    const editor = app.locator('page-account-change-alt-email');
    await expect(app).toHaveURL(/\/AccountChangeAlternateEmailPage\?pageIdentity=userProfile/);
    await expect(editor.getByText('New alternate email')).toBeVisible();
    // There is nothing to delete yet, so the button must be absent and not merely disabled.
    await expect(editor.getByRole('button', { name: 'DELETE ALTERNATE EMAIL' })).toHaveCount(0);
    const typed = editor.getByTestId('alternate-new').locator('input');
    const confirm = editor.getByTestId('alternate-confirm').locator('input');
    // The primary address is refused as the alternate one.
    await typed.pressSequentially('AVA.SAMPLE@example.test');
    await confirm.click();
    await expect(editor.getByTestId('alternate-new-error')).toHaveText(
      'The email address you entered matches your current one. Please enter a different email address',
    );
    // The refused text stays in the field, so it is selected and erased before the next address is
    // typed.
    await typed.click();
    await typed.press('Control+a');
    await typed.press('Backspace');
    await typed.pressSequentially('ava.home@my-firm.com');
    await confirm.pressSequentially('ava.home@my-firm.com');
    await typed.click();
    // A role name given as a string matches part of the name and ignores case, so "Save" also
    // finds a button labelled "SAVE".
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(app.getByText('Your alternate email was successfully updated.')).toBeVisible();
    await expect(info(app).getByTestId('row-alternate-email')).toContainText(
      'a•••••••@my-firm.com',
    );

    // One toast at a time: the first one goes before the removal's can show.
    await expect(app.getByText('Your alternate email was successfully updated.')).toHaveCount(0);
    await info(app).getByTestId('row-alternate-email').click();
    // The exact match keeps longer labels such as "New alternate email" out, and `first` allows
    // for the same text appearing more than once in the editor.
    await expect(editor.getByText('Alternate Email', { exact: true }).first()).toBeVisible();
    await editor.getByRole('button', { name: 'DELETE ALTERNATE EMAIL' }).click();
    await expect(
      editor.getByText('Are you sure you want to remove the alternate email address?'),
    ).toBeVisible();
    // The dialog has to be fully presented before the picture is taken and its button is pressed.
    await inPageDialogPresented(editor.locator('cmp-modal-alert'));
    await shot(app, 'alternate-email-remove');
    // Without the exact match, "Delete" would also find "DELETE ALTERNATE EMAIL" behind the
    // dialog, and Playwright refuses to click when a locator finds two elements.
    await editor.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(app.getByText('Your alternate email was successfully removed.')).toBeVisible();
    await expect(info(app).getByTestId('row-alternate-email')).toContainText('Add Alternate Email');
    const bodies = gateway.requests.filter((r) => r.key === 'updateProfile').map((r) => r.body);
    // The adding save comes first in the list, so only the last body belongs to the removal. It
    // carries a flag and no address.
    expect(bodies[bodies.length - 1]).toEqual({
      changeList: ['EMAIL_ALTERNATE'],
      removeAlternateEmail: true,
    });
  });

  test('a non-participant changes name and zip code from personal information', async ({
    app,
    gateway,
  }) => {
    await signInAsCleo(app, gateway.url);
    await navigateInApp(app, '/AccountMyInformationPage');
    await hub(app).getByText('Account information').click();
    // Seeing the user name shows that the profile has loaded before the route changes to the
    // personal page.
    await expect(info(app).getByTestId('row-username')).toContainText('cleo.feedonly');
    await navigateInApp(app, '/AccountPersonalInformationPage?pageIdentity=userProfile');
    const personal = app.locator('page-account-personal-information');
    await expect(personal.getByTestId('row-name')).toContainText('Cleo Feedonly');
    // The month and day of birth are masked and the year stays readable.
    await expect(personal.getByTestId('row-dob')).toContainText('••• •, 1991');
    await expect(personal.getByTestId('row-zip')).toContainText('94105');
    await shot(app, 'personal-information');

    await personal.getByTestId('row-name').click();
    const name = app.locator('page-account-change-name');
    const save = name.getByRole('button', { name: 'SAVE' });
    await expect(save).toBeDisabled();
    const last = name.getByTestId('last-name').locator('input');
    await last.click();
    // After the click the last name is empty. Neither an empty value nor one made of blanks may
    // turn SAVE on, which is why the three spaces are tried before a real name.
    await expect(last).toHaveValue('');
    await expect(save).toBeDisabled();
    await last.fill('   ');
    await expect(save).toBeDisabled();
    await last.fill('Feedmore');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(app).toHaveURL(/\/AccountPersonalInformationPage$/);
    await expect(app.getByText('Your name was successfully updated.')).toBeVisible();
    await expect(personal.getByTestId('row-name')).toContainText('Cleo Feedmore');

    await personal.getByTestId('row-zip').click();
    const zip = app.locator('page-account-change-zip');
    await expect(zip.getByTestId('zip-value')).toHaveText('94105');
    const zipSave = zip.getByRole('button', { name: 'SAVE' });
    await expect(zipSave).toBeDisabled();
    // The keys go to the page as a whole, since the zip code is shown as text and not typed into
    // an input. From 94105, Backspace leaves 9410, which is too short to save. The 7 makes 94107,
    // and the 8 is dropped because five digits are already there.
    await app.keyboard.press('Backspace');
    await expect(zip.getByTestId('zip-value')).toHaveText('9410');
    await expect(zipSave).toBeDisabled();
    await app.keyboard.press('7');
    await app.keyboard.press('8');
    await expect(zip.getByTestId('zip-value')).toHaveText('94107');
    // One toast at a time: the name's toast goes first.
    await expect(app.getByText('Your name was successfully updated.')).toHaveCount(0);
    await zipSave.click();
    await expect(app.getByText('Your zip code was successfully updated.')).toBeVisible();
    await expect(personal.getByTestId('row-zip')).toContainText('94107');
    const bodies = gateway.requests.filter((r) => r.key === 'updateProfile').map((r) => r.body);
    // Each save sends just the field that changed, in the order of the saves. The first name is
    // not sent along with the last name.
    expect(bodies).toEqual([
      { changeList: ['LAST_NAME'], lastName: 'Feedmore' },
      { changeList: ['POSTAL_CODE'], postalCode: '94107' },
    ]);
  });

  test('notifications switch to text messages and back to the account page', async ({
    app,
    gateway,
  }) => {
    await signInToAccountInformation(app, gateway.url);
    await navigateInApp(app, '/AccountChangeNotificationsPage');
    const page = app.locator('page-account-change-notifications');
    const save = page.getByRole('button', { name: 'SAVE' });
    await expect(page.getByTestId('choice-email')).toContainText('a•••••••••@example.test');
    await expect(page.getByTestId('choice-text')).toContainText('(•••) •••-1234');
    // SAVE stays off until a choice is made that differs from the stored one.
    await expect(save).toBeDisabled();
    await page.getByTestId('choice-text').click();
    await expect(save).toBeEnabled();
    // A second tap on the ticked choice keeps it ticked: what is ticked is what goes out.
    await page.getByTestId('choice-text').click();
    // The text check needs a single match, so it would also fail if both choices were ticked.
    await expect(page.getByRole('radio', { checked: true })).toHaveText('(•••) •••-1234');
    await expect(save).toBeEnabled();
    await shot(app, 'notifications');
    await save.click();
    await expect(app).toHaveURL(/\/AccountAccountInformationPage\?pageIdentity=userProfile/);
    await expect(
      app.getByText('Your notification setting was successfully updated.'),
    ).toBeVisible();
    const bodies = gateway.requests.filter((r) => r.key === 'updateProfile').map((r) => r.body);
    // The two taps on the same choice still lead to a single update.
    expect(bodies).toEqual([{ changeList: ['NOTIFICATION_METHOD'], notificationMethod: 'TEXT' }]);
    await info(app).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(app).toHaveURL(/\/AccountMyInformationPage/);
  });

  test('Contact us shows the number to call', async ({ app, gateway }) => {
    await signInToSettings(app, gateway.url);
    await hub(app).getByText('Contact us').click();
    const page = app.locator('page-account-support');
    await expect(page.getByText('Need Assistance?')).toBeVisible();
    // Only the scheme is checked, so the test does not depend on the number itself.
    await expect(page.getByTestId('support-phone')).toHaveAttribute('href', /^tel:/);
  });
});
