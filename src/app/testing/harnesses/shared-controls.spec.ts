/*
 * Mounts one host component holding the shared controls, then drives each through the harness that
 * `appScreen` hands out. Actions go in through a harness, and the expectations read the result
 * from the harness, from the host's fields, or from both, so a control that redraws without
 * reporting can be told from one that does both. Native plugins, alerts, routing and back-button
 * handling are replaced with fakes before the host is created. Each test gets a new fixture and
 * must find its control on the settled screen before acting on it.
 */
import { Component, NgModule, ViewChild, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertProvider } from '@app/providers/alert/alert.provider';
import { DatePickerPlugin } from '@app/platform/date-picker/date-picker-plugin';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import type { NumberType } from '@app/models/number-pad';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { RouteStateService } from '@app/shared/services/route-state/route-state.service';
import { envVariables } from '@env/environments.module';
import { assembleEnvironment } from '@env/environment.model';
import { ComponentsModule } from '@app/components/components.module';
import { FieldSelectorComponent } from '@app/components/field-selector/field-selector';
import { SignInComponentsModule } from '@app/components/sign-in-components.module';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { FakeAlertProvider } from '../fake-alert-provider';
import { FakeKeyboard } from '../fake-keyboard';
import { provideFake } from '../provide-fake';
import { useFakeTimersKeepingFrames } from './controls';
import { AppScreen, appScreen } from './shared-controls';

/** The shared controls placed as the screens place them, with what each reports kept. */
@Component({
  selector: 'cmp-shared-controls-host',
  template: `
    <cmp-header-back-button (backEmitter)="backs = backs + 1"></cmp-header-back-button>
    <form [formGroup]="form">
      <cmp-field-email
        labelText="Email"
        [unmaskedEmail]="email"
        (keyUpEmitter)="email = $event.unmaskedEmail"
      ></cmp-field-email>
      <cmp-field-password
        id="sign-in-field-password"
        labelText="Password"
        biometricType="face"
        (biometricEmitter)="biometrics = biometrics + 1"
      ></cmp-field-password>
      <cmp-field-date
        formControlName="birth"
        labelText="Date of Birth"
        [formControls]="form.controls"
      ></cmp-field-date>
      <cmp-field-selector
        formControlName="kind"
        labelText="Amount type"
        defaultValue="dollar"
        [options]="kinds"
        (valueChanged)="kind = $event"
      ></cmp-field-selector>
    </form>
    <cmp-custom-toggle
      onValue="on"
      offValue="off"
      [model]="alerts"
      (valueChanged)="alerts = $event"
    ></cmp-custom-toggle>
    <cmp-passcode [passcode]="code" [isError]="codeError()"></cmp-passcode>
    <cmp-number-keyboard-static
      [isCurrency]="true"
      prefix="$"
      [currentValue]="amount"
      (onChange)="amount = $any($event)[0]"
    ></cmp-number-keyboard-static>
    <cmp-number-pad
      data-testid="pin-pad"
      [numberType]="pinType"
      [showTouchId]="true"
      (onChange)="code = $event[0]"
    ></cmp-number-pad>
    <cmp-modal-alert><p>Session ending</p></cmp-modal-alert>
  `,
  standalone: false,
})
class SharedControlsHost {
  /** A PIN pad (the enum's value, so this host needs nothing of the pad's module at load). */
  protected readonly pinType: NumberType = 3;
  /**
   * `static: true` resolves the modal before the first change detection, which works because the
   * template places it outside any conditional block.
   */
  @ViewChild(ModalAlertComponent, { static: true }) alert!: ModalAlertComponent;
  /**
   * The keys must match the `formControlName`s in the template. `kind` starts as 'dollar', which
   * the selector shows as 'Dollar' before anything is chosen.
   */
  readonly form = new FormGroup({
    birth: new FormControl<string | null>(null),
    kind: new FormControl<string | null>('dollar'),
  });
  readonly kinds = [
    { value: 'percent', label: 'Percent' },
    { value: 'dollar', label: 'Dollar' },
  ];
  email = '';
  kind: unknown;
  alerts = false;
  code = '';
  /**
   * A signal, because a test sets it directly: the template's read of it marks the view for
   * refresh. The plain fields beside it change in template event handlers, which mark the view
   * themselves.
   */
  readonly codeError = signal(false);
  amount = '';
  backs = 0;
  biometrics = 0;
}

/**
 * The host is not standalone, so it needs a declaring module that brings in the controls and the
 * reactive forms directives.
 */
@NgModule({
  declarations: [SharedControlsHost],
  imports: [ComponentsModule, FieldSelectorComponent, SignInComponentsModule, ReactiveFormsModule],
})
class SharedControlsHostModule {}

