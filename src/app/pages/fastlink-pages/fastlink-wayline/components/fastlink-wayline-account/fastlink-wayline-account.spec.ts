/*
 * Checks that the account section never edits the record it was given. Each case changes one
 * control in the rendered template, then compares what the callback received with a fresh copy of
 * the starting record.
 */
import { TestBed } from '@angular/core/testing';
import { AccountSummary } from '../../fastlink-wayline.model';
import { FastlinkWaylineAccountComponent } from './fastlink-wayline-account';

/**
 * A function rather than a constant: each call builds a new object, so a changed record can be
 * compared with an untouched one.
 */
const account = (): AccountSummary => ({
  balance: 1200,
  name: 'Brokerage',
  number: 'x-4411',
  ownerType: 'Self',
  type: 'Taxable',
  accountSubType: 'Taxable - Savings',
});

describe('FastlinkWaylineAccountComponent', () => {
  const mount = (params: AccountSummary) => {
    const reported: AccountSummary[] = [];
    const fixture = TestBed.createComponent(FastlinkWaylineAccountComponent);
    fixture.componentRef.setInput('params', params);
    // The callback is an input holding a function, not an output, so it is set like any other
    // input.
    fixture.componentRef.setInput('handleDataDidChange', (s: AccountSummary) => reported.push(s));
    fixture.detectChanges();
    return { root: fixture.nativeElement as HTMLElement, reported };
  };

  it.each<[string, (root: HTMLElement) => void, Partial<AccountSummary>]>([
    [
      'a nickname',
      (root) => {
        const field = root.querySelector<HTMLInputElement>('#wayline-nickname')!;
        field.value = 'Rainy day';
        // Setting `value` from code fires no event, so the listener has to be triggered by hand.
        field.dispatchEvent(new Event('input'));
      },
      { customName: 'Rainy day' },
    ],
    [
      'a type, with its default sub-type',
      (root) => {
        const select = root.querySelector<HTMLSelectElement>('#wayline-type')!;
        select.value = 'IRA';
        select.dispatchEvent(new Event('change'));
      },
      { type: 'IRA', accountSubType: 'IRA - Deducitble' },
    ],
  ])(
    'reports %s as a new record and leaves the one it was handed as it was',
    (_, change, fields) => {
      const held = account();
      const { root, reported } = mount(held);
      change(root);
      // The list must hold exactly one record, so a new type and its sub-type have to arrive
      // together, not as two reports.
      expect(reported).toEqual([{ ...account(), ...fields }]);
      // Equal contents would not rule out the same object changed in place; this line and the next
      // do.
      expect(reported[0]).not.toBe(held);
      expect(held).toEqual(account());
    },
  );
});
