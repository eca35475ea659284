import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideControlKit } from '@app/shared/services/overlays/overlay-controllers';
import { ComponentsModule } from '../components.module';
import { EmailKeyUp, FieldEmailComponent } from './field-email';

/** The field with a plain input standing in for the kit's native input, so the display can be driven. */
function makeField(): {
  field: FieldEmailComponent;
  display: HTMLInputElement;
  reports: EmailKeyUp[];
  values: string[];
  focus: boolean[];
} {
  const fixture = TestBed.createComponent(FieldEmailComponent);
  const field = fixture.componentInstance;
  const display = document.createElement('input');
  (field as unknown as { inputElement: HTMLInputElement }).inputElement = display;
  const reports: EmailKeyUp[] = [];
  const values: string[] = [];
  const focus: boolean[] = [];
  field.keyUpEmitter.subscribe((r) => reports.push(r));
  field.valueChanged.subscribe((v) => values.push(v));
  field.focusChanged.subscribe((f) => focus.push(f));
  return { field, display, reports, values, focus };
}

/** Types `text` as the new display and raises its key-up. */
function type(field: FieldEmailComponent, display: HTMLInputElement, text: string): void {
  display.value = text;
  field.onKeyUp(new KeyboardEvent('keyup'));
}

describe('FieldEmailComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideControlKit({ mode: 'md' })],
    }),
  );

  it('masks the local part on leaving and reports the address as typed', () => {
    const { field, display, values } = makeField();
    field.focusEmail(true);
    for (const text of ['j', 'jo', 'joan', 'joan@', 'joan@x.example']) {
      type(field, display, text);
    }
    field.focusEmail(false);
    expect(display.value).toBe('j•••@x.example');
    expect(field.unmaskedEmail).toBe('joan@x.example');
    expect(values.at(-1)).toBe('joan@x.example');
  });

  it('unmasks when focused again', () => {
    const { field, display } = makeField();
    field.setInitialEmailValue('joan@x.example');
    field.focusEmail(false);
    field.focusEmail(true);
    expect(display.value).toBe('joan@x.example');
  });

  it('leaves a text without "@" unmasked and reports it', () => {
    const { field, display, reports } = makeField();
    type(field, display, 'joan');
    field.focusEmail(false);
    expect(display.value).toBe('joan');
    expect(reports.at(-1)).toEqual({ event: undefined, unmaskedEmail: 'joan' });
  });

  it('keeps the hidden local part while the domain of a masked display is retyped', () => {
    const { field, display, values } = makeField();
    field.setInitialEmailValue('joan@x.example');
    field.focusEmail(false);
    type(field, display, 'j•••@new.example');
    expect(values.at(-1)).toBe('joan@new.example');
  });

  it('reports the stored local part while a masked display is deleted back past the "@", and unmasks it on leaving', () => {
    const { field, display, values } = makeField();
    field.setInitialEmailValue('joan@x.example');
    field.focusEmail(false);
    type(field, display, 'j•••');
    expect(values.at(-1)).toBe('joan');
    type(field, display, 'j••');
    expect(values.at(-1)).toBe('joan');
    field.focusEmail(false);
    expect(display.value).toBe('joan');
  });

  it('reports the empty text when the display is cleared', () => {
    const { field, display, values } = makeField();
    field.setInitialEmailValue('joan@x.example');
    type(field, display, '');
    expect(values.at(-1)).toBe('');
  });

  it('takes an edit before the "@" only when the field is left', () => {
    const { field, display, values } = makeField();
    field.setInitialEmailValue('joan@x.example');
    field.focusEmail(true);
    type(field, display, 'joann@x.example');
    expect(values.at(-1)).toBe('joan@x.example');
    field.focusEmail(false);
    expect(values.at(-1)).toBe('joann@x.example');
    expect(display.value).toBe('j••••@x.example');
  });

  it('applies the last focus state again when the screen changes the address', () => {
    const { field, focus, values } = makeField();
    field.isViewInit = true;
    field.unmaskedEmail = 'ann@y.example';
    field.ngOnChanges({});
    expect(focus).toEqual([false]);
    expect(values).toEqual(['ann@y.example']);
  });

  it('never writes the masked display into the outer control', () => {
    const { field, display } = makeField();
    const outer = new FormControl<string | null>(null);
    field.registerOnChange((v) => outer.setValue(v));
    field.writeValue('joan@x.example');
    display.value = 'joan@x.example';
    field.focusEmail(false);
    expect(outer.value).toBe('joan@x.example');
    expect(display.value).toBe('j•••@x.example');
  });

  it('refuses pastes', () => {
    const fixture = TestBed.createComponent(FieldEmailComponent);
    fixture.detectChanges();
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector('ion-input')?.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
  });
});
