/*
 * Runs the control harnesses against really rendered Ionic controls. A small host component places
 * the controls and keeps their state in plain fields and form controls. Each test starts with a
 * fresh, settled host, acts through a harness and then compares what the harness reads with what
 * the host holds. Checking both sides matters, because a control can look changed while its change
 * never reached the form.
 */
import { Component } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { screenOf, ScreenHarness } from './controls';

/** A form of the kit's controls, the way the screens place them. */
@Component({
  selector: 'cmp-controls-host',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonInput,
    IonItem,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
  template: `
    <h1>Alerts</h1>
    <ion-input label="Nickname" [formControl]="nickname"></ion-input>
    <ion-toggle [checked]="alerts" (ionChange)="alerts = $event.detail.checked">Text me</ion-toggle>
    <ion-radio-group [value]="plan" (ionChange)="plan = $event.detail.value">
      <ion-radio value="a">Plan A</ion-radio>
      <ion-radio value="b">Plan B</ion-radio>
    </ion-radio-group>
    <ion-select label="Frequency" [formControl]="frequency">
      <ion-select-option value="w">Weekly</ion-select-option>
      <ion-select-option value="m">Monthly</ion-select-option>
    </ion-select>
    <ion-item button (click)="opened = opened + 1"><ion-label>Statements</ion-label></ion-item>
    <ion-button [disabled]="!nicknameValue()" (click)="saved = saved + 1">Save</ion-button>
    <button type="button" aria-label="Close" (click)="closed = true">×</button>
    <button type="button" hidden>Secret</button>
    @if (saved) {
      <p role="alert">Saved {{ nicknameValue() }}</p>
    }
  `,
})
class ControlsHost {
  /**
   * Starts empty, which keeps Save disabled until a nickname is entered.
   */
  readonly nickname = new FormControl('');
  /** What the form holds, for the view: a write of the form redraws it. */
  readonly nicknameValue = toSignal(this.nickname.valueChanges, { initialValue: '' });
  /**
   * 'm' is the value of the Monthly choice, so the select starts with that label.
   */
  readonly frequency = new FormControl('m');
  alerts = false;
  plan = 'a';
  /**
   * Counted rather than flagged, so a tap that lands twice shows up as 2.
   */
  opened = 0;
  saved = 0;
  closed = false;
}

describe('control harnesses', () => {
  let screen: ScreenHarness;
  let host: ControlsHost;

  beforeEach(async () => {
    // The providers have to be configured before the component is created. The fixed mode keeps
    // the kit's look the same in each run.
    TestBed.configureTestingModule({ providers: [provideControlKit({ mode: 'md' })] });
    const fixture = TestBed.createComponent(ControlsHost);
    host = fixture.componentInstance;
    screen = screenOf(fixture);
    // The kit draws in later animation frames, so without this wait a test could read controls
    // that are not rendered yet.
    await screen.settle();
  });

  it('reads the visible buttons by name, leaving hidden ones out', () => {
    // The names come in document order and from different sources: the row's label, the button's
    // text and the `aria-label`. Save is listed although it is disabled, since only hidden buttons
    // are left out.
    expect(screen.buttonNames).toEqual(['Statements', 'Save', 'Close']);
    expect(screen.has('button', 'Secret')).toBe(false);
    expect(screen.headings).toEqual(['Alerts']);
  });

  it('refuses a tap on a disabled button, and taps it once it is enabled', async () => {
    const save = screen.button('Save');
    expect(save.disabled).toBe(true);
    // The tap fails before any click is sent, which is why the count stays 0.
    await expect(save.tap()).rejects.toThrow('"Save" is disabled');
    expect(host.saved).toBe(0);
    await screen.textbox('Nickname').fill('Ava');
    // The same harness can be asked again because `disabled` is read from the element each time.
    expect(save.disabled).toBe(false);
    await save.tap();
    expect(host.saved).toBe(1);
    expect(screen.alerts).toEqual(['Saved Ava']);
  });

  it('types into the kit field as a participant does, reaching its form control', async () => {
    const field = screen.textbox('Nickname');
    await field.focus();
    // Key by key, typing continues after the text already shown: 'J', 'Jo', then 'Joa', 'Joan'.
    // Without the option the second call would replace the text and leave 'an'.
    await field.type('Jo', { keyByKey: true });
    await field.type('an', { keyByKey: true });
    expect([field.value, host.nickname.value]).toEqual(['Joan', 'Joan']);
    await field.clear();
    expect(host.nickname.value).toBe('');
  });

  it('shows a value the form writes in the field', async () => {
    host.nickname.setValue('Bo');
    await screen.settle();
    // The lower-case name finds the field labelled 'Nickname', as field names are compared without
    // regard to case.
    expect(screen.textbox('nickname').value).toBe('Bo');
  });

  it('turns the switch on with a tap, and does nothing when it already is', async () => {
    const toggle = screen.switch('Text me');
    expect(toggle.checked).toBe(false);
    await toggle.setChecked(true);
    expect([toggle.checked, host.alerts]).toEqual([true, true]);
    // A second tap would switch it off again, so the value staying true proves that none was made.
    await toggle.setChecked(true);
    expect(host.alerts).toBe(true);
  });

  it('reads the radios and picks one with a tap', async () => {
    expect(screen.radios).toEqual([
      { name: 'Plan A', checked: true },
      { name: 'Plan B', checked: false },
    ]);
    await screen.radio('Plan B').tap();
    expect(host.plan).toBe('b');
    // The choice travels from the group's `ionChange` to `plan` and back through the bound value,
    // so both radios have to follow it.
    expect(screen.radios.map((r) => r.checked)).toEqual([false, true]);
  });

  it('chooses from a select by the label of the choice', async () => {
    const select = screen.select('Frequency');
    expect(select.options).toEqual(['Weekly', 'Monthly']);
    expect(select.selectedLabel).toBe('Monthly');
    // No sheet is opened: the harness finds the option by its label, sets its value 'w' on the
    // select and sends `ionChange` itself, which the form control picks up.
    await select.choose('Weekly');
    expect(host.frequency.value).toBe('w');
    await expect(select.choose('Daily')).rejects.toThrow(
      'no choice Daily; choices: Weekly, Monthly',
    );
  });

  it('taps a list row and a button named only by its label', async () => {
    await screen.button('Statements').tap();
    await screen.button('close').tap();
    expect([host.opened, host.closed]).toEqual([1, true]);
  });

  it('says what it saw when a control is missing', () => {
    // Looking a control up throws at once instead of rejecting, so the call is wrapped in a
    // function and not awaited.
    expect(() => screen.button('Cancel')).toThrow(
      'no button named Cancel on screen; buttons seen: "Statements", "Save", "Close"',
    );
    expect(() => screen.textbox('Email')).toThrow('no text fields named Email; seen: Nickname');
  });

  it('finds text, within a part of the screen too', async () => {
    await screen.textbox('Nickname').fill('Ava');
    await screen.button('Save').tap();
    // An HTML element reports its tag name in capitals.
    expect(screen.byText('Saved Ava').tagName).toBe('P');
    expect(screen.shows(/Saved A/)).toBe(true);
    // The part's text covers only what lies inside the group, with the white space between the two
    // radios collapsed to one space.
    expect(screen.within('ion-radio-group').text).toBe('Plan A Plan B');
  });
});
