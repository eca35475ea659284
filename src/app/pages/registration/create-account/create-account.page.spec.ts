/*
 * Drives the one-page registration form through its rendered controls, with fake storage, a fake
 * keyboard and a router that only records. Time is faked too, so a test can stop at an exact
 * millisecond of a move: 200 ms from tap to move, then 400 ms until the form settles. The setup
 * enters the page as Ionic would and lets the first focus pass, so each test starts on a settled
 * first slide. The step is read from the step manager and the slide from the strip's classes,
 * which shows that the two stay together.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import * as passwords from '@app/providers/password-provider/password-provider';
import { loadCipherLibrary } from '@app/providers/storage/cipher-library';
import { StorageType } from '@app/providers/storage/storage-type';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { FakeKeyboard } from '@app/testing/fake-keyboard';
import { FakeStorage, provideFakeStorage, settle } from '@app/testing/fake-storage';
import { CreateAccountPage, oneFormMessages } from './create-account.page';
import { CreateAccountPageModule } from './create-account-page.module';
import { getCurrentStep } from './create-account-step-manager';
import {
  ButtonHarness,
  ScreenHarness,
  screenOf,
  useFakeTimersKeepingFrames,
} from '@app/testing/harnesses/controls';
import { isHidden, visibleText } from '@app/testing/harnesses/queries';

describe('CreateAccountPage (one-page form)', () => {
  let page: CreateAccountPage;
  let fixture: ComponentFixture<CreateAccountPage>;
  let storage: FakeStorage;
  let keyboard: FakeKeyboard;
  let navigations: { commands: unknown[]; query: unknown }[];
  let screen: ScreenHarness;

  beforeAll(() => loadCipherLibrary());
  // Key derivation takes longer the more rounds it runs, so a low count keeps the saving test
  // short.
  beforeAll(() => passwords.setDigestIterations(1000));
  afterAll(() => passwords.setDigestIterations(0));

  beforeEach(async () => {
    // The fake clock has to be in place before the page exists, since the page sets its timers
    // with `setTimeout` from the moment it is entered.
    useFakeTimersKeepingFrames();
    const fake = provideFakeStorage();
    storage = fake.storage;
    keyboard = new FakeKeyboard();
    passwords.init(storage);
    TestBed.configureTestingModule({
      imports: [CreateAccountPageModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService(),
        provideRouter([]),
        fake.provider,
        { provide: KeyboardPlugin, useValue: keyboard },
      ],
    });
    navigations = [];
    // Nothing is really opened: the call is recorded and answered as a successful navigation, and
    // the commands are copied so a later change to the array cannot alter the record.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands, extras) => {
      navigations.push({ commands: [...commands], query: extras?.queryParams });
      return Promise.resolve(true);
    });
    fixture = TestBed.createComponent(CreateAccountPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // No Ionic outlet runs here to fire this hook. Without the call the page stays not entered,
    // which leaves Next disabled and the keyboard unheard. The 600 ms after it cover the 500 ms
    // focus delay.
    page.ionViewDidEnter();
    vi.advanceTimersByTime(600);
    screen = screenOf(fixture);
    await screen.settle();
  });
  afterEach(() => vi.useRealTimers());

  /** The slide strip's field named `name`. */
  const field = (name: string | RegExp) => screen.textbox(name);
  /** Types `text` into the field as keys, then waits out the check that follows a key. */
  const typeKeys = async (name: string | RegExp, text: string): Promise<void> => {
    const input = field(name);
    await input.enter(text);
    // The page checks its rules 100 ms after a keydown, so the entry alone would not bring up a
    // message. The key sent is the last character of the text, which is neither Enter nor Tab and
    // so moves no slide.
    input.native.dispatchEvent(
      new KeyboardEvent('keydown', { bubbles: true, key: text.slice(-1) }),
    );
    await wait(100);
  };
  /** Lets the form's timers run `ms` and the screen draw what they changed. */
  const wait = async (ms: number): Promise<void> => {
    await vi.advanceTimersByTimeAsync(ms);
    await screen.settle();
  };
  /** The slide the form rests on: the field it holds. */
  const activeSlide = (): string[] =>
    Array.from<Element>(screen.root.querySelectorAll('.one-form__slide'))
      .filter((slide) => slide.classList.contains('is-active'))
      .map((slide) => slide.querySelector('[data-field]')?.getAttribute('data-field') ?? '');
  /** The messages the slide in view shows under its rules. */
  const messages = (): string[] =>
    Array.from<HTMLElement>(
      screen.root.querySelectorAll('.one-form__slide.is-active .create-account__message'),
    )
      .filter((el) => !isHidden(el))
      .map((el) => visibleText(el));
  const tapNext = () => screen.button('Next').tap();
  // The kit hands the back button's label to its inner control, so it is found by its place.
  const back = () =>
    new ButtonHarness(screen.within('ion-buttons[slot="start"]').byRole('button'), fixture);
  const hasBack = () => screen.within('ion-buttons[slot="start"]').allByRole('button').length > 0;
  // A move starts 200 ms after the tap and settles 400 ms later.
  const next = async (): Promise<void> => {
    await tapNext();
    await wait(600);
  };

  // The second tap falls into the move begun by the first, so the step is 1 and not 2. At 250 ms
  // the 200 ms timer has run, and it trims the entry before it changes the step.
  it('trims a name to single blanks when its slide is left, and walks one slide per move', async () => {
    await field('First name').enter('  Ngozi   Ada  ');
    await tapNext();
    await tapNext();
    await wait(250);
    expect(field('First name').value).toBe('Ngozi Ada');
    expect(getCurrentStep()).toBe(1);
    expect(activeSlide()).toEqual(['lastName']);
  });

  it('Next and Back move the locked strip one slide; the form settles 400 ms into the move', async () => {
    const slides = page.slides();
    expect(slides?.locked).toBe(true);
    expect(hasBack()).toBe(false);
    await field('First name').enter('Ngozi');
    await tapNext();
    await wait(200);
    expect(getCurrentStep()).toBe(1);
    expect(activeSlide()).toEqual(['lastName']);
    // The move began at 200 ms and lasts 400 ms: 399 ms into it the form still counts as moving,
    // and one more millisecond ends that.
    await vi.advanceTimersByTimeAsync(399);
    expect(page.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.isAnimating).toBe(false);
    await back().tap();
    await wait(600);
    expect(getCurrentStep()).toBe(0);
    expect(activeSlide()).toEqual(['firstName']);
    expect(slides?.locked).toBe(true);
  });

  it('a second tap while the form moves moves no further; one after it has settled does', async () => {
    await field('First name').enter('Ngozi');
    await field('Last name').enter('Okafor');
    await tapNext();
    // The first move settles at 600 ms after its tap, so a tap at 500 ms is still inside it and is
    // dropped, not queued. The long wait that follows would reveal a queued one.
    await wait(500);
    await tapNext();
    await wait(1000);
    expect(getCurrentStep()).toBe(1);
    expect(activeSlide()).toEqual(['lastName']);
    await next();
    expect(getCurrentStep()).toBe(2);
    expect(activeSlide()).toEqual(['email']);
  });

  it('after Back no message shows until the next check', async () => {
    await field('First name').enter('Ngozi');
    await next();
    await field('Last name').enter('Okafor');
    await next();
    await field('Email').enter('ngozi@example.com');
    await next();
    // Seven digits just meet the minimum length of 7. One digit fewer would be too short, and the
    // all-numbers message is held back for such an entry.
    await typeKeys('Username', '1234567');
    expect(messages()).toEqual([oneFormMessages.allNumbers]);
    expect(screen.button('Next').disabled).toBe(true);
    await back().tap();
    await wait(600);
    expect(getCurrentStep()).toBe(2);
    // Going back clears the messages at the tap and runs no check on arrival, unlike Next.
    expect(messages()).toEqual([]);
  });

  it('follows the keyboard while the page is shown, and keeps it up during a move', async () => {
    keyboard.show(320);
    expect(page.keyboardHeight).toBe(320);
    await field('First name').enter('Ngozi');
    await tapNext();
    keyboard.hide();
    expect(document.activeElement).toBe(page.tempField()?.nativeElement);
    await vi.advanceTimersByTimeAsync(250);
    page.ionViewDidLeave();
    keyboard.show(280);
    // Leaving the page ends its keyboard subscription, so the height of 280 never arrives and 320
    // remains.
    expect(page.keyboardHeight).toBe(320);
  });

  it('a user name equal to the password blocks Next on every slide', async () => {
    const entries: [string, string][] = [
      ['First name', 'Ngozi'],
      ['Last name', 'Okafor'],
      ['Email', 'ngozi@example.com'],
      ['Username', 'Retire#2099x'],
    ];
    // The user name passes its own slide because the password is still empty at that point; the
    // two become equal only with the keys typed below.
    for (const [name, text] of entries) {
      await field(name).enter(text);
      await next();
    }
    await typeKeys(/password/i, 'Retire#2099x');
    expect(messages()).toEqual([oneFormMessages.samePassword]);
    expect(screen.button('Next').disabled).toBe(true);
    // The match is a flag of the whole form, so it disables Next on slides 3 down to 0 as well.
    // Back ignores the flag, which leaves a way to reach the user name and change it.
    for (let step = 3; step >= 0; step -= 1) {
      await back().tap();
      await wait(600);
      expect(getCurrentStep()).toBe(step);
      expect(screen.button('Next').disabled).toBe(true);
    }
  });

  it('completes on the last slide: stores the entries and a salted digest, then opens sign-in', async () => {
    const entries: [string, string][] = [
      ['First name', 'Ngozi'],
      ['Last name', 'Okafor'],
      ['Email', 'ngozi@example.com'],
      ['Username', 'ngozi.okafor84'],
    ];
    for (const [name, text] of entries) {
      await field(name).enter(text);
      await next();
    }
    expect(getCurrentStep()).toBe(4);
    // The password slide has no field name to read from `data-field`, so the helper falls back to
    // an empty string.
    expect(activeSlide()).toEqual(['']);
    await field(/password/i).enter('Retire#2099');
    await tapNext();
    // Saving goes on in promises after the tap, and the digest work does not follow the fake
    // clock, so real time is restored before waiting for it.
    vi.useRealTimers();
    await settle();
    expect(storage.values.get(StorageType.username)).toBe('ngozi.okafor84');
    expect(storage.values.get(StorageType.hasAccount)).toBe(true);
    expect(String(storage.values.get(StorageType.passwordDigest))).toContain('pbkdf2-sha256');
    // All stored values are joined and searched, so the plain password would be found under
    // whichever key it was kept.
    expect([...storage.values.values()].map(String).join(' ')).not.toContain('Retire#2099');
    expect(navigations).toEqual([
      {
        commands: ['/login/SignInPage'],
        query: { message: JSON.stringify({ text: oneFormMessages.saved, type: 'success' }) },
      },
    ]);
  });
});
