/*
 * Checks the percent or dollar switch of the vertical rows through the rendered component. The
 * mount helper builds a stored group and the display entries for an account type, sets them as
 * inputs, and records what comes back through handleDataDidChange. The tests then read the drawn
 * selectors or fire their events, and compare the reported groups with the group handed in.
 * Account types differ in which rows get a switch, so each test picks its type through mount.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { FakeKeyboard } from '@app/testing/fake-keyboard';
import { FakeNumberKeyboard } from '@app/testing/fake-number-keyboard';
import { FieldSelectorComponent } from '@app/components/field-selector/field-selector';
import { InputGroup } from '../../input-rules';
import { handleSpecialAccountTypes, initialContributionState } from '../../wayline-rules';
import { FastlinkWaylineVerticalInputsComponent } from './fastlink-wayline-vertical-inputs';

describe('wizard vertical rows: the unit switch', () => {
  function mount(type: string, subType = '') {
    TestBed.configureTestingModule({
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: KeyboardPlugin, useValue: new FakeKeyboard() },
      ],
    });
    // Only the pre-tax amount and two units are given; the Roth unit is left out, and the first
    // test expects that row to come out in percent.
    const group: InputGroup = initialContributionState({
      accountInvestment: { preTaxAmount: '6', preTaxType: 'percent', postTaxType: 'dollar' },
    }).contributions;
    // The display entries come from the account type, separately from the stored group, so a test
    // can vary the type while the values stay the same.
    const c = handleSpecialAccountTypes(type, subType, 'NEW').contributions;
    const fixture = TestBed.createComponent(FastlinkWaylineVerticalInputsComponent);
    const keyboard = new FakeNumberKeyboard();
    // Verdicts and groups are pushed together on each report, so the same index in both arrays
    // belongs to the same edit.
    const reports: (boolean | undefined)[] = [];
    const groups: InputGroup[] = [];
    fixture.componentRef.setInput('params', group);
    fixture.componentRef.setInput('ui', [c.pretax, c.postTax, c.roth]);
    // Element ids in the view start with this prefix; the selector helper below looks for
    // contribution-unit-0, contribution-unit-1 and so on.
    fixture.componentRef.setInput('idPrefix', 'contribution');
    fixture.componentRef.setInput('numberKeyboard', keyboard);
    fixture.componentRef.setInput('handleDataDidChange', (g: InputGroup) => {
      reports.push(g.hasErrors);
      groups.push(g);
    });
    // The inputs must be set before this first pass, since params is required and the rows are
    // drawn from it.
    fixture.detectChanges();
    const view = fixture.nativeElement as HTMLElement;
    const selector = (i: number) =>
      view.querySelector(`[data-testid="contribution-unit-${i}"]`) as HTMLElement | null;
    return { fixture, group, groups, keyboard, reports, view, selector };
  }

  it('is the app’s field selector, labelled and preset to each row’s unit', () => {
    const { fixture, selector } = mount('401(k)');
    const selectors = fixture.debugElement
      .queryAll(By.directive(FieldSelectorComponent))
      .map((el) => el.componentInstance as FieldSelectorComponent);
    expect(selectors.map((s) => [s.labelText(), s.fieldControl.value])).toEqual([
      ['Show contributions in', 'percent'],
      ['Show contributions in', 'dollar'],
      ['Show contributions in', 'percent'],
    ]);
    // The switch is an ion-select with two options and holds no native select, which is why the
    // next test sends Ionic's own event.
    expect(selector(0)?.querySelector('select')).toBeNull();
    expect(selector(0)?.querySelectorAll('ion-select-option')).toHaveLength(2);
  });

  it('a choice empties the row, sets its unit and reports; a tap closes the number keyboard', () => {
    const { group, groups, keyboard, reports, selector } = mount('401(k)');
    const select = selector(0)!.querySelector('ion-select') as HTMLElement;
    // Opened by hand, so that the closed state after the click can only come from the click on the
    // selector.
    keyboard.open();
    select.click();
    expect(keyboard.isOpen).toBe(false);
    // Choosing dollar calls handleSelectorDidChange with 'dollar', which edits row 0 to an empty
    // value and isUsingPercent false in one step.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'dollar' } }));
    expect(groups.at(-1)?.inputs[0]).toMatchObject({ currentValue: '', isUsingPercent: false });
    expect(groups.at(-1)?.changeIndex).toBe(0);
    // The group handed in is left as it was.
    expect(group.inputs[0]).toMatchObject({ currentValue: '6', isUsingPercent: true });
    // One report in all: the click merely closes the keyboard, and only the choice goes through
    // edit. The emptied row passes the rules, hence false.
    expect(reports).toEqual([false]);
  });

  it('offers no switch on a row the type keeps in one unit', () => {
    const { selector } = mount('IRA', 'IRA - Deducitble');
    expect([0, 1, 2].map((i) => selector(i) !== null)).toEqual([false, false, false]);
  });
});
