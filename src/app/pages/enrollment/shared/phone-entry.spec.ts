/*
 * Runs the same four tests against the US and the international phone screen, with the differences
 * held in a table. `open` puts a record into the enrollment service, creates the screen and
 * returns helpers that work through the rendered inputs and the Continue button. The results are
 * read from the fields, the navigation spy, the service and the record.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EnrollmentBed, setUpEnrollmentBed } from '@app/testing/enrollment-test-bed';
import { InternationalPhoneNumberComponent } from '../international-phone-number/international-phone-number.component';
import { PhoneNumberComponent } from '../phone-number/phone-number.component';
import { EnrollmentRecord, PhoneEntry } from './enrollment.model';
import { EnrollmentService } from './enrollment.service';

/**
 * `typed` is longer than the limit on purpose. The US text has 12 digits and keeps 10; the
 * international one has 20 and keeps 19, losing its last 8. `as const` keeps the literal types and
 * makes the rows read-only.
 */
const screens = [
  {
    name: 'US',
    component: PhoneNumberComponent,
    stored: { type: 'Mobile', number: '5550101234' },
    shown: '(555) 010-1234',
    ids: ['#enroll-phone', '#enroll-confirm-phone'],
    maxDigits: 10,
    typed: '555010123499',
    kept: '(555) 010-1234',
  },
  {
    name: 'international',
    component: InternationalPhoneNumberComponent,
    stored: { type: 'NonUSNumber', number: '+441234567890' },
    shown: '441234567890',
    ids: ['#enroll-int-phone', '#enroll-confirm-int-phone'],
    maxDigits: 19,
    typed: '+44 1234 5678 9012 3456 78',
    kept: '4412345678901234567',
  },
] as const;

describe('phone screens', () => {
  let service: EnrollmentService;
  let navigate: EnrollmentBed['navigate'];

  beforeEach(() => {
    ({ service, navigate } = setUpEnrollmentBed());
  });

  const open = (component: Type<unknown>, phone: PhoneEntry[], changeAllowed: boolean) => {
    const record: EnrollmentRecord = {
      personalInformation: { phone, phoneNumberChangeAllowed: changeAllowed },
    };
    // The record goes in before the screen exists, because the first `detectChanges` runs
    // `ngOnInit`, which subscribes to it and fills the form.
    service.addPersonalInformation(record);
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const input = (id: string) => el.querySelector<HTMLInputElement>(id)!;
    const cont = () => {
      el.querySelector<HTMLElement>('ion-button[expand="block"]')!.click();
      fixture.detectChanges();
    };
    return { fixture, record, input, cont };
  };

  describe.each(screens)('$name number', (s) => {
    it('shows a stored number of its own type locked, and Continue keeps it', () => {
      // The stored entry is copied so that a write by the screen cannot alter the shared table row
      // for later tests.
      const { input, cont, record } = open(s.component, [{ ...s.stored }], false);
      for (const id of s.ids) {
        expect(input(id).value).toBe(s.shown);
        expect(input(id).disabled).toBe(true);
      }
      cont();
      expect(navigate).toHaveBeenCalledWith(['/enrollment/frequency-selection']);
      expect(service.getPhoneType()).toBe(s.stored.type);
      // Display and storage differ on the US screen: the field shows `(555) 010-1234`, but a
      // locked record must keep `5550101234` as it was.
      expect(record.personalInformation!.phone![0]!.number).toBe(s.stored.number);
    });

    it('leaves a stored number editable when the plan allows changes', () => {
      const { input } = open(s.component, [{ ...s.stored }], true);
      expect(input(s.ids[0]).value).toBe(s.shown);
      expect(input(s.ids[0]).disabled).toBe(false);
    });

    it('ignores a stored number of the other type', () => {
      // Picks the other row's entry. Since the screen skips entries of a foreign type, it neither
      // fills nor locks the fields, even though the plan forbids changes here.
      const other = s.stored.type === 'Mobile' ? screens[1].stored : screens[0].stored;
      const { input } = open(s.component, [{ ...other }], false);
      expect(input(s.ids[0]).value).toBe('');
      expect(input(s.ids[0]).disabled).toBe(false);
    });

    it(`keeps at most ${s.maxDigits} digits and holds Continue until both numbers match`, () => {
      const { fixture, input, cont } = open(s.component, [], true);
      const type = (id: string, text: string) => {
        // Setting `value` from code fires no events, so input and blur are dispatched by hand to
        // act as typing and leaving the field.
        input(id).value = text;
        input(id).dispatchEvent(new Event('input'));
        input(id).dispatchEvent(new Event('blur'));
        fixture.detectChanges();
      };
      type(s.ids[0], s.typed);
      expect(input(s.ids[0]).value).toBe(s.kept);
      // Ten digits, so the length is acceptable on the US screen, but they differ from the first
      // number and raise the mismatch error that stops Continue.
      type(s.ids[1], '5550109999');
      cont();
      expect(navigate).not.toHaveBeenCalled();
      // The same overlong text is cut to the same digits, so the two numbers now agree and the
      // next click may navigate.
      type(s.ids[1], s.typed);
      cont();
      expect(navigate).toHaveBeenCalledWith(['/enrollment/frequency-selection']);
    });
  });
});