describe('shared control harnesses', () => {
  let screen: AppScreen;
  let host: SharedControlsHost;
  let picker: { show: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // A new mock per test keeps the call count at zero to begin with; `show` returns undefined
    // until a test gives it a result.
    picker = { show: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SharedControlsHostModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: envVariables, useValue: assembleEnvironment({ deepLinkBaseUrl: '' }) },
        { provide: DatePickerPlugin, useValue: picker },
        { provide: AlertProvider, useValue: new FakeAlertProvider() },
        { provide: KeyboardPlugin, useValue: new FakeKeyboard() },
        provideFake(BackButtonService, {
          attachBackBtnHandler: () => undefined,
          detachBackBtnHandler: () => undefined,
        }),
        provideFake(RouteStateService, { goToPreviousUrl: () => undefined }),
        provideFake(Router, { navigate: () => Promise.resolve(true) }),
      ],
    });
    const fixture = TestBed.createComponent(SharedControlsHost);
    host = fixture.componentInstance;
    screen = appScreen(fixture);
    // The first render must finish before a test queries the screen, since the harness finders
    // throw when their control is not there.
    await screen.settle();
  });

  it('types an address key by key and shows it masked once left', async () => {
    const email = screen.emailField('Email');
    await email.fill('joan@x.example', { keyByKey: true });
    // `fill` ends by leaving the field, which brings the mask: 'joan' becomes 'j•••' while the
    // domain stays readable. The host still holds the full address from the key-up events.
    expect(email.value).toBe('j•••@x.example');
    expect(host.email).toBe('joan@x.example');
    await email.focus();
    expect(email.value).toBe('joan@x.example');
  });

  it('reveals the password with SHOW while the field is entered, and offers the biometric button', async () => {
    const password = screen.passwordField('Password');
    expect([password.masked, password.visibilityToggleOffered]).toEqual([true, false]);
    await password.focus();
    await password.type('s3cret');
    expect(password.visibilityToggleOffered).toBe(true);
    await password.visibilityToggle.tap();
    // `visibilityToggle` is looked up again on each read, by either word, so it still finds the
    // control after the tap has changed SHOW to HIDE.
    expect([password.masked, password.value, password.visibilityToggle.name]).toEqual([
      false,
      's3cret',
      'HIDE',
    ]);
    // With no biometric button the optional call does nothing, and the count below stays 0 and
    // fails the test.
    await password.biometricButton?.tap();
    expect(host.biometrics).toBe(1);
  });

  it('opens the date picker from the date field and shows the picked date obscured', async () => {
    // The answer has to be in place before `open`, because entering the field is what calls
    // `show`. Months count from 0, so 4 is May.
    picker.show.mockResolvedValue(new Date(2011, 4, 23));
    const date = screen.dateField('Date of Birth');
    expect(date.readOnly).toBe(true);
    await date.open();
    // `open` waits only for the focus step; settling lets the picker's promise deliver its date to
    // the field.
    await screen.settle();
    expect(picker.show).toHaveBeenCalledTimes(1);
    expect(date.value).toBe('••• ••, 2011');
  });

  it('chooses an amount type by its label', async () => {
    const kind = screen.selectorField('Amount type');
    expect([kind.options, kind.selectedLabel]).toEqual([['Percent', 'Dollar'], 'Dollar']);
    await kind.choose('Percent');
    // Two separate routes are checked: `valueChanged` sets `host.kind`, while the form control is
    // written through `formControlName`. Both carry the option's value, not its label.
    expect([host.kind, host.form.value.kind]).toEqual(['percent', 'percent']);
  });

  it('flips the custom switch, whose name is the word of its state', async () => {
    const toggle = screen.customToggle();
    expect([toggle.name, toggle.checked]).toEqual(['off', false]);
    await toggle.tap();
    expect([toggle.name, toggle.checked, host.alerts]).toEqual(['on', true, true]);
  });

  it('presses pad keys and shows them as filled passcode dots', async () => {
    // The keyboard's own pad comes first on the screen.
    const pad = screen.within('[data-testid="pin-pad"]').numberPad();
    expect(pad.deleteKey.disabled).toBe(true);
    expect(pad.biometricKey?.disabled).toBe(false);
    // '<' taps the Delete key, so the code goes 1234, 123, then 1235, leaving four filled dots.
    await pad.press('1234<5');
    expect(host.code).toBe('1235');
    expect(screen.passcode().filled).toBe(4);
    // A passcode handed over unmasked still shows as dots only.
    expect(screen.passcode().shown).toBe('••••');
    expect(screen.passcode().showsError).toBe(false);
    host.codeError.set(true);
    await screen.settle();
    expect(screen.passcode().showsError).toBe(true);
  });

  it('shows the keyboard amount as typed, with its prefix', async () => {
    const keyboard = screen.numberKeyboard();
    await keyboard.press('12.5');
    expect(keyboard.shown).toBe('$12.5');
    // Three deletes are expected to empty the four characters of '12.5', so do not count on one
    // character per press. The prefix remains.
    await keyboard.press('<<<');
    expect(keyboard.shown).toBe('$');
    expect(keyboard.pad.keys).toContain('.');
  });

  it('tells an open alert modal from a closed one and reads its dialog', async () => {
    // Fake timers go in before `open`, so that the timers it starts are the ones advanced below.
    useFakeTimersKeepingFrames();
    try {
      const modal = screen.modalAlert();
      expect(modal.isOpen).toBe(false);
      host.alert.open();
      vi.advanceTimersByTime(100);
      expect([modal.isOpen, modal.isShown, modal.text]).toEqual([true, true, 'Session ending']);
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('taps the back button', async () => {
    await screen.backButton().tap();
    expect(host.backs).toBe(1);
  });
});
