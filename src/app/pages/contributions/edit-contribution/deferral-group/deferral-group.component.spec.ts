/*
 * Exercises a deferral group together with its real rows and the editor's number keyboard, by
 * tapping fields and pressing keys. A shared replaying stream carries the record: a row puts its
 * edit into the record and announces it, the totals handler that subscribed first recomputes, and
 * the row then tests the group's limits and reports to the group. The assertions read three
 * places: the record itself, the statuses and toast keys kept behind static calls on
 * `ContributionsService`, and the drawn text and classes. Because those statics are shared between
 * tests, they are reset after each one.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { NumberType } from '@app/models/number-pad';
import { appScreen } from '@app/testing/harnesses/shared-controls';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { ReplaySubject, Subject } from 'rxjs';
import { ContributionsData, DeferralFieldStatus } from '../../contributions.model';
import { EventsService } from '@app/shared/services/events/events.service';
import { ContributionsService } from '../../contributions.service';
import { updateTotalContributionValues } from '../../lib/contributions-data-helpers/contributions-data-helpers';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { EditContributionPageModule } from '../edit-contribution-page.module';
import { DeferralGroupComponent } from './deferral-group.component';
import { DeferralComponent } from '../deferral/deferral.component';
import { withoutScrollIntoView } from '@app/testing/no-scroll-into-view';

/**
 * Builds a fresh record per call, which matters because an edit writes into the nested `deferrals`
 * array. Overrides are merged at the top level only, so passing `deferralGroups` replaces the
 * whole list and not single members of a group.
 */
function record(overrides: Partial<ContributionsData> = {}): ContributionsData {
  return {
    updateAllowedAccess: true,
    updateAllowedFrequency: true,
    'deferralsSetup.futureContributionsInDollars': false,
    deferralGroups: [
      {
        name: 'All',
        MinDeferralPercent: 1,
        MaxDeferralPercent: 75,
        totalSavingsRatePercent: 6,
        deferrals: [
          { name: 'Pre-Tax', futureDeferralPercentAsString: 6 },
          { name: 'Roth', futureDeferralPercentAsString: 0 },
        ],
      },
    ],
    ...overrides,
  };
}

/**
 * A group as the editor places it, with the editor's number keyboard beside it: the editor's own
 * totals handler subscribes to the stream first.
 */
function placeGroup(data: ContributionsData) {
  TestBed.configureTestingModule({
    imports: [EditContributionPageModule],
    providers: [provideRouter([]), provideControlKit({ mode: 'md' })],
  });
  // A buffer of one lets the group and its rows, which subscribe during their first drawing, still
  // receive the record announced below. With a plain subject they would miss it and stay on their
  // initial percent setting, even for a record in dollars.
  const stream = new ReplaySubject<ContributionsData>(1);
  const order: string[] = [];
  // A subject calls its observers synchronously, in the order they subscribed. Subscribing here,
  // before any row exists, means the totals are recomputed by the time a row's `next` returns and
  // it tests the limits; a later test against stale totals would give the wrong outcome.
  stream.subscribe(() => {
    updateTotalContributionValues(data, 'All');
    order.push('editor totals ' + String(data.deferralGroups![0].totalSavingsRatePercent));
  });
  stream.next(data);
  const board = TestBed.createComponent(NumberKeyboardDynamicV2Component);
  // Set up as the editor sets its keyboard: amounts, each field started empty.
  board.componentRef.setInput('numberType', NumberType.Currency);
  board.componentRef.setInput('emptyOnInit', true);
  board.detectChanges();
  const fixture = TestBed.createComponent(DeferralGroupComponent);
  const seenByEditor: (DeferralFieldStatus | undefined)[] = [];
  // Reads the stored status at the moment the group emits, so the list shows whether storing came
  // before telling. It is subscribed ahead of the first drawing, since rows may already report a
  // lock while they initialise.
  fixture.componentInstance.onDerferralStatusChange.subscribe(() =>
    seenByEditor.push(ContributionsService.getDeferralFieldStatus('0')),
  );
  fixture.componentRef.setInput('contributionsData', data);
  fixture.componentRef.setInput('deferralGroup', data.deferralGroups![0]);
  fixture.componentRef.setInput('deferralGroupIndex', 0);
  fixture.componentRef.setInput('handleContributionsDataChange', stream);
  const rerender = new Subject<void>();
  fixture.componentRef.setInput('rerenderChildren', rerender);
  fixture.componentRef.setInput('numberKeyboard', board.componentInstance);
  fixture.detectChanges();
  const screen = appScreen(fixture);
  const pad = appScreen(board).numberPad();
  const field = (name: RegExp) => screen.byRole('button', name);
  /** Taps the row's percent field and keys on the editor's keyboard ("<" deletes). */
  const key = async (row: string, keys: string) => {
    // The field is looked up again on each call and tapped first, because the tap is what attaches
    // the keyboard to that field and opens it.
    field(new RegExp(`^${row} contribution in percent`)).click();
    await pad.press(keys);
    fixture.detectChanges();
  };
  return { fixture, screen, field, order, seenByEditor, stream, key, rerender, board };
}

