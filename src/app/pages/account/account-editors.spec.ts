/*
 * Drives the e-mail, password, user-name and passcode editors through their drawn templates: a
 * test fills fields, taps SAVE, answers the captured request by hand, then reads its body, the
 * cached profile, storage, toasts and navigations. Suites that draw a page build a new bed first,
 * and what a page reads on entry must be in place before openEditor runs. A request stays open
 * until flushed, and settle lets the work behind the answer finish before the assertions. The
 * passcode suite also sets module-wide sign-in state, digest settings and fake timers, and puts
 * them back itself.
 */
import { PopoverController } from '@app/platform/overlays/overlay-controllers';
import { ChangeDetectorRef, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppScreen, appScreen } from '@app/testing/harnesses/shared-controls';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { PopoverOptions } from '@ionic/angular';
import * as passwords from '@app/providers/password-provider/password-provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { handleLogin, handleLogout } from '@app/providers/logout/logout.service';
import { normalizeProfile, Profile } from '@app/shared/services/profile/profile.model';
import { FakeOverlayController } from '@app/testing/fake-overlays';
import {
  FakeChangeDetector,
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
import { AccountChangeEmailPage } from './account-change-email/account-change-email.page';
import { AccountChangePasswordPage } from './account-change-password/account-change-password.page';
import { AccountChangeUsernamePage } from './account-change-username/account-change-username.page';
import { AccountPasscodePage } from './account-passcode/account-passcode.page';
import { isConsecutive, isRepeating } from './account-passcode/passcode-rules';
import { confirmationError, makeAddressControl } from './email-checks';
import { FieldEditor } from './field-editor';
import { FieldEditorDeps } from './field-editor-deps';
import { PasswordHandover } from './profile-editing';
// The declaring modules, so that the pages' templates compile with their elements.
import './account-change-email/account-change-email-page.module';
import './account-change-password/account-change-password-page.module';
import './account-change-username/account-change-username-page.module';
import './account-passcode/account-passcode-page.module';

/**
 * A success answer. What a test puts in `data` is what the server reports back, such as a lock
 * flag; with no argument it is empty, and a changed profile value can then come only from what the
 * page itself sent.
 */
const ok = (data: Record<string, unknown> = {}) => ({ status: 'SUCCESS', data });
/**
 * The id steers the page as well as the text: under the default id the message ends up in a toast,
 * while ELEVATION_REQUIRED sends the page back to the account page.
 */
const refused = (text: string, id = '4001') => ({
  status: 'ERROR',
  messages: [{ id, type: 'ERROR', message: text }],
});

/**
 * `profile` is the very object handed to setLocalProfile, and tests read the outcome of a save
 * from it. The pages therefore have to change the cached profile in place; a replaced object would
 * leave these assertions looking at the old values.
 */
interface Bed extends ProfileBed {
  router: RecordingRouter;
  popovers: FakeOverlayController<PopoverOptions>;
  profile: Profile;
}

/** The profile area with a cached profile, a recording router and recorded popovers. */
async function editorBed(fields: Partial<Profile> = {}): Promise<Bed> {
  // Both doubles are made before the bed, so that the providers and the returned Bed share one
  // instance of each; otherwise a test would read an empty record.
  const router = new RecordingRouter();
  const popovers = new FakeOverlayController<PopoverOptions>();
  const bed = await setUpProfileBed([
    routerProvider(router),
    routeWithQuery({ pageIdentity: 'userProfile' }),
    { provide: PopoverController, useValue: popovers },
    { provide: ChangeDetectorRef, useValue: new FakeChangeDetector() },
    FormBuilder,
    AccountChangeEmailPage,
    AccountChangePasswordPage,
    AccountChangeUsernamePage,
    AccountPasscodePage,
  ]);
  // `fields` is spread last, so a test's values win over these defaults.
  const profile = normalizeProfile({
    username: 'ava.sample',
    primaryEmail: 'ava.sample@example.test',
    alternateEmail: 'ava.home@example.test',
    ...fields,
  });
  bed.profiles.setLocalProfile(profile);
  return { ...bed, router, popovers, profile };
}

/** Draws `page` over the editor bed and opens it, as the router does on arrival. */
async function openEditor<P extends { ionViewWillEnter(): unknown }>(
  page: Type<P>,
): Promise<{ fixture: ComponentFixture<P>; screen: AppScreen }> {
  // Ionic calls ionViewWillEnter from its outlet, and there is none here, so it is called by hand.
  // Its result is not awaited; the settle below gives the work it starts time to show on the
  // screen.
  const fixture = TestBed.createComponent(page);
  fixture.componentInstance.ionViewWillEnter();
  const screen = appScreen(fixture);
  await screen.settle();
  return { fixture, screen };
}

/** The toolbar's SAVE, and whether a tap would reach it. */
const saveButton = (screen: AppScreen) => screen.button('SAVE');

describe('e-mail checks', () => {
  // The same text goes in through the callback and through setValue, which runs the validators, so
  // the control's validity speaks for exactly the text being checked.
  const control = (text: string) => {
    const c = makeAddressControl(() => text);
    c.setValue(text);
    return c;
  };
  const existing = ['ava.sample@example.test', 'ava.home@example.test'];

  it.each([
    [
      'texts that differ in letter case',
      'a@x.com',
      'A@x.com',
      Messages.validationEmailNotMatchError,
    ],
    ['a malformed confirmation', 'a@x', 'a@x', Messages.validationEmailInvalidError],
    [
      'the current address in capitals',
      'x',
      'AVA.SAMPLE@example.test',
      Messages.existingEmailError,
    ],
    ['the alternate address', 'x', 'ava.home@example.test', Messages.existingEmailError],
    ['a sub-domain address', 'a@mail.example.com', 'a@mail.example.com', ''],
    ['a hyphenated domain', 'a@my-firm.com', 'a@my-firm.com', ''],
  ])('the confirmation of %s', (_l, typed, confirm, expected) => {
    const both = typed !== 'x';
    expect(confirmationError(typed, confirm, control(confirm), both, existing)).toBe(expected);
  });
});

describe('primary e-mail editor', () => {
  let bed: Bed;
  let screen: AppScreen;

  beforeEach(async () => {
    bed = await editorBed();
    // The parentheses are needed: a statement that starts with a bare brace would be parsed as a
    // block, not as an assignment to the outer `screen`.
    ({ screen } = await openEditor(AccountChangeEmailPage));
  });

  afterEach(() => verifyRequests(bed.http));

  const field = (kind: 'new' | 'confirm') =>
    screen.emailField(kind === 'new' ? 'New email' : 'Confirm new email');
  // Focus comes first because a field that has been left shows its address masked; focusing brings
  // the real text back before the new one is entered.
  const type = async (kind: 'new' | 'confirm', text: string): Promise<void> => {
    await field(kind).focus();
    await field(kind).enter(text);
  };
  const bothTyped = async (text: string): Promise<void> => {
    await type('new', text);
    await type('confirm', text);
  };

  it('shows the current address masked and holds SAVE until both texts agree', async () => {
    // One dot stands for each hidden character: 'ava.sample' has ten, so the first letter is
    // followed by nine dots. The domain stays readable.
    expect(screen.emailField('Email').value).toBe('a•••••••••@example.test');
    expect(saveButton(screen).disabled).toBe(true);
    await type('new', 'ava@my-firm.com');
    // One letter short, this is still a well-formed address, so SAVE is held here by the
    // difference between the fields and not by the format.
    await type('confirm', 'ava@my-firm.co');
    expect(saveButton(screen).disabled).toBe(true);
    await type('confirm', 'ava@my-firm.com');
    expect(saveButton(screen).disabled).toBe(false);
  });

  it('shows "Invalid email" on leaving a malformed address and keeps the text', async () => {
    await type('new', 'ava@example..com');
    await field('new').blur();
    expect(screen.alerts).toContain(Messages.validationEmailInvalidError);
    expect(field('new').element.classList.contains('has-error')).toBe(true);
    // Left, the field shows the address masked; entered again, the typed text is all there.
    expect(field('new').value).toBe('a••@example..com');
    await field('new').focus();
    expect(field('new').value).toBe('ava@example..com');
  });

  it('sends the address, updates the cache and leaves the text for the next page', async () => {
    await bothTyped('ava@mail.example.com');
    await saveButton(screen).tap();
    // expectOne throws unless exactly one request matches, and it takes that request off the open
    // list.
    const request = bed.http.expectOne(UPDATE_URL);
    expect(request.request.body).toEqual({
      changeList: ['EMAIL_PRIMARY'],
      primaryEmail: 'ava@mail.example.com',
      primaryEmailConfirm: 'ava@mail.example.com',
    });
    // The answer carries the lock flag but no address, so the new address in the cache has to come
    // from the text that was sent, and the flag from the server.
    request.flush(ok({ primaryEmailLocked: true }));
    await settle();
    expect(bed.profile.primaryEmail).toBe('ava@mail.example.com');
    expect(bed.profile.primaryEmailLocked).toBe(true);
    expect(bed.router.last?.commands).toEqual(['/AccountAccountInformationPage']);
    // The editor leaves its success text with the profile service, and this call shows it,
    // returning true when there was one. It has to run before the toasts are read.
    expect(bed.profiles.displayLocalUpdateMessage()).toBe(true);
    expect(toastTexts(bed.toasts)).toEqual(['Your email was successfully updated.']);
  });

  it('keeps the page and the cache on a refusal, and one tap sends one request', async () => {
    await bothTyped('ava@mail.example.com');
    // Two taps before the screen redraws, as a quick double tap lands.
    saveButton(screen).element.click();
    saveButton(screen).element.click();
    await screen.settle();
    // Two open requests would make expectOne throw, so this line is what proves that the second
    // click was ignored while the first save was under way.
    bed.http
      .expectOne(UPDATE_URL)
      .flush(refused('Address in use.'), { status: 400, statusText: 'Bad' });
    await settle();
    expect(toastTexts(bed.toasts)).toEqual(['Address in use.']);
    expect(bed.profile.primaryEmail).toBe('ava.sample@example.test');
    expect(bed.router.navigations).toEqual([]);
  });

  it('clears the elevation mark and returns when the gateway wants elevation', async () => {
    // The mark is set to 1 first, so that the 0 read at the end shows a write by the page and not
    // a value that was there all along.
    await bed.storage.setValueForKey(1, StorageType.securityQuesFlag);
    await bothTyped('ava@mail.example.com');
    await saveButton(screen).tap();
    bed.http
      .expectOne(UPDATE_URL)
      .flush(refused('Answer a question first.', 'ELEVATION_REQUIRED'), {
        status: 403,
        statusText: 'Forbidden',
      });
    await settle();
    expect(await bed.storage.getValue(StorageType.securityQuesFlag)).toBe(0);
    // Comparing the whole record also checks the query: the pageIdentity that editorBed put on the
    // route has to be on the way back too.
    expect(bed.router.last).toEqual({
      commands: ['/AccountAccountInformationPage'],
      extras: { queryParams: { pageIdentity: 'userProfile' } },
    });
  });
});

describe('password editor', () => {
  let bed: Bed;
  let screen: AppScreen;

  beforeEach(async () => {
    bed = await editorBed();
    ({ screen } = await openEditor(AccountChangePasswordPage));
  });

  afterEach(() => verifyRequests(bed.http));

  const field = (label: string) => screen.passwordField(label);
  // Left out, `confirm` repeats `next`, so two arguments give a matching pair and the third is for
  // mismatches.
  const fill = async (current: string, next: string, confirm = next): Promise<void> => {
    await field('Current password').fill(current);
    await field('New password').fill(next);
    await field('Confirm new password').fill(confirm);
  };
  /** Whether Enter in the confirmation sends the change (the request is then left unanswered). */
  const enterSends = async (): Promise<boolean> => {
    await field('Confirm new password').press('Enter');
    // match takes the requests it finds off the open list, so none is left over for the check
    // after the test. Nothing sent and a double send both give false.
    return bed.http.match(UPDATE_URL).length === 1;
  };

  // The columns are label, current, new and confirmation, then whether SAVE is open and whether
  // Enter sends. 'abcdEF12' has lower case, upper case and digits: SAVE opens, yet Enter sends
  // nothing. 'abcdEF1#' adds a symbol, and both work. 'abcEF1# ' is eight characters long only
  // with its blank, which does not count.
  it.each<[string, string, string, string, boolean, boolean]>([
    ['two classes', 'Retire#1', 'abcdEFGH', 'abcdEFGH', false, false],
    ['three classes, no symbol', 'Retire#1', 'abcdEF12', 'abcdEF12', true, false],
    ['all four classes', 'Retire#1', 'abcdEF1#', 'abcdEF1#', true, true],
    ['seven characters and a blank', 'Retire#1', 'abcEF1# ', 'abcEF1# ', false, false],
    ['a confirmation in another case', 'Retire#1', 'abcdEF1#', 'ABCDef1#', false, false],
    ['the current password again', 'abcdEF1#', 'abcdEF1#', 'abcdEF1#', false, false],
    ['the user name', 'Retire#1', 'ava.sample', 'ava.sample', false, false],
    ['a symbol outside the ten', 'Retire#1', 'abcdefg%', 'abcdefg%', false, false],
  ])('%s: SAVE %s, Enter %s', async (_l, current, next, confirm, save, enter) => {
    await fill(current, next, confirm);
    // SAVE is read before Enter is pressed, because in the four-class row Enter starts a save and
    // the button would then be judged in the middle of it.
    expect(saveButton(screen).disabled).toBe(!save);
    expect(await enterSends()).toBe(enter);
  });

  it('saves a password without a symbol, and its rule panel says three classes do', async () => {
    await fill('Retire#1', 'abcdEF12');
    expect(saveButton(screen).disabled).toBe(false);
    expect(screen.text).toContain('At least 3 of the following');
  });

  it('shows the mismatch before the same-password text on leaving a field', async () => {
    // Both rules are broken at once: the new password equals the current one, and the confirmation
    // differs in its last character. The mismatch has to be reported first; once the confirmation
    // agrees, the same-password text takes its turn.
    await fill('abcdEF1#', 'abcdEF1#', 'abcdEF1!');
    expect(screen.alerts).toContain('New and confirm passwords do not match');
    await field('Confirm new password').fill('abcdEF1#');
    expect(screen.alerts).toContain('New and current passwords cannot match');
  });

  it('sends trimmed passwords, stores the new one for the passcode sign-in, and asks for a new sign-in', async () => {
    // This switch decides what happens to the stored password: with it on, the new one is kept for
    // signing in by passcode; with no quick sign-in on, the stored one is removed.
    await bed.storage.setValueForKey(true, StorageType.isUsingPasscode);
    await fill(' Retire#2031 ', ' Newpass#2040 ');
    await saveButton(screen).tap();
    const request = bed.http.expectOne(UPDATE_URL);
    expect(request.request.body).toEqual({
      changeList: ['PASSWORD'],
      currentPassword: 'Retire#2031',
      password: 'Newpass#2040',
      passwordConfirm: 'Newpass#2040',
    });
    request.flush(ok({ passwordLocked: true }));
    // The storage write, the toast and the popover all follow the answer, and every one of them
    // has to be finished before the lines below look for it.
    await settle(8);
    expect(await bed.storage.getValue(StorageType.password)).toBe('Newpass#2040');
    expect(toastTexts(bed.toasts)).toEqual(['Your password was successfully updated.']);
    expect(bed.popovers.presented).toHaveLength(1);
    // With backdropDismiss off, a tap outside the popover does not close it, so the request to
    // sign in again cannot be brushed aside.
    expect(bed.popovers.created[0].options.backdropDismiss).toBe(false);
  });

  it('greys the fields only until the loading overlay is up, and keeps them open after a refusal', async () => {
    // Reads the classes afresh on each call, one flag per field in the order listed, so the same
    // check serves while the request is open and after the refusal.
    const greyed = () =>
      ['Current password', 'New password', 'Confirm new password'].map((label) =>
        field(label).element.classList.contains('disabled'),
      );
    await fill('Retire#2031', 'Newpass#2040');
    await saveButton(screen).tap();
    await screen.settle();
    // The request is still unanswered here, so the fields lose the class while the save is pending
    // and do not wait for its outcome.
    expect(greyed()).toEqual([false, false, false]);
    bed.http
      .expectOne(UPDATE_URL)
      .flush(refused('Password in use.'), { status: 400, statusText: 'Bad' });
    await settle();
    await screen.settle();
    expect(toastTexts(bed.toasts)).toEqual(['Password in use.']);
    expect(greyed()).toEqual([false, false, false]);
  });

  it('keeps no password when neither quick sign-in is on', async () => {
    // An old password is planted, so that its absence at the end proves a removal and not merely
    // that nothing was written.
    await bed.storage.setValueForKey('Retire#2031', StorageType.password);
    await fill('Retire#2031', 'Newpass#2040');
    await saveButton(screen).tap();
    bed.http.expectOne(UPDATE_URL).flush(ok());
    await settle(8);
    expect(bed.device.data.has(StorageType.password)).toBe(false);
  });

  it('still reports the change when the store refuses the new password, and drops the old one', async () => {
    await bed.storage.setValueForKey(true, StorageType.isUsingPasscode);
    await bed.storage.setValueForKey('Retire#2031', StorageType.password);
    await fill('Retire#2031', 'Newpass#2040');
    // Switched on after both values above are stored, since those writes go through the same
    // device and would be refused too.
    bed.device.failWrites = true;
    await saveButton(screen).tap();
    bed.http.expectOne(UPDATE_URL).flush(ok());
    await settle(8);
    bed.device.failWrites = false;
    // Writes were refused throughout the save, yet the key is gone: the old password is dropped by
    // a removal, which failing writes do not stop. Keeping it would leave quick sign-in with a
    // password that no longer works.
    expect(bed.device.data.has(StorageType.password)).toBe(false);
    expect(toastTexts(bed.toasts)).toEqual(['Your password was successfully updated.']);
    expect(bed.popovers.presented).toHaveLength(1);
  });
});

describe('user-name editor', () => {
  let bed: Bed;
  let screen: AppScreen;

  beforeEach(async () => {
    bed = await editorBed();
    // Has to happen before the page opens, because the page takes the handed password over; put in
    // later, it would still be there when the first test calls take.
    TestBed.inject(PasswordHandover).put('Retire#2031');
    ({ screen } = await openEditor(AccountChangeUsernamePage));
  });

  const password = () => screen.passwordField('Current password');
  const name = () => screen.textbox('Username');
  /** The panel marks its length rule when the name is too short. */
  const tooShortMarked = () =>
    !screen.byText('7+ characters').closest('li')?.classList.contains('not-checked');

  afterEach(() => verifyRequests(bed.http));

  it('opens the name field only once the password has content, and takes the handed password', async () => {
    // The handed password does not count as typed content: the name field is still closed although
    // beforeEach put one in.
    expect(name().disabled).toBe(true);
    await password().fill('x');
    expect(name().disabled).toBe(false);
    // undefined means that the page has emptied the hand-over, so the password does not stay
    // behind for another page.
    expect(TestBed.inject(PasswordHandover).take()).toBeUndefined();
  });

  // The columns are label, name, SAVE open and too-short mark. 'ava.re' has six characters and is
  // marked; 'ava.ret' has seven and passes. Ten blanks are marked too, so blanks alone do not
  // count as length. The rows with both flags false fail a rule other than the minimum length,
  // such as 'éééé123', whose accented letters do not count as letters.
  it.each<[string, string, boolean, boolean]>([
    ['six characters', 'ava.re', false, true],
    ['seven with a letter', 'ava.ret', true, false],
    ['seven digits', '1234567', false, false],
    ['a blank inside', 'ava re tire', true, false],
    ['a blank at the end', 'ava.retire ', false, false],
    ['blanks only', '          ', false, true],
    ['accented letters and digits only', 'éééé123', false, false],
    ['a question mark', 'ava?retire', true, false],
    ['a percent sign', 'ava%retire', false, false],
    ['51 characters', 'a'.repeat(51), false, false],
    ['the current password', 'Retire#2031', false, false],
    ['a phone number', '(312) 555-0142', false, false],
    ['an e-mail address', 'ava@example.com', false, false],
  ])('%s: SAVE %s, too-short mark %s', async (_l, text, save, short) => {
    // The password goes in first because the name field is disabled without it. It is also the
    // text of the 'current password' row, which is what makes that row a match.
    await password().fill('Retire#2031');
    await name().fill(text);
    expect(saveButton(screen).disabled).toBe(!save);
    expect(tooShortMarked()).toBe(short);
  });

  it('sends the typed password trimmed and keeps the new name for the next quick sign-in', async () => {
    await bed.storage.setValueForKey('ava.sample', StorageType.username);
    // This differs from the handed 'Retire#2031', so the request body shows that the typed
    // password is the one sent.
    await password().fill(' Typed#2031 ');
    await name().fill('ava.retires');
    await saveButton(screen).tap();
    const request = bed.http.expectOne(UPDATE_URL);
    expect(request.request.body).toEqual({
      changeList: ['USERNAME'],
      username: 'ava.retires',
      usernamePassword: 'Typed#2031',
    });
    request.flush(ok());
    await settle(8);
    expect(await bed.storage.getValue(StorageType.username)).toBe('ava.retires');
    expect(bed.profile.username).toBe('ava.retires');
    expect(toastTexts(bed.toasts)).toEqual(['Your username was successfully updated.']);
    expect(bed.popovers.presented).toHaveLength(1);
  });
});

describe('editor pages', () => {
  let bed: Bed;

  beforeEach(async () => {
    bed = await editorBed();
  });
  afterEach(() => verifyRequests(bed.http));

  // A shared set of dependencies would end its form watches with the app, not with the page.
  it.each<[string, Type<FieldEditor>]>([
    ['primary e-mail', AccountChangeEmailPage],
    ['password', AccountChangePasswordPage],
    ['user name', AccountChangeUsernamePage],
  ])('the %s editor is built from its own route and ends with the page', async (_name, page) => {
    const { fixture } = await openEditor(page);
    // The element injector of the fixture sees the page's own providers, whereas TestBed.inject
    // asks the level above them.
    const deps = fixture.debugElement.injector.get(FieldEditorDeps);
    // With null as its fallback, inject returns null instead of throwing when nothing is provided
    // there, so the check holds whether a shared instance is absent or merely a different one.
    expect(deps).not.toBe(TestBed.inject(FieldEditorDeps, null));
    expect(deps.route).toBe(TestBed.inject(ActivatedRoute));
    // The callback records the moment the page's watches end. It must not have run after settling,
    // and it must have run as soon as destroy returns.
    let ended = false;
    deps.destroyRef.onDestroy(() => (ended = true));
    await settle();
    expect(ended).toBe(false);
    fixture.destroy();
    expect(ended).toBe(true);
  });
});

describe('passcode page', () => {
  let bed: Bed;
  let screen: AppScreen;

  // The iteration count lives in the password module and not in an injector, so a new bed does not
  // reset it; the suite sets it for its own tests and sets it again when they are done.
  beforeAll(() => passwords.setDigestIterations(10));
  afterAll(() => passwords.setDigestIterations(0));

  beforeEach(async () => {
    bed = await editorBed();
    // The module's functions work on the storage they were last given, so each new bed has to hand
    // over its own.
    passwords.init(bed.storage);
    // Signed in and with the mark at 1, the page accepts digits. The hand-over tests below take
    // away one of the two conditions at a time.
    handleLogin();
    await bed.storage.setValueForKey(1, StorageType.securityQuesFlag);
  });

  // Frames stay real for the kit; timers also run with the clock, for the store's own waits.
  const fakeTimers = () =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
      shouldAdvanceTime: true,
    });

  /** Draws the page once the store holds what the test set, and lets its checks answer. */
  async function open(): Promise<void> {
    // The clock is replaced before the page exists, so that timers started by the page belong to
    // it.
    fakeTimers();
    ({ screen } = await openEditor(AccountPasscodePage));
    // Advancing by zero runs the timers that are already due and lets promise callbacks finish,
    // without moving past any longer delay.
    await vi.advanceTimersByTimeAsync(0);
    await screen.settle();
  }

  // Sign-in state and the clock both outlive the test bed. Left faked, the timers would also
  // govern the set-up of the next test.
  afterEach(() => {
    handleLogout();
    vi.useRealTimers();
  });

  async function enter(digits: string): Promise<void> {
    await screen.numberPad().press(digits);
    // Any delay between the last digit and the page's reaction runs on the fake clock, so it has
    // to be stepped through before the screen is read.
    await vi.advanceTimersByTimeAsync(250);
    await screen.settle();
  }
  /** The confirmation slide is shown once a first entry is taken. */
  const onConfirmSlide = () =>
    screen.byTestId('passcode-confirm-heading').closest('section')?.getAttribute('aria-hidden') ===
    'false';
  const greetingShown = () => screen.byTestId('passcode-entry-heading').textContent?.trim() ?? '';

  // A code is sequential when each digit is one away from the digit before, in either direction:
  // 121212 and 345432 turn round and still count. 123457 fails at the step from 5 to 7, 789012 at
  // 9 to 0, as there is no wrapping, and 112233 at its steps of zero.
  it.each<[string, boolean, boolean]>([
    ['000000', true, false],
    ['777777', true, false],
    ['123456', false, true],
    ['654321', false, true],
    ['121212', false, true],
    ['345432', false, true],
    ['123457', false, false],
    ['789012', false, false],
    ['112233', false, false],
  ])('%s: repeating %s, sequential %s', (digits, repeating, sequential) => {
    expect(isRepeating(digits)).toBe(repeating);
    expect(isConsecutive(digits)).toBe(sequential);
  });

  it('stores both digests before switching passcode sign-in on, and leaves the success text', async () => {
    await open();
    await enter('246813');
    expect(onConfirmSlide()).toBe(true);
    await enter('246813');
    await vi.advanceTimersByTimeAsync(50);
    expect(
      passwords.matchesDigest('246813', await bed.storage.getValue(passwords.digestKeys.passcode)),
    ).toBe(true);
    // The same passcode is also filed as the previous one, which is what the refusal in the next
    // test is checked against.
    expect(
      passwords.matchesDigest(
        '246813',
        await bed.storage.getValue(passwords.digestKeys.previousPasscode),
      ),
    ).toBe(true);
    expect(await bed.storage.getValue(StorageType.isUsingPasscode)).toBe(true);
    expect(bed.profile.isUsingPasscode).toBe(true);
    expect(bed.router.last?.commands).toEqual(['/AccountAccountInformationPage']);
    expect(bed.profiles.displayLocalUpdateMessage()).toBe(true);
  });

  it('refuses the passcode set last time, and a different confirmation only drops its digits', async () => {
    // Planted under the previous-passcode key alone, so the refusal does not depend on a current
    // passcode being stored.
    await bed.storage.setValueForKey(
      passwords.makeDigest('246813'),
      passwords.digestKeys.previousPasscode,
    );
    await open();
    await enter('246813');
    expect(screen.alerts).toEqual([Messages.passcodeAlreadyUsedError]);
    expect(onConfirmSlide()).toBe(false);
    await enter('135792');
    await enter('135700');
    // Still on the confirmation: the first entry is kept, the second one's dots are emptied.
    expect(onConfirmSlide()).toBe(true);
    expect(screen.passcode(1).filled).toBe(0);
    expect(await bed.storage.getValue(StorageType.isUsingPasscode)).toBeUndefined();
  });

  it('leaves passcode sign-in off when a digest cannot be written', async () => {
    // Passcode sign-in starts switched on, so the false read at the end shows that the failed
    // set-up turned it off.
    await bed.storage.setValueForKey(true, StorageType.isUsingPasscode);
    await open();
    await enter('246813');
    // The first entry is taken while the store still works; writes fail from the confirmation on,
    // when the digests are due.
    bed.device.failWrites = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await enter('246813');
    await vi.advanceTimersByTimeAsync(50);
    bed.device.failWrites = false;
    expect(warn.mock.calls).toEqual([
      ['cx-background: turning passcode sign-in off after a failed set-up: Error: write refused'],
    ]);
    warn.mockRestore();
    expect(bed.device.data.has(passwords.digestKeys.passcode)).toBe(false);
    expect(await bed.storage.getValue(StorageType.isUsingPasscode)).toBe(false);
    expect(bed.router.navigations).toEqual([]);
    expect(toastTexts(bed.toasts)).toEqual([Messages.technicalDifficultiesError]);
  });

  it.each<[string, boolean, number | undefined]>([
    ['signed out', false, 1],
    ['signed in without the security question', true, 0],
    ['signed in, no mark stored', true, undefined],
  ])('opened %s, it takes no digits and hands over to the account page', async (_l, on, flag) => {
    if (!on) {
      handleLogout();
    }
    // beforeEach stored 1 for every row, so the row without a mark needs the key removed. The
    // signed-out row keeps the 1, which shows that being signed out is enough by itself.
    if (flag === undefined) {
      await bed.storage.removeValueForKey(StorageType.securityQuesFlag);
    } else {
      await bed.storage.setValueForKey(flag, StorageType.securityQuesFlag);
    }
    // The array is emptied in place because the router goes on recording into it; what is found
    // afterwards comes from this opening.
    bed.router.navigations.length = 0;
    await open();
    expect(bed.router.last?.commands).toEqual(['/AccountAccountInformationPage']);
    expect(greetingShown()).toBe('');
    // The pad stays shut, so no digit lands.
    await enter('246813');
    expect(screen.passcode(0).filled).toBe(0);
    expect(onConfirmSlide()).toBe(false);
  });

  it('left before its check answers, it does not pull the participant back', async () => {
    handleLogout();
    bed.router.navigations.length = 0;
    fakeTimers();
    // openEditor would settle between entering and leaving and so let the check answer. The page
    // is created directly to have it left while the check is still open; signed out, it would
    // otherwise navigate to the account page.
    const fixture = TestBed.createComponent(AccountPasscodePage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.router.navigations).toEqual([]);
  });

  // A missing name and an empty one give the same greeting, with the comma right after 'Okay'. The
  // name is trimmed, or '  Ava ' would leave a blank before its comma.
  it.each([
    ['Ava', 'Okay Ava, let’s create your passcode.'],
    ['  Ava ', 'Okay Ava, let’s create your passcode.'],
    [undefined, 'Okay, let’s create your passcode.'],
    ['', 'Okay, let’s create your passcode.'],
  ])('greets %j as %j once the name is read', async (name, text) => {
    if (name === undefined) {
      await bed.storage.removeValueForKey(StorageType.firstName);
    } else {
      await bed.storage.setValueForKey(name, StorageType.firstName);
    }
    await open();
    expect(greetingShown()).toBe(text);
  });

  it('back from the entry slide returns with the switch off and nothing stored', async () => {
    await open();
    await screen.backButton().tap();
    expect(bed.profile.isUsingPasscode).toBe(false);
    expect(bed.router.last).toEqual({
      commands: ['/AccountAccountInformationPage'],
      extras: { queryParams: { pageIdentity: 'userProfile' } },
    });
    // The key itself has to be absent, not just false: going back turns the switch off in the
    // cached profile and writes nothing to the device.
    expect(bed.device.data.has(StorageType.isUsingPasscode)).toBe(false);
  });
});
