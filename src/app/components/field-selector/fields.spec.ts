/*
 * Checks the date field and the selector field against a stubbed date picker, a fake alert
 * provider and a fake keyboard. The date tests bind an outer form control, let the stub resolve or
 * reject, then look at what reached the control, the screen's output and the alerts. The selector
 * tests set inputs directly with no outer control, since its start-up checks and default choice
 * need none. The stub and the fakes are rebuilt before every test, so recorded calls and alerts
 * start empty.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { AlertProvider } from '@app/providers/alert/alert.provider';
import { DatePickerPlugin } from '@app/platform/date-picker/date-picker-plugin';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { FakeAlertProvider } from '@app/testing/fake-alert-provider';
import { FakeKeyboard } from '@app/testing/fake-keyboard';
import { ComponentsModule } from '../components.module';
import { FieldDateComponent } from '../field-date/field-date';
import { FieldSelectorComponent } from './field-selector';

describe('date and selector fields', () => {
  let picker: { show: ReturnType<typeof vi.fn> };
  let alerts: FakeAlertProvider;

  beforeEach(() => {
    picker = { show: vi.fn() };
    alerts = new FakeAlertProvider();
    // The plugin cannot tell whether the keyboard is up.
    const keyboard = new FakeKeyboard();
    keyboard.visible = undefined;
    TestBed.configureTestingModule({
      imports: [ComponentsModule, FieldSelectorComponent],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: DatePickerPlugin, useValue: picker },
        { provide: AlertProvider, useValue: alerts },
        { provide: KeyboardPlugin, useValue: keyboard },
      ],
    });
  });

  describe('FieldDateComponent', () => {
    // Builds a date field bound to `control`, which the field finds by looking up `birthDate` in
    // the `formControls` map. Both inputs are set before the first change detection, which runs
    // the initialisation. The control is handed back so a test can check what the field wrote into
    // it.
    function dateField(control = new FormControl<string | null>(null)) {
      const fixture = TestBed.createComponent(FieldDateComponent);
      fixture.componentRef.setInput('formControlName', 'birthDate');
      fixture.componentRef.setInput('formControls', { birthDate: control });
      fixture.detectChanges();
      return { fixture, field: fixture.componentInstance, control };
    }

    it('writes the obscured date into the bound control and hands the real date to the screen', async () => {
      const { field, control } = dateField();
      // Months count from zero, so this is 23 May 2011. The control receives a text that keeps the
      // year 2011 and masks month and day, while `valueChanged` carries the full date.
      const picked = new Date(2011, 4, 23);
      picker.show.mockResolvedValue(picked);
      const dates: Date[] = [];
      field.valueChanged.subscribe((d) => dates.push(d));
      await field.showDatePicker();
      expect(control.value).toBe('••• ••, 2011');
      expect(dates).toEqual([picked]);
      expect(field.fieldHasContent()).toBe(true);
    });

    it('starts the first opening today, no later day selectable, and the next at the picked date', async () => {
      const { field } = dateField();
      const picked = new Date(2001, 0, 2);
      picker.show.mockResolvedValue(picked);
      await field.showDatePicker();
      const first = picker.show.mock.calls[0][0];
      // The field reads the clock itself, slightly before this line does, so the two times are
      // compared with a five-second allowance. The latest selectable date is compared by calendar
      // day instead.
      expect(Math.abs(first.date.getTime() - Date.now())).toBeLessThan(5000);
      expect(first.maxDate.toDateString()).toBe(new Date().toDateString());
      await field.showDatePicker();
      // `toBe` asks for the very `Date` object the picker returned the first time, not an equal
      // copy.
      expect(picker.show.mock.calls[1][0].date).toBe(picked);
    });

    // A rejection with the text `cancel` counts as the user backing out and stays silent; another
    // text is shown as an error alert with that text as its message. The bound control stays null
    // in both cases.
    it.each([
      ['a dismissed picker', 'cancel', 0],
      ['any other failure', 'plugin not installed', 1],
    ])('%s shows %s alerts', async (_case, failure, alertsShown) => {
      const { field, control } = dateField();
      picker.show.mockRejectedValue(failure);
      await field.showDatePicker();
      expect(alerts.shown).toHaveLength(alertsShown);
      if (alertsShown) {
        expect(alerts.shown).toEqual([{ message: failure, title: 'Error:', error: true }]);
      }
      expect(control.value).toBeNull();
    });

    it('opens nothing on focus while disabled', () => {
      const { fixture } = dateField();
      fixture.componentRef.setInput('isDisabled', true);
      fixture.detectChanges();
      (fixture.nativeElement.querySelector('ion-input') as HTMLElement).dispatchEvent(
        new CustomEvent('ionFocus'),
      );
      expect(picker.show).not.toHaveBeenCalled();
    });

    it('keeps "has-content" once the bound control has held a value', () => {
      const control = new FormControl<string | null>('••• ••, 2011');
      const { fixture, field } = dateField(control);
      // The control is emptied before the label changes. The new label makes this OnPush candidate
      // render again, so the class is checked on a fresh render with the control already null.
      control.setValue(null);
      fixture.componentRef.setInput('labelText', 'Birth date');
      fixture.detectChanges();
      expect(field.fieldHasContent()).toBe(true);
      expect(
        fixture.nativeElement.querySelector('ion-label').classList.contains('has-content'),
      ).toBe(true);
    });
  });

  describe('FieldSelectorComponent', () => {
    const options = [
      { value: 'percent', label: 'Percent' },
      { value: 'dollar', label: 'Dollar' },
    ];

    // The rows follow the order of the checks in `ngOnInit`: options, label, default. Each of the
    // first three supplies what the row before lacked, so the next check is the one that throws.
    // The last row records that the default is tested for truthiness: 0 is refused just like a
    // missing value.
    it.each<[string, Record<string, unknown>, string]>([
      ['all missing', {}, 'Options must be provided!'],
      ['empty label', { options }, 'Label text must be provided!'],
      ['missing default', { options, labelText: 'Type' }, 'Default value must be provided!'],
      [
        'zero default',
        { options, labelText: 'Type', defaultValue: 0 },
        'Default value must be provided!',
      ],
    ])('refuses to start with %s', (_case, inputs, message) => {
      const fixture = TestBed.createComponent(FieldSelectorComponent);
      for (const [name, value] of Object.entries(inputs)) {
        fixture.componentRef.setInput(name, value);
      }
      // Creating the component and setting inputs does not throw; `ngOnInit` runs within the first
      // change detection, so that call is what must be wrapped.
      expect(() => fixture.detectChanges()).toThrow(message);
    });

    it('shows the default choice and reports a choice made', () => {
      const fixture = TestBed.createComponent(FieldSelectorComponent);
      fixture.componentRef.setInput('options', options);
      fixture.componentRef.setInput('labelText', 'Type');
      fixture.componentRef.setInput('defaultValue', 'dollar');
      fixture.detectChanges();
      const field = fixture.componentInstance;
      // No outer control wrote a value, so `ngOnInit` found the inner control empty and put the
      // default, `dollar`, into it.
      expect(field.fieldControl.value).toBe('dollar');
      const chosen: unknown[] = [];
      field.valueChanged.subscribe((v) => chosen.push(v));
      const select = fixture.nativeElement.querySelector('ion-select') as HTMLElement;
      // Dispatched by hand in the shape of the kit's change event, with the choice under
      // `detail.value`; the field reports the bare value `percent`, not the event.
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'percent' } }));
      expect(chosen).toEqual(['percent']);
      expect(fixture.nativeElement.querySelectorAll('ion-select-option')).toHaveLength(2);
    });
  });
});
