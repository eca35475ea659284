/*
 * Exercises the alternate e-mail, name, zip and notification editors and the personal information
 * page, along with the helpers that mask addresses and phone numbers and place the logo. For a
 * page test, pageBed caches a profile, drawn renders the page over it, and the test then works the
 * controls as a person would. updateAnswered checks the body of the one request and answers it,
 * after which the same profile object, the storage and the recorded route show what the page made
 * of it. The bed has to exist before drawn, because it supplies the page's providers and cached
 * profile.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { normalizeProfile, Profile } from '@app/shared/services/profile/profile.model';
import {
  ProfileBed,
  RecordingRouter,
  routeWithQuery,
  routerProvider,
  setUpProfileBed,
  settle,
  toastTexts,
  UPDATE_URL,
  verifyRequests,
} from '@app/testing/profile-test-bed';
import { ButtonHarness, CheckableHarness } from '@app/testing/harnesses/controls';
import { AppScreen, appScreen } from '@app/testing/harnesses/shared-controls';
import { FakeKeyboard, runInPhoneShell } from '@app/testing/fake-keyboard';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { maskAddress } from './account-account-information/account-account-information.page';
import { AccountChangeAlternateEmailPage } from './account-change-alternate-email/account-change-alternate-email.page';
import { AccountChangeNamePage } from './account-change-name/account-change-name.page';
import { determineLogoPosition } from './account-change-name/logo-position';
import {
  AccountChangeNotificationsPage,
  maskPhone,
} from './account-change-notifications/account-change-notifications.page';
import { AccountChangeZipPage } from './account-change-zip/account-change-zip.page';
import { AccountPersonalInformationPage } from './account-personal-information/account-personal-information.page';
// The declaring modules, so that the pages' templates compile with their elements.
import './account-account-information/account-account-information-page.module';
import './account-change-alternate-email/account-change-alternate-email-page.module';
import './account-change-name/account-change-name-page.module';
import './account-change-notifications/account-change-notifications-page.module';
import './account-change-zip/account-change-zip-page.module';
import './account-personal-information/account-personal-information-page.module';

/**
 * The answer carries no data, so any new value found in the profile afterwards was put there by
 * the page from its own input.
 */
const ok = { status: 'SUCCESS', data: {} };

interface Bed extends ProfileBed {
  router: RecordingRouter;
  profile: Profile;
}

/**
 * The keyboard is a parameter so that a test can hold on to the fake, drive it and count its
 * calls. The default is evaluated on each call, so beds do not share one.
 */
async function pageBed(fields: Partial<Profile> = {}, keyboard = new FakeKeyboard()): Promise<Bed> {
  const router = new RecordingRouter();
  const bed = await setUpProfileBed([
    routerProvider(router),
    { provide: KeyboardPlugin, useValue: keyboard },
    routeWithQuery({ pageIdentity: 'userProfile' }),
  ]);
  // The account type is one that may edit its personal data; the participant test overrides it, as
  // `fields` is spread last. No full name is given, and the personal information rows rely on
  // that.
  const profile = normalizeProfile({
    username: 'cleo.feedonly',
    accountType: 'NONPARTICIPANT',
    firstName: 'Cleo',
    lastName: 'Feedonly',
    primaryEmail: 'cleo@example.test',
    postalCode: '94105',
    ...fields,
  });
  bed.profiles.setLocalProfile(profile);
  return { ...bed, router, profile };
}

/** The one profile update the page sent, with this body, answered as done. */
async function updateAnswered(bed: Bed, body: Record<string, unknown>): Promise<void> {
  const request = bed.http.expectOne(UPDATE_URL);
  // The whole body is compared, so a page that sends along a field that was not changed fails
  // here.
  expect(request.request.body).toEqual(body);
  request.flush(ok);
  await settle();
}

/** The page drawn with its template, once it has settled. */
async function drawn<P>(page: Type<P>): Promise<AppScreen & { page: P }> {
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  // Object.assign adds `page` to the screen object itself. Spreading into a new object would lose
  // the methods and getters that sit on its prototype.
  const screen = Object.assign(appScreen(fixture), { page: fixture.componentInstance });
  await screen.settle();
  // As a participant finds the editor once it is up: its SAVE armed.
  await screen.armed();
  return screen;
}

