/*
 * Tests the masked e-mail field inside a small host screen, through the kit's real native input.
 * `mount` builds the host and returns helpers that send browser events and wait for rendering; the
 * tests compare what the input shows, what the host was told and what the outer form control
 * holds. These three may differ on purpose: the mask belongs to the display only.
 */
import { ChangeDetectorRef, Component, NgModule, ViewChild, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { appScreen } from '@app/testing/harnesses/shared-controls';
import { ComponentsModule } from '../components.module';
import { EmailKeyUp, FieldEmailComponent } from './field-email';

/** A screen like the e-mail editors: it keeps the real address and binds it back on every report. */
@Component({
  selector: 'cmp-email-host',
  template: `
    <cmp-field-email
      [formControl]="control"
      [labelText]="label()"
      [unmaskedEmail]="real()"
      (keyUpEmitter)="onReport($event)"
      (valueChanged)="real.set($event)"
    ></cmp-field-email>
  `,
  standalone: false,
})
class EmailHostComponent {
  @ViewChild(FieldEmailComponent, { static: true }) field!: FieldEmailComponent;
  readonly control = new FormControl<string | null>('');
  readonly label = signal('Email');
  readonly real = signal('');
  readonly reports: EmailKeyUp[] = [];

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  /**
   * Rendering at once binds the address back while the field is still emitting, the tightest form
   * of the echo that the field must not mistake for a change.
   */
  onReport(report: EmailKeyUp): void {
    this.reports.push(report);
    this.real.set(report.unmaskedEmail);
    this.changeDetector.detectChanges();
  }
}

@NgModule({ declarations: [EmailHostComponent], imports: [ComponentsModule, ReactiveFormsModule] })
class EmailHostModule {}

interface Mounted {
  host: EmailHostComponent;
  fixture: ComponentFixture<EmailHostComponent>;
  /** What the participant sees: the text of the kit's native input. */
  shown: () => string;
  /** One key as the browser delivers it: the input's new text, then the key's release. */
  key: (text: string) => Promise<void>;
  /**
   * New text without a key release. The field then knows the address but has not reported it yet.
   */
  input: (text: string) => Promise<void>;
  release: () => Promise<void>;
  focus: () => Promise<void>;
  blur: () => Promise<void>;
  /** Lets the screen and the kit render what changed. */
  settle: () => Promise<void>;
  native: HTMLInputElement;
}

async function mount(): Promise<Mounted> {
  const fixture = TestBed.createComponent(EmailHostComponent);
  const screen = appScreen(fixture);
  await screen.settle();
  const field = screen.emailField('Email');
  const native = field.native;
  // Stops with a clear message if the kit rendered nothing, and narrows the type for the helpers
  // below.
  if (!(native instanceof HTMLInputElement)) {
    throw new Error('the kit rendered no input');
  }
  // A render of the kit after each step must not undo the field's text: every step waits for it.
  const send = async (event: Event): Promise<void> => {
    native.dispatchEvent(event);
    await field.settle();
  };
  const input = async (text: string): Promise<void> => {
    // The value is set before the event, as in a browser, because the listeners read it from the
    // target.
    native.value = text;
    await send(new Event('input', { bubbles: true }));
  };
  const release = (): Promise<void> => send(new KeyboardEvent('keyup', { bubbles: true }));
  return {
    host: fixture.componentInstance,
    fixture,
    // A function rather than a value, so each call reads the text as it is at that moment.
    shown: () => field.value,
    input,
    release,
    key: async (text) => {
      await input(text);
      await release();
    },
    focus: () => field.focus(),
    blur: () => field.blur(),
    settle: () => field.settle(),
    native,
  };
}

/** Every step of typing `text` from `start`, one key at a time. */
function steps(start: string, text: string): string[] {
  // Gives the whole text after each key: `steps('', 'ann')` is 'a', 'an', 'ann'.
  return [...text].map((_c, i) => start + text.slice(0, i + 1));
}

describe('FieldEmailComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      imports: [EmailHostModule],
      providers: [provideControlKit({ mode: 'md' })],
    }),
  );

  describe('while the screen binds each reported address back', () => {
    // Each row holds the address shown at first and the input's full text after each key. The
    // select-all row begins with '', the moment when the old address is gone and must not be bound
    // back.
    it.each([
      ['typed key by key', '', steps('', 'ava.new@mail.example.com')],
      ['typed before the "@" of a shown address', 'joan@x.example', ['joann@x.example']],
      ['deleted before the "@" of a shown address', 'joan@x.example', ['jon@x.example']],
      ['retyped whole after a select-all', 'joan@x.example', ['', ...steps('', 'ann@y.example')]],
    ])('keeps every key of an address %s', async (_label, start, typed) => {
      const field = await mount();
      field.host.real.set(start);
      await field.settle();
      await field.focus();
      for (const text of typed) {
        await field.key(text);
        // Checked after every key, since a stale address bound back would drop a character at once
        // and later keys could hide it.
        expect(field.shown()).toBe(text);
      }
      const last = typed[typed.length - 1];
      expect(field.host.reports.at(-1)?.unmaskedEmail).toBe(last);
      expect(field.host.control.value).toBe(last);
      await field.blur();
      // Leaving masks the display and reports once more; that report must carry the real address,
      // not the mask.
      expect(field.host.real()).toBe(last);
    });

    it('keeps a key whose release has not come yet when the screen changes another input', async () => {
      const field = await mount();
      await field.focus();
      await field.key('a');
      await field.input('ab');
      // Changing any input makes the field apply its focus state again and show the address it
      // keeps. The host still has 'a' here, so 'ab' survives only because the field took it over
      // on the input event.
      field.host.label.set('New email');
      await field.settle();
      expect(field.shown()).toBe('ab');
      await field.release();
      expect(field.host.real()).toBe('ab');
    });

    it("shows the screen's own change of the address, as when it empties it on a first focus", async () => {
      const field = await mount();
      field.host.real.set('joan@x.example');
      field.host.control.setValue('j•••@x.example');
      await field.settle();
      await field.focus();
      field.host.real.set('');
      await field.settle();
      expect(field.shown()).toBe('');
      // The outer control keeps the masked address until the participant types.
      expect(field.host.control.value).toBe('j•••@x.example');
      // Typing goes through the inner control with its events, so now the outer control follows.
      await field.key('b');
      expect(field.host.control.value).toBe('b');
      expect(field.host.real()).toBe('b');
    });
  });

  describe('masking', () => {
    it('the kit shows the masked address once the field is left and the real one when it is entered again', async () => {
      const field = await mount();
      await field.focus();
      for (const text of steps('', 'joan@x.example')) {
        await field.key(text);
      }
      await field.blur();
      expect(field.shown()).toBe('j•••@x.example');
      expect(field.host.real()).toBe('joan@x.example');
      // The outer control keeps the text as typed, never the mask.
      expect(field.host.control.value).toBe('joan@x.example');
      await field.focus();
      expect(field.shown()).toBe('joan@x.example');
    });

    it('stays masked when the field is left before the kit has rendered the last key', async () => {
      const field = await mount();
      await field.focus();
      field.native.value = 'joan@x.example';
      field.native.dispatchEvent(new Event('input', { bubbles: true }));
      // Sent without waiting, so the field is left while the kit's render is still due; that
      // render must not bring the typed text back. No key is released either, so the host learns
      // the address from the report made on leaving.
      field.native.dispatchEvent(new FocusEvent('blur'));
      await field.settle();
      expect(field.shown()).toBe('j•••@x.example');
      expect(field.host.real()).toBe('joan@x.example');
    });

    it('leaves a text without "@" unmasked and reports it', async () => {
      const field = await mount();
      await field.focus();
      await field.key('joan');
      await field.blur();
      expect(field.shown()).toBe('joan');
      // `event` is undefined because this report comes from leaving the field, not from a key.
      expect(field.host.reports.at(-1)).toEqual({ event: undefined, unmaskedEmail: 'joan' });
    });

    it('masks the address the screen writes on leaving and never writes the mask to the outer control', async () => {
      const field = await mount();
      // The address arrives through the form and not through `unmaskedEmail`. On leaving, the
      // field takes the unmasked display as the real address and only then masks it.
      field.host.control.setValue('joan@x.example');
      await field.settle();
      field.host.field.focusEmail(false);
      await field.settle();
      expect(field.shown()).toBe('j•••@x.example');
      expect(field.host.control.value).toBe('joan@x.example');
    });

    it('applies the last focus state again when the screen changes the address', async () => {
      const field = await mount();
      const focus: boolean[] = [];
      field.host.field.focusChanged.subscribe((f) => focus.push(f));
      field.host.real.set('ann@y.example');
      await field.settle();
      expect(focus).toEqual([false]);
      // Exactly one report since mounting: the first render sends none, and the host binding the
      // same address back starts no second round.
      expect(field.host.reports).toEqual([{ event: undefined, unmaskedEmail: 'ann@y.example' }]);
    });

    // The columns are the edited display, the address reported and the text shown after leaving.
    // In the second row 'new.example@z' is cut at its "@", which leaves 'new.example' behind the
    // stored 'joan'.
    it.each([
      [
        'a retyped domain keeps the hidden local part',
        'j•••@new.example',
        'joan@new.example',
        'j•••@new.example',
      ],
      [
        'a second "@" ends the domain',
        'j•••@new.example@z',
        'joan@new.example',
        'j•••@new.example',
      ],
      ['deleting back past the "@" keeps the local part', 'j•••', 'joan', 'joan'],
      ['clearing it leaves no address', '', '', ''],
    ])('an edit of the masked display: %s', async (_label, typed, reported, shownWhenLeft) => {
      const field = await mount();
      field.host.field.setInitialEmailValue('joan@x.example');
      await field.settle();
      // The field is masked without being focused afterwards, because focus would show the real
      // address and leave no mask to edit.
      field.host.field.focusEmail(false);
      await field.settle();
      expect(field.shown()).toBe('j•••@x.example');
      await field.key(typed);
      expect(field.host.reports.at(-1)?.unmaskedEmail).toBe(reported);
      field.host.field.focusEmail(false);
      await field.settle();
      // 'j•••' without "@" gives way to the stored 'joan', as there is no longer an address to
      // mask.
      expect(field.shown()).toBe(shownWhenLeft);
    });
  });

  it('refuses pastes', async () => {
    const field = await mount();
    // It has to be cancelable, or `defaultPrevented` would stay false whatever the handler does.
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    // If the element were absent, nothing would be dispatched and the check below would fail, so
    // the test cannot pass by accident.
    (field.fixture.nativeElement as HTMLElement).querySelector('ion-input')?.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
  });
});
