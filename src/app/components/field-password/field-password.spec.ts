/*
 * Drives the password field through its harness and checks masking, the SHOW/HIDE toggle, the
 * biometric button and the events it passes on. The tests go through `make`, which builds a fresh
 * fixture, sets the inputs and lets the field settle before anything is read. The clock is faked
 * before the component exists, so the delay between losing focus and hiding the password is
 * stepped by hand. After moving the clock, a test settles the field again before it reads the
 * page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { useFakeTimersKeepingFrames } from '@app/testing/harnesses/controls';
import { PasswordFieldHarness } from '@app/testing/harnesses/shared-controls';
import { ComponentsModule } from '../components.module';
import { FieldPasswordComponent } from './field-password';

describe('FieldPasswordComponent', () => {
  let fixture: ComponentFixture<FieldPasswordComponent>;
  let field: FieldPasswordComponent;
  let password: PasswordFieldHarness;

  async function make(inputs: Record<string, unknown> = {}): Promise<void> {
    fixture = TestBed.createComponent(FieldPasswordComponent);
    field = fixture.componentInstance;
    // Inputs go in before the first settle because `ngOnInit` compares the id with the sign-in id
    // once; an id set later would not turn the field into the sign-in one.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // The mounted field is the whole screen.
    password = new PasswordFieldHarness(fixture.nativeElement as HTMLElement, fixture);
    await password.settle();
  }

  /** What the participant sees: the text hidden or not, and the name of the SHOW/HIDE control. */
  const shown = (): [boolean, string] => [password.masked, password.visibilityToggle.name];

  beforeEach(() => {
    useFakeTimersKeepingFrames();
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideControlKit({ mode: 'md' })],
    });
  });

  // Without this the faked clock would carry over into whatever runs next in the same worker.
  afterEach(() => vi.useRealTimers());

  it('starts hidden with SHOW and the toggle withdrawn', async () => {
    await make();
    expect(shown()).toEqual([true, 'SHOW']);
    expect(password.visibilityToggleOffered).toBe(false);
  });

  it('offers the toggle on focus; a toggle tap within 100 ms of the blur shows the password and keeps the toggle', async () => {
    await make();
    await password.focus();
    expect(password.visibilityToggleOffered).toBe(true);
    await password.blur();
    vi.advanceTimersByTime(60);
    // The blur set the re-hide for 100 ms and this tap comes at 60 ms, so it clears the pending
    // timer. The 200 ms that follow run well past the original deadline: a timer still alive would
    // have masked the text again and withdrawn the toggle.
    await password.visibilityToggle.tap();
    vi.advanceTimersByTime(200);
    await password.settle();
    expect(shown()).toEqual([false, 'HIDE']);
    expect(password.visibilityToggleOffered).toBe(true);
  });

  it('hides the password and withdraws the toggle 100 ms after losing focus', async () => {
    await make();
    await password.focus();
    await password.visibilityToggle.tap();
    // Subscribed after the focus and the tap, so the list holds the blur's `false` without the
    // earlier `true`. It is checked before the clock moves: the loss of focus is reported at once,
    // and the hiding alone waits.
    const focus: boolean[] = [];
    field.focusChanged.subscribe((f) => focus.push(f));
    await password.blur();
    expect(focus).toEqual([false]);
    // 99 ms leaves the text readable and one more millisecond reaches the 100 ms limit, which pins
    // the delay from both sides.
    vi.advanceTimersByTime(99);
    await password.settle();
    expect(password.masked).toBe(false);
    vi.advanceTimersByTime(1);
    await password.settle();
    expect(shown()).toEqual([true, 'SHOW']);
    expect(password.visibilityToggleOffered).toBe(false);
  });

  it('does not fail when destroyed with the re-hide pending', async () => {
    await make();
    await password.blur();
    fixture.destroy();
    // The timer is not cleared on destroy, so its callback still runs here. It sets signals and
    // emits nothing, which works on a destroyed component.
    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
    expect(field.passwordFieldType()).toBe('password');
  });

  it('shows the biometric button only on sign-in, and hides it for "none"', async () => {
    await make({ id: 'sign-in-field-password', biometricType: 'face' });
    const taps = vi.fn();
    field.biometricEmitter.subscribe(taps);
    expect(password.biometricButton?.name).toBe('biometric sign-in face');
    await password.biometricButton?.tap();
    expect(taps).toHaveBeenCalledTimes(1);
    expect(password.element.querySelector('.pwd-field-login')).not.toBeNull();
    fixture.componentRef.setInput('biometricType', 'none');
    await password.settle();
    expect(password.biometricButton).toBeUndefined();
  });

  it('has no biometric button on other uses', async () => {
    await make({ id: 'reset-password', biometricType: 'face' });
    expect(password.biometricButton).toBeUndefined();
    expect(password.element.querySelector('.pwd-field-nonLogin')).not.toBeNull();
  });

  it('passes key-downs on with the field and does not block pastes', async () => {
    await make({ formControlName: 'password' });
    const keys: [KeyboardEvent, FieldPasswordComponent][] = [];
    field.keyDownEmitter.subscribe((pair) => keys.push(pair));
    password.native.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(keys[0][1].formControlName()).toBe('password');
    // The event must be cancelable, or `defaultPrevented` would stay false even if a handler
    // called `preventDefault`.
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    password.native.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(false);
  });

  it('shows what is typed once revealed, in the plain version too', async () => {
    // With the kit version off, focus and caret handling go through the plain input element, so
    // this covers the other branch of `focus`.
    await make({ useKitVersion: false, labelText: 'New password' });
    expect(password.label).toBe('New password');
    await password.focus();
    await password.type('s3cret!');
    await password.visibilityToggle.tap();
    expect([password.value, ...shown()]).toEqual(['s3cret!', false, 'HIDE']);
    expect(field.fieldControl.value).toBe('s3cret!');
  });
});
