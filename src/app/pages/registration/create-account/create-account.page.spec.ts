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

describe('CreateAccountPage (one-page form)', () => {
  let page: CreateAccountPage;
  let fixture: ComponentFixture<CreateAccountPage>;
  let storage: FakeStorage;
  let keyboard: FakeKeyboard;
  let navigations: { commands: unknown[]; query: unknown }[];

  beforeAll(() => loadCipherLibrary());
  beforeAll(() => passwords.setDigestIterations(1000));
  afterAll(() => passwords.setDigestIterations(0));

  beforeEach(async () => {
    vi.useFakeTimers();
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
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands, extras) => {
      navigations.push({ commands: [...commands], query: extras?.queryParams });
      return Promise.resolve(true);
    });
    fixture = TestBed.createComponent(CreateAccountPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewDidEnter();
    vi.advanceTimersByTime(600);
  });
  afterEach(() => vi.useRealTimers());

  // A move starts 200 ms after the tap and settles 400 ms later.
  const next = async (): Promise<void> => {
    page.onNextClicked();
    await vi.advanceTimersByTimeAsync(600);
  };

  it('trims a name to single blanks when its slide is left, and walks one slide per move', async () => {
    page.form.controls.firstName.setValue('  Ngozi   Ada  ');
    page.onNextClicked();
    page.onNextClicked();
    await vi.advanceTimersByTimeAsync(250);
    expect(page.form.controls.firstName.value).toBe('Ngozi Ada');
    expect(getCurrentStep()).toBe(1);
  });

  it('Next and Back move the locked strip one slide; the form settles 400 ms into the move', async () => {
    const active = (): string[] => {
      fixture.detectChanges();
      const slides = fixture.nativeElement.querySelectorAll('.one-form__slide');
      return Array.from<Element>(slides)
        .filter((slide) => slide.classList.contains('is-active'))
        .map((slide) => slide.querySelector('[data-field]')?.getAttribute('data-field') ?? '');
    };
    expect(page.slides?.locked).toBe(true);
    page.form.controls.firstName.setValue('Ngozi');
    page.onNextClicked();
    await vi.advanceTimersByTimeAsync(200);
    expect(getCurrentStep()).toBe(1);
    expect(active()).toEqual(['lastName']);
    await vi.advanceTimersByTimeAsync(399);
    expect(page.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.isAnimating).toBe(false);
    page.onBackClicked();
    await vi.advanceTimersByTimeAsync(600);
    expect(getCurrentStep()).toBe(0);
    expect(active()).toEqual(['firstName']);
    expect(page.slides?.locked).toBe(true);
  });

  it('a second tap while the form moves moves no further; one after it has settled does', async () => {
    page.form.patchValue({ firstName: 'Ngozi', lastName: 'Okafor' });
    page.onNextClicked();
    await vi.advanceTimersByTimeAsync(500);
    page.onNextClicked();
    await vi.advanceTimersByTimeAsync(1000);
    expect(getCurrentStep()).toBe(1);
    expect(page.slides?.activeIndex).toBe(1);
    await next();
    expect(getCurrentStep()).toBe(2);
    expect(page.slides?.activeIndex).toBe(2);
  });

  it('after Back no message shows until the next check', async () => {
    page.form.patchValue({
      firstName: 'Ngozi',
      lastName: 'Okafor',
      email: 'ngozi@example.com',
      username: '1234567',
    });
    for (let i = 0; i < 3; i++) {
      await next();
    }
    expect(page.errors).toEqual([oneFormMessages.allNumbers]);
    page.onBackClicked();
    await vi.advanceTimersByTimeAsync(600);
    expect(getCurrentStep()).toBe(2);
    expect(page.errors).toEqual([]);
  });

  it('follows the keyboard while the page is shown, and keeps it up during a move', async () => {
    keyboard.show(320);
    expect(page.keyboardHeight).toBe(320);
    page.form.controls.firstName.setValue('Ngozi');
    page.onNextClicked();
    keyboard.hide();
    expect(document.activeElement).toBe(page.tempField?.nativeElement);
    await vi.advanceTimersByTimeAsync(250);
    page.ionViewDidLeave();
    keyboard.show(280);
    expect(page.keyboardHeight).toBe(320);
  });

  it('a user name equal to the password blocks Next on every slide', () => {
    page.form.patchValue({ username: 'Retire#2099x', password: 'Retire#2099x' });
    page.validate();
    expect(page.errors).toEqual([oneFormMessages.samePassword]);
    expect(page.currentControlIsInvalid()).toBe(true);
  });

  it('completes on the last slide: stores the entries and a salted digest, then opens sign-in', async () => {
    page.form.patchValue({
      firstName: 'Ngozi',
      lastName: 'Okafor',
      email: 'ngozi@example.com',
      username: 'ngozi.okafor84',
      password: 'Retire#2099',
    });
    for (let i = 0; i < 4; i++) {
      await next();
    }
    expect(getCurrentStep()).toBe(4);
    page.onNextClicked();
    vi.useRealTimers();
    await settle();
    expect(storage.values.get(StorageType.username)).toBe('ngozi.okafor84');
    expect(storage.values.get(StorageType.hasAccount)).toBe(true);
    expect(String(storage.values.get(StorageType.passwordDigest))).toContain('pbkdf2-sha256');
    expect([...storage.values.values()].map(String).join(' ')).not.toContain('Retire#2099');
    expect(navigations).toEqual([
      {
        commands: ['/login/SignInPage'],
        query: { message: JSON.stringify({ text: oneFormMessages.saved, type: 'success' }) },
      },
    ]);
  });
});