describe('display masks', () => {
  // The first letter stays and each further one before the @ becomes a dot: 'abcdef' gives 'a' and
  // five dots. A name of one letter has nothing to hide, and an empty address stays empty.
  it.each([
    ['abcdef@x.com', 'a•••••@x.com'],
    ['a@x.com', 'a@x.com'],
    ['', ''],
  ])('an address %j shows as %j', (address, shown) => {
    expect(maskAddress(address)).toBe(shown);
  });

  it('a phone number keeps only its last four digits readable', () => {
    expect(maskPhone('(555) 010-1234')).toBe('(•••) •••-1234');
  });
});

describe('logo placement', () => {
  const added: HTMLElement[] = [];
  // splice(0) returns the elements and empties the list in one step. A box left in the document
  // would be found by its class in the next row and give the old height.
  afterEach(() => added.splice(0).forEach((el) => el.remove()));

  // An empty div has no height of its own, so its measuring method is replaced on the element. The
  // class is what determineLogoPosition is given to find it by.
  function box(cls: string, height: number): void {
    const el = document.createElement('div');
    el.className = cls;
    el.getBoundingClientRect = () => ({ height }) as DOMRect;
    document.body.appendChild(el);
    added.push(el);
  }

  // With a form of 500 px, the placement changes between 609 and 610: 110 px to spare is enough
  // for the absolute logo, 109 px is not.
  it.each([
    [610, 500, 'logo--absolute'],
    [609, 500, 'logo--relative'],
  ])('a content area of %i px and a form of %i px give %s', (content, form, expected) => {
    box('logo-test-content', content);
    box('logo-test-form', form);
    expect(determineLogoPosition('logo-test-content', 'logo-test-form', 'logo')).toBe(expected);
  });
});

describe('alternate e-mail editor', () => {
  let bed: Bed;
  afterEach(() => verifyRequests(bed.http));

  /** The page drawn and entered, as the outlet enters it. */
  async function entered(): Promise<AppScreen & { page: AccountChangeAlternateEmailPage }> {
    const screen = await drawn(AccountChangeAlternateEmailPage);
    screen.page.ionViewWillEnter();
    await screen.settle();
    return screen;
  }

  it('removes the address with only the removal flag, and says so', async () => {
    bed = await pageBed({ alternateEmail: 'cleo.home@example.test' });
    const screen = await entered();
    const field = screen.emailField('Alternate Email');
    expect(field.label).toBe('Alternate Email');
    expect(field.value).toBe('c••••••••@example.test');
    await screen.button('DELETE ALTERNATE EMAIL').tap();
    const modal = screen.modalAlert();
    expect(modal.isOpen).toBe(true);
    // Delete removes the address: it is drawn disabled until it has been on the screen a while.
    expect(modal.dialog.button('Delete').disabled).toBe(true);
    // Polls until the button opens by itself; a tap before that would land on a disabled button
    // and no request would go out.
    await vi.waitFor(() => expect(modal.dialog.button('Delete').disabled).toBe(false));
    await modal.dialog.button('Delete').tap();
    await updateAnswered(bed, {
      changeList: ['EMAIL_ALTERNATE'],
      removeAlternateEmail: true,
    });
    // The answer holds no data, so the page clears the cached address itself, to an empty text and
    // not to undefined.
    expect(bed.profile.alternateEmail).toBe('');
    // Shows the message that the editor left behind, so it has to come before the toasts are read.
    bed.profiles.displayLocalUpdateMessage();
    expect(toastTexts(bed.toasts)).toEqual(['Your alternate email was successfully removed.']);
  });

  it('refuses the primary address as the new one, in any letter case', async () => {
    bed = await pageBed();
    const screen = await entered();
    const field = screen.emailField('New alternate email');
    expect(field.label).toBe('New alternate email');
    await field.fill('CLEO@example.test');
    expect(screen.byTestId('alternate-new-error').textContent?.trim()).toBe(
      Messages.existingEmailError,
    );
  });
});

