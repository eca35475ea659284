import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { ComponentsModule } from '../components.module';
import { FieldPasswordComponent } from './field-password';

describe('FieldPasswordComponent', () => {
  let fixture: ComponentFixture<FieldPasswordComponent>;
  let field: FieldPasswordComponent;

  function make(inputs: Record<string, unknown> = {}): void {
    fixture = TestBed.createComponent(FieldPasswordComponent);
    field = fixture.componentInstance;
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  const host = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const toggleWrapper = (): Element => host().querySelector('.show-hide-button')!.parentElement!;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideControlKit({ mode: 'md' })],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('starts hidden with SHOW and the toggle withdrawn', () => {
    make();
    expect([field.passwordFieldType, field.showOrHide]).toEqual(['password', 'SHOW']);
    expect(toggleWrapper().classList.contains('hide-button')).toBe(true);
  });

  it('offers the toggle on focus; a toggle tap within 100 ms of the blur shows the password and keeps the toggle', () => {
    make();
    field.fieldFocused();
    expect(toggleWrapper().classList.contains('show-button')).toBe(true);
    field.fieldBlurred();
    vi.advanceTimersByTime(60);
    field.togglePasswordVisibility();
    vi.advanceTimersByTime(200);
    expect([field.passwordFieldType, field.showOrHide, field.showShowHideButton]).toEqual([
      'text',
      'HIDE',
      true,
    ]);
  });

  it('hides the password and withdraws the toggle 100 ms after losing focus', () => {
    make();
    field.fieldFocused();
    field.togglePasswordVisibility();
    const focus: boolean[] = [];
    field.focusChanged.subscribe((f) => focus.push(f));
    field.fieldBlurred();
    expect(focus).toEqual([false]);
    vi.advanceTimersByTime(99);
    expect(field.passwordFieldType).toBe('text');
    vi.advanceTimersByTime(1);
    expect([field.passwordFieldType, field.showOrHide]).toEqual(['password', 'SHOW']);
    expect(toggleWrapper().classList.contains('hide-button')).toBe(true);
  });

  it('does not fail when destroyed with the re-hide pending', () => {
    make();
    field.fieldBlurred();
    fixture.destroy();
    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
    expect(field.passwordFieldType).toBe('password');
  });

  it('shows the biometric button only on sign-in, and hides it for "none"', () => {
    make({ id: 'sign-in-field-password', biometricType: 'face' });
    const taps = vi.fn();
    field.biometricEmitter.subscribe(taps);
    const button = host().querySelector('.biometricType-face') as HTMLElement;
    button.click();
    expect(taps).toHaveBeenCalledTimes(1);
    expect(toggleWrapper().classList.contains('pwd-field-login')).toBe(true);
    fixture.componentRef.setInput('biometricType', 'none');
    fixture.detectChanges();
    expect((host().querySelector('.showBiometricIcon, [hidden]') as HTMLElement).hidden).toBe(true);
  });

  it('has no biometric button on other uses', () => {
    make({ id: 'reset-password', biometricType: 'face' });
    expect(host().querySelector('.showBiometricIcon')).toBeNull();
    expect(toggleWrapper().classList.contains('pwd-field-nonLogin')).toBe(true);
  });

  it('passes key-downs on with the field and does not block pastes', () => {
    make({ formControlName: 'password' });
    const keys: [KeyboardEvent, FieldPasswordComponent][] = [];
    field.keyDownEmitter.subscribe((pair) => keys.push(pair));
    const input = host().querySelector('ion-input') as HTMLElement;
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(keys[0][1].formControlName).toBe('password');
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    input.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(false);
  });
});