withoutScrollIntoView();

describe('DeferralGroupComponent with its rows', () => {
  // Statuses, toast keys and calculator limits outlive the TestBed, as they are reached through
  // static calls. Without this, a limit stored for group 0 in one test could unlock fields in the
  // next.
  afterEach(() => ContributionsService.initialize());

  it('tests the limits on totals the editor has already recomputed, and stores before telling it', async () => {
    const data = record();
    const { order, seenByEditor, key } = placeGroup(data);
    await key('Pre-Tax', '80');
    // The edit reached the record, the editor recomputed 80 + 0, then the row found the group over.
    expect(order.at(-1)).toBe('editor totals 80');
    // The key '0' is the group's index; a row's lock report uses a group-and-row key such as
    // '0-0', so the two kinds never overwrite each other. 80 is above the maximum of 75 but not
    // above 100, hence 'over' and not 'percentover'.
    expect(ContributionsService.getDeferralFieldStatus('0')).toEqual({
      deferralId: '0',
      fieldStatus: true,
      statusType: 'over',
      field: 'percentage',
    });
    // This entry was read inside the output's handler, so it would fail if the group emitted
    // before it stored the report.
    expect(seenByEditor.at(-1)?.fieldStatus).toBe(true);
    expect(ContributionsService.getDeferralFieldToastById('0')).toBe(true);
  });

  it("hands an auto-increase update to what reads the row's election", () => {
    const data = record({ autoIncreaseAllowed: true, rampwiseEnabled: true });
    const { fixture } = placeGroup(data);
    const row = fixture.debugElement.queryAll(By.directive(DeferralComponent))[0]
      .componentInstance as DeferralComponent;
    // A computed value caches its result until a signal it read changes. It is read once as
    // undefined first, so the final check passes only if the update sets a new election object;
    // changing the old object in place would leave the cached undefined.
    const rate = computed(() => row.deferral()['rampwiseDTO.increasePercentString']);
    expect(rate()).toBeUndefined();
    row.autoIncrease.typedIncrease('2');
    // Update works here without a preceding Edit, because the handover depends on something having
    // been typed and not on the part being open.
    row.autoIncrease.pressed('update');
    expect(rate()).toBe(2);
  });

  it('hands one limit state to every row, and clears it when the group is back within', async () => {
    const data = record();
    const { fixture, screen, field, key } = placeGroup(data);
    const flagged = () =>
      [/^Pre-Tax contribution in percent/, /^Roth contribution in percent/].map((name) =>
        field(name).classList.contains('is-over'),
      );
    // The first key gives 6 + 7 = 13, still within 1 to 75; the second gives 6 + 70 = 76, which
    // breaches the maximum.
    await key('Roth', '70');
    // Two matches, one per row: the total belongs to the group, so the untouched Pre-Tax row shows
    // the message as well.
    expect(screen.text.match(/Future contribution must be between 1% and 75%\./g)).toHaveLength(2);
    expect(flagged()).toEqual([true, true]);
    expect(fixture.componentInstance.validityStatusOnToggle()).toBe('percentageInvalid');
    // The participant deletes the 0: 6 + 7 is within the limits again.
    await key('Roth', '<');
    expect(screen.text).not.toContain('Future contribution must be between');
    expect(flagged()).toEqual([false, false]);
    // A report of being back within the limits still has the type 'over', with a false
    // `fieldStatus`. The type therefore stays as it was and only the validity text is emptied.
    expect(fixture.componentInstance.individsualStatusType()).toBe('percentageOver');
    expect(ContributionsService.getDeferralFieldToastCount()).toBe(0);
  });

  it('redraws its rows when the editor tells a changed record', () => {
    const data = record();
    const { fixture, field, stream } = placeGroup(data);
    const locked = () =>
      field(/^Pre-Tax contribution in percent/).classList.contains(
        'edit-contribution__field--locked',
      );
    // The group's input keeps the old record throughout this test, so the lock that appears later
    // can only come from the record told on the stream.
    expect(locked()).toBe(false);
    // A change of the editor's record is a new record, told on the stream.
    stream.next({ ...data, rothLockDown: true });
    fixture.detectChanges();
    expect(locked()).toBe(true);
  });

  it("puts each edit's new copy of the row into the record the editor holds", async () => {
    const data = record();
    const { key } = placeGroup(data);
    // The row edits a copy of this object, so the first edit has to swap a different object into
    // the array.
    const before = data.deferralGroups![0].deferrals![0];
    await key('Pre-Tax', '9');
    const after = data.deferralGroups![0].deferrals![0];
    expect(after).not.toBe(before);
    expect(after.futureDeferralPercentAsString).toBe(9);
    // Deleting the 9 and typing 2 makes further copies; the check below compares with the copy
    // from the first edit, to show that the record follows later edits too.
    await key('Pre-Tax', '<2');
    expect(data.deferralGroups![0].deferrals![0]).not.toBe(after);
    expect(data.deferralGroups![0].deferrals![0].futureDeferralPercentAsString).toBe(2);
  });

  it('shows the text as typed while the keypad is up, and the stored value once it closes', async () => {
    const data = record({ allowFractionalPercentDeferrals: true });
    const { fixture, field, key, board } = placeGroup(data);
    const preTax = () => field(/^Pre-Tax contribution in percent/);
    // Fractional percents are allowed in this record, so the keypad offers the point. The stored
    // number is 7 at this stage, and the trailing point exists only in the typed text.
    await key('Pre-Tax', '7.');
    expect(preTax().textContent).toContain('7.');
    board.componentInstance.close();
    // The keypad reports itself closed once its closing has run.
    await vi.waitFor(() => {
      // Each retry has to redraw, since nothing else in the test refreshes the view after the
      // keypad reports itself closed.
      fixture.detectChanges();
      expect(preTax().textContent?.replace(/\s+/g, '')).toBe('7%');
    });
  });

  it('reports a percent total above 100 as such, without a toast key', async () => {
    const data = record();
    const { key } = placeGroup(data);
    // From 10, within the limits, straight to 101.
    await key('Pre-Tax', '101');
    expect(ContributionsService.getDeferralFieldStatus('0')?.statusType).toBe('percentover');
    // The above-100 outcome neither adds nor withdraws a toast key. The count is 0 because the
    // totals on the way, 1 and 10, were within the limits and added none.
    expect(ContributionsService.getDeferralFieldToastCount()).toBe(0);
  });

  it('reports a row locked by the plan at its first drawing, and a tap on it opens nothing', () => {
    const data = record({ updateAllowedFrequency: false });
    const { field } = placeGroup(data);
    // Placing the group is enough for this: a row passes on its lock when it initialises, and its
    // last known state starts as unlocked, so a locked row counts as a change. The field is
    // 'dollar' in every lock report, even for a percent election.
    expect(ContributionsService.getDeferralFieldStatus('0-0')).toEqual({
      deferralId: '0-0',
      fieldStatus: true,
      statusType: 'locked',
      field: 'dollar',
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    const preTax = field(/^Pre-Tax contribution in percent/);
    preTax.click();
    expect(preTax.classList).not.toContain('is-active');
    // A locked tap leads to the calculator only where a dollar limit still has to be worked out,
    // which is not the case for this percent record.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('locks dollar fields until the limit is calculated, and a tap opens the calculator for the group', () => {
    const data = record({
      'deferralsSetup.futureContributionsInDollars': true,
      dollarMandatory: true,
      displayDollarCalculator: true,
      displayDollars: true,
    });
    const { fixture, field, rerender } = placeGroup(data);
    fixture.componentRef.setInput('accountParams', { partId: 'PE-1', planNumber: 'PN-1' });
    fixture.detectChanges();
    const events = TestBed.inject(EventsService);
    // The router has no routes here, so the navigation is answered by a stub and only its target
    // is checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const published: unknown[] = [];
    events.getEvent('min-max-calculator').subscribe((payload) => published.push(payload));
    const roth = () => field(/^Roth contribution in dollars/);
    expect(roth().classList).toContain('edit-contribution__field--locked');
    // The tap publishes the account and group before navigating, so the calculator's page can find
    // which group it is working for.
    field(/^Pre-Tax contribution in dollars/).click();
    expect(published.at(-1)).toEqual({
      accountParams: { partId: 'PE-1', planNumber: 'PN-1' },
      deferralGroupIndex: 0,
    });
    expect(navigate).toHaveBeenCalledWith(['/edit-contribution/min-max-calculator']);
    // The second argument is the group's index, the same one the tap published.
    ContributionsService.setDollarCalculatorData({ maxDeferralAmount: 8000 }, 0);
    // Shown again after the calculator, the editor has its rows re-read their limits.
    rerender.next();
    fixture.detectChanges();
    expect(roth().classList).not.toContain('edit-contribution__field--locked');
  });

  it('unlocks dollar fields at the next drawing once a limit is stored for the group, and names it', async () => {
    // The overriding group is spread from a second fresh record, because the override replaces the
    // whole list; it adds a dollar minimum of 0 for the message checked below.
    const data = record({
      'deferralsSetup.futureContributionsInDollars': true,
      dollarMandatory: true,
      displayDollarCalculator: true,
      displayDollars: true,
      deferralGroups: [
        {
          ...record().deferralGroups![0],
          MinDeferralAmount: 0,
          totalSavingsRateAmount: 9500,
        },
      ],
    });
    const { fixture, field, screen, board } = placeGroup(data);
    const roth = () => field(/^Roth contribution in dollars/);
    expect(roth().classList).toContain('edit-contribution__field--locked');
    // The calculator stores its reply while the editor stays where it is: no re-test is asked for.
    ContributionsService.setDollarCalculatorData({ maxDeferralAmount: 8000 }, 0);
    fixture.detectChanges();
    expect(roth().classList).not.toContain('edit-contribution__field--locked');
    // Tapped directly, as the `key` helper looks for percent fields by name and this record is in
    // dollars.
    roth().click();
    await appScreen(board).numberPad().press('9500');
    fixture.detectChanges();
    expect(screen.text).toContain('Future contribution must be between $0 and $8000.');
    // 9500 is still above 9000, so the message stays and only its maximum moves, without another
    // key press.
    ContributionsService.setDollarCalculatorData({ maxDeferralAmount: 9000 }, 0);
    fixture.detectChanges();
    expect(screen.text).toContain('Future contribution must be between $0 and $9000.');
  });

  it.each([
    ['left out', undefined],
    ['sent as "N/A"', -1],
  ])('shows 0, never NaN, for a source whose dollar amounts are %s', (_case, amount) => {
    const data = record({
      'deferralsSetup.futureContributionsInDollars': true,
      autoIncreaseAllowed: true,
      rampwiseEnabled: true,
      catchupAllowed: true,
      showCatchupTwoBox: true,
      'deferralsSetup.catchupIntent': true,
    });
    // The source is changed before the group is placed, because a row copies its election when it
    // is bound and would not see a later change to this object.
    const [preTax] = data.deferralGroups![0].deferrals!;
    Object.assign(preTax, {
      catchupAllowed: true,
      'rampwiseDTO.increasePercentEnabledSource': true,
      'rampwiseDTO.increasePercentMaxEnabledSource': true,
      'rampwiseDTO.increaseAmountEnabledSource': true,
      'rampwiseDTO.increaseAmountMaxEnabledSource': true,
    });
    // In the left-out case the members stay absent from the source instead of being set to
    // undefined.
    if (amount !== undefined) {
      Object.assign(preTax, {
        futureDeferralAmountAsString: amount,
        futureDeferralCatchupDollar: amount,
        'rampwiseDTO.increaseAmountString': amount,
      });
    }
    const { fixture } = placeGroup(data);
    fixture.detectChanges();
    const screen = appScreen(fixture);
    const row = screen.within('[data-testid="deferral-0-0"]');
    expect(row.byRole('button', /^Pre-Tax contribution in dollars/).textContent?.trim()).toBe('$0');
    expect(screen.within('[data-testid="catchup-line"]').text).toMatch(/^Catch-up \$0 Edit$/);
    expect(screen.within('[data-testid="auto-increase-block"]').text).toContain(
      'Auto-Increase $0.00',
    );
    // Checks the whole group, so the Roth row, which has no dollar amounts in either case, is
    // covered too.
    expect(screen.text).not.toMatch(/NaN|undefined/);
  });
});