describe('name editor', () => {
  let bed: Bed;
  let screen: AppScreen;
  const first = () => screen.textbox('First name');
  const last = () => screen.textbox('Last name');
  const errorOf = (field: 'first' | 'last') =>
    screen.byTestId(`${field}-name-error`).textContent?.trim() ?? '';

  beforeEach(async () => {
    bed = await pageBed();
    screen = await drawn(AccountChangeNamePage);
  });
  afterEach(() => verifyRequests(bed.http));

  // SAVE needs a name that differs from the stored one once blanks at the ends are ignored, that
  // is not blank, and that has at most 80 characters. Letters of other scripts pass, but control
  // and direction characters do not; they are written as escapes because they would be invisible
  // in the source.
  it.each<[string, string, string, boolean]>([
    ['unchanged', 'Cleo', 'Feedonly', false],
    ['unchanged but for blanks', '  Cleo ', 'Feedonly', false],
    ['blanks only', '   ', 'Feedonly', false],
    ['80 characters', 'a'.repeat(80), 'Feedonly', true],
    ['81 characters', 'a'.repeat(81), 'Feedonly', false],
    ['a new last name', 'Cleo', 'Feedmore', true],
    ['a new name of other scripts', 'Zoë', 'Nguyễn محمد', true],
    ['a direction override', 'Cleo\u202e', 'Feedonly', false],
    ['a direction isolate', 'Cleo', '\u2067Feedmore\u2069', false],
    ['a control character', 'Cleo', 'Feed\u0007more', false],
  ])('%s: SAVE %s', async (_l, firstName, lastName, save) => {
    await first().enter(firstName);
    await last().enter(lastName);
    expect(!screen.button('SAVE').disabled).toBe(save);
  });

  it("refuses hidden characters with the field's message, and Enter sends nothing", async () => {
    await first().enter('Cleo');
    await last().enter('Feed\u202emore');
    // Both messages are compared together, so an error that appears under the wrong field fails as
    // well.
    expect([errorOf('first'), errorOf('last')]).toEqual([
      '',
      'Last name holds hidden characters that a name cannot have. Please type it again.',
    ]);
    // Enter is a second way to save beside the button, so the disabled SAVE alone would not prove
    // that nothing is sent.
    await last().press('Enter');
    expect(screen.button('SAVE').disabled).toBe(true);
    bed.http.expectNone(UPDATE_URL);
    await last().enter('Feedmore');
    expect(errorOf('last')).toBe('');
  });

  it('empties a field on its first focus only', async () => {
    expect(first().value).toBe('Cleo');
    await first().focus();
    expect(first().value).toBe('');
    // From here on the field holds the participant's own text, and emptying it again on a later
    // focus would throw that text away.
    await first().enter('Clea');
    await first().blur();
    await first().focus();
    expect(first().value).toBe('Clea');
  });

  it('sends and stores only the changed name; Enter with nothing changed sends nothing', async () => {
    await first().press('Enter');
    bed.http.expectNone(UPDATE_URL);
    // The stored first name is typed again, which shows that a change is judged by the value and
    // not by whether the field was touched: only LAST_NAME is sent.
    await first().enter('Cleo');
    await last().enter(' Feedmore ');
    await screen.button('SAVE').tap();
    await updateAnswered(bed, { changeList: ['LAST_NAME'], lastName: 'Feedmore' });
    expect(await bed.storage.getValue(StorageType.lastName)).toBe('Feedmore');
    expect(bed.device.data.has(StorageType.firstName)).toBe(false);
    // The profile was given no full name; after the save it is put together from the kept first
    // name and the trimmed new last name.
    expect(bed.profile.fullName).toBe('Cleo Feedmore');
    expect(bed.router.last?.commands).toEqual(['/AccountPersonalInformationPage']);
  });
});

describe('name editor in the phone shell', () => {
  // The shell setting is made outside the test bed, so it would carry over into later tests.
  afterEach(() => runInPhoneShell(false));

  const logoShown = (screen: AppScreen) => screen.root.querySelector('cmp-vh-logo') !== null;
  async function keyboardHidden(screen: AppScreen): Promise<void> {
    // The page brings the logo back on this window event, so the test raises it by hand; clearing
    // `visible` on the fake is not enough, as the last test of this suite shows.
    window.dispatchEvent(new Event('keyboardDidHide'));
    await screen.settle();
  }

  it.each<[string, boolean]>([
    ['inside the phone shell', true],
    ['in a plain browser', false],
  ])('%s: a tap takes the logo away and leaving hides the keyboard', async (_l, inShell) => {
    const keyboard = new FakeKeyboard();
    const bed = await pageBed({}, keyboard);
    runInPhoneShell(inShell);
    const screen = await drawn(AccountChangeNamePage);
    expect(logoShown(screen)).toBe(true);
    await screen.textbox('Last name').tap();
    expect(logoShown(screen)).toBe(!inShell);
    await keyboardHidden(screen);
    expect(logoShown(screen)).toBe(true);
    await screen.textbox('Last name').enter('Feedmore');
    await screen.button('SAVE').tap();
    bed.http.expectOne(UPDATE_URL).flush(ok);
    await settle();
    // Counting the calls also catches a second hide on the way out, and a plain browser must get
    // none.
    expect(keyboard.hides).toBe(inShell ? 1 : 0);
    expect(bed.router.last?.commands).toEqual(['/AccountPersonalInformationPage']);
    // The bed is local to each test in this suite, so no shared afterEach could reach it for this
    // check.
    verifyRequests(bed.http);
  });

  it('keeps the logo away while the keyboard reports itself up', async () => {
    const keyboard = new FakeKeyboard();
    const bed = await pageBed({}, keyboard);
    const screen = await drawn(AccountChangeNamePage);
    // The phone shell is off here, so the keyboard's own report is enough to take the logo away,
    // even without a tap.
    keyboard.show(300);
    await screen.settle();
    expect(logoShown(screen)).toBe(false);
    // Down again, but the logo waits for the keyboard's own word that it is hidden.
    keyboard.visible = false;
    await screen.settle();
    expect(logoShown(screen)).toBe(false);
    await keyboardHidden(screen);
    expect(logoShown(screen)).toBe(true);
    verifyRequests(bed.http);
  });
});

describe('zip editor', () => {
  let bed: Bed;
  afterEach(() => verifyRequests(bed.http));

  // '94105' is complete but already on file, '9410' is too short, and '9410a' has the right length
  // with a letter in it. '94107' is five digits and new, so it alone opens SAVE.
  it.each<[string, boolean]>([
    ['94105', false],
    ['9410', false],
    ['94107', true],
    ['9410a', false],
  ])('%s: SAVE %s', async (zip, save) => {
    bed = await pageBed();
    const screen = await drawn(AccountChangeZipPage);
    // The pad hands over the whole value it holds; a letter cannot come from its keys, so it is
    // handed over as the pad would pass any value on.
    screen.fixture.debugElement
      .query(By.css('cmp-number-pad'))
      .triggerEventHandler('onChange', [zip]);
    await screen.settle();
    // The value is shown even when it cannot be saved: the rules hold back SAVE, not the display.
    expect(screen.byTestId('zip-value').textContent?.trim()).toBe(zip);
    expect(!screen.button('SAVE').disabled).toBe(save);
  });
});

describe('notification editor', () => {
  let bed: Bed;
  afterEach(() => verifyRequests(bed.http));

  const choice = (screen: AppScreen, id: 'text' | 'email') =>
    new CheckableHarness(screen.byTestId(`choice-${id}`), screen.fixture);

  it('with no number on file, a choice does nothing until a number is added, then both go out', async () => {
    bed = await pageBed({ mobilePhone: '' });
    const screen = await drawn(AccountChangeNotificationsPage);
    // Written as a function so that the button is looked up at each use; the number pad it belongs
    // to is opened only further down.
    const mobileSave = () => new ButtonHarness(screen.byTestId('mobile-save'), screen.fixture);
    expect(choice(screen, 'text').disabled).toBe(true);
    expect(choice(screen, 'text').checked).toBe(false);
    screen.byText('Add a mobile number').click();
    await screen.settle();
    // Ten digits, and still refused, so the right length alone does not make a number acceptable.
    await screen.numberPad().press('1111111111');
    expect(mobileSave().disabled).toBe(true);
    // Each '<' takes one digit back, so ten of them empty the pad before the next number is typed.
    await screen.numberPad().press('<'.repeat(10) + '5550107788');
    expect(screen.byTestId('mobile-value').textContent?.trim()).toBe('(555) 010-7788');
    await mobileSave().tap();
    // Accepting the number also ticks the text choice that could not be used without one. Nothing
    // has been sent yet; the page's own SAVE sends both changes in one request, with the number as
    // bare digits.
    expect(choice(screen, 'text').checked).toBe(true);
    expect(screen.button('SAVE').disabled).toBe(false);
    await screen.button('SAVE').tap();
    await updateAnswered(bed, {
      changeList: ['NOTIFICATION_METHOD', 'MOBILE_PHONE'],
      notificationMethod: 'TEXT',
      mobilePhone: '5550107788',
    });
    expect(bed.profile.notificationMethod).toBe('TEXT');
    expect(bed.router.last).toEqual({
      commands: ['/AccountAccountInformationPage'],
      extras: { queryParams: { pageIdentity: 'userProfile' } },
    });
    bed.profiles.displayLocalUpdateMessage();
    expect(toastTexts(bed.toasts)).toEqual(['Your notification setting was successfully updated.']);
  });

  it.each([
    ['EMAIL', 'text', 'TEXT'],
    ['TEXT', 'email', 'EMAIL'],
  ] as const)(
    'on file %s, a second tap on the %s choice keeps it ticked and SAVE sends %s',
    async (stored, tapped, sent) => {
      bed = await pageBed({ mobilePhone: '5550101234', notificationMethod: stored });
      const screen = await drawn(AccountChangeNotificationsPage);
      await choice(screen, tapped).tap();
      // A control that merely toggles would be unticked by this second tap; the choice has to stay
      // as it is, with the other one off.
      await choice(screen, tapped).tap();
      expect(screen.radios.map((r) => r.checked)).toEqual([tapped === 'text', tapped === 'email']);
      await screen.button('SAVE').tap();
      await updateAnswered(bed, {
        changeList: ['NOTIFICATION_METHOD'],
        notificationMethod: sent,
      });
    },
  );

  it('with no number and no known method on file, a tap on the e-mail choice ticks nothing', async () => {
    // 'PAPER' matches neither choice, so nothing is ticked at the start, and without a number the
    // tap on e-mail does not change that.
    bed = await pageBed({ mobilePhone: '', notificationMethod: 'PAPER' });
    const screen = await drawn(AccountChangeNotificationsPage);
    await choice(screen, 'email').tap();
    expect(screen.radios.map((r) => r.checked)).toEqual([false, false]);
    expect(screen.within('ion-header').button('SAVE').disabled).toBe(true);
  });

  it('going back to the stored choice disables SAVE', async () => {
    // No method is given, and the page treats e-mail as the stored one: choosing text counts as a
    // change, and returning to e-mail undoes it.
    bed = await pageBed({ mobilePhone: '5550101234' });
    const screen = await drawn(AccountChangeNotificationsPage);
    await choice(screen, 'text').tap();
    expect(screen.button('SAVE').disabled).toBe(false);
    await choice(screen, 'email').tap();
    expect(screen.button('SAVE').disabled).toBe(true);
  });
});

describe('personal information page', () => {
  let bed: Bed;
  afterEach(() => verifyRequests(bed.http));

  // A full name wins over the cached first and last names. Of '1991-06-01' only the year stays
  // readable, and a date that cannot be read leaves the row empty instead of showing broken text.
  it.each<[string, Partial<Profile>, string, string]>([
    ['a full name in title case', { fullName: 'MARY jane' }, 'Mary Jane', ''],
    ['first and last when no full name', {}, 'Cleo Feedonly', ''],
    ['a hidden date of birth', { dob: '1991-06-01' }, 'Cleo Feedonly', '••• •, 1991'],
    ['no date for an unreadable one', { dob: 'soon' }, 'Cleo Feedonly', ''],
  ])('shows %s', async (_l, fields, name, dob) => {
    bed = await pageBed(fields);
    const screen = await drawn(AccountPersonalInformationPage);
    expect(screen.within('[data-testid="row-name"]').text).toBe(name);
    expect(screen.within('[data-testid="row-dob"]').text).toBe(dob);
  });

  it('lets a participant edit nothing', async () => {
    bed = await pageBed({ accountType: 'PARTICIPANT' });
    const screen = await drawn(AccountPersonalInformationPage);
    const nameRow = screen.byTestId('row-name');
    // The row has to be without its button attribute and also do nothing on a click; either check
    // alone could pass while the row still led to an editor.
    expect(nameRow.getAttribute('button')).toBeNull();
    nameRow.click();
    await screen.settle();
    // The zip row is not drawn for a participant at all, whereas the name row is there without an
    // action.
    expect(screen.root.querySelector('[data-testid="row-zip"]')).toBeNull();
    expect(bed.router.navigations).toEqual([]);
  });
});
