/*
 * Checks the editor state on its own: each test creates the class directly, without Angular's test
 * bed, because signals and computed values work outside an injection context. The tests set input
 * signals, call one of the state's methods and read the signals that result, so the order of those
 * calls matters. ContributionsService is the one thing shared between tests, since the state uses
 * it through static calls.
 */
import { computed } from '@angular/core';
import { ContributionsData } from '../contributions.model';
import { ContributionsService } from '../contributions.service';
import { EditContributionState } from './edit-contribution.state';
import { totalBarPercent } from './edit-contribution.rules';

describe('EditContributionState', () => {
  // `checkGroupInNewUnit` looks up calculated dollar limits through static calls, so values left
  // there by one test could reach the next.
  afterEach(() => ContributionsService.initialize());

  // Each list holds header title, next button, action button and back action. The summary row
  // expects 'Continue' and 'discard' because that mode sets neither, leaving a new state's initial
  // values. The default rows expect a lower-case 'continue', which the mode sets itself.
  it.each([
    ['confirm', false, ['CONFIRM AND SAVE', 'SAVE', 'CANCEL UPDATE', 'stepBack']],
    ['summary', false, ['CONGRATULATIONS', 'Continue', 'BACK TO MANAGE', 'discard']],
    ['default', false, ['EDIT CONTRIBUTIONS', 'continue', 'CONFIRM AND SAVE', 'discard']],
    ['default', true, ['EDIT CONTRIBUTIONS', 'continue', 'CONFIRM AND SAVE', 'stepBack']],
  ] as const)(
    'gives the %s mode its texts and back action (take-action %s)',
    (mode, takeAction, texts) => {
      const state = new EditContributionState();
      // The mode must be in the payload before `setEditMode` runs: with no mode it returns early
      // and changes nothing.
      state.paramsData.set({ editMode: mode });
      state.setEditMode(takeAction);
      expect([
        state.headerTitle(),
        state.nextButtonText(),
        state.actionButtonText(),
        state.backAction(),
      ]).toEqual(texts);
      expect(state.isEditModeConfirm()).toBe(mode !== 'default');
      expect(state.isEditModeSummary()).toBe(mode === 'summary');
    },
  );

  // A missing share counts as NaN, which makes the whole sum NaN, and NaN !== 100 blocks Continue
  // just as 60 + 30 = 90 does. `toBe` compares with Object.is, so NaN matches NaN.
  it.each([
    [[60, 40], 100, false],
    [[60, 30], 90, true],
    [[60, undefined], NaN, true],
  ])('adds up the allocation %j and blocks Continue unless it is 100', (parts, total, blocked) => {
    const state = new EditContributionState();
    state.commonRemitters.set(
      parts.map((vendorPercentage, i) => ({
        vendorName: `P${i}`,
        vendorPercentage,
      })),
    );
    // The total is a plain signal, not a computed one, so setting the list alone would leave it at
    // 0.
    state.recountAllocation();
    expect(state.remittersTotal()).toBe(total);
    expect(state.providerContinueDisFlag()).toBe(blocked);
  });

  it('hands a typed allocation to what reads the list, and keeps the entries it was handed', () => {
    const state = new EditContributionState();
    const handed = [
      { vendorName: 'A', vendorPercentage: 60 },
      { vendorName: 'B', vendorPercentage: 40 },
    ];
    state.commonRemitters.set(handed);
    // A computed value is cached until its signal changes, so this would still give [60, 40] if
    // the entry were edited in place.
    const shown = computed(() => state.commonRemitters().map((e) => e.vendorPercentage));
    expect(shown()).toEqual([60, 40]);
    state.allocationTyped(1, '30');
    expect(shown()).toEqual([60, 30]);
    expect(state.providerContinueDisFlag()).toBe(true);
    state.allocationTyped(1, '');
    expect(shown()).toEqual([60, undefined]);
    // Index 5 lies beyond the two entries, so the call returns before the list is touched.
    state.allocationTyped(5, '10');
    expect(shown()).toEqual([60, undefined]);
    // The typed 30 went into a copy of the entry, so the caller's object still holds 40.
    expect(handed[1].vendorPercentage).toBe(40);
  });

  it.each<[string, number | undefined, boolean]>([
    ['no review on the screen', undefined, false],
    ['the review on the screen', 100, true],
  ])('SAVE with %s', (_name, shownAt, live) => {
    const state = new EditContributionState();
    state.paramsData.set({ editMode: 'confirm' });
    // A mode change clears `reviewShownAt`, so `reviewShown` has to come after this call.
    state.setEditMode(false);
    expect(state.nextDisabled()).toBe(true);
    // In confirm mode `isContinueDisabled` ignores `isValid`; the flag that releases the button is
    // `isEditContinueNotAllowed`, which starts as true.
    state.isValid.set(true);
    state.isEditContinueNotAllowed.set(false);
    if (shownAt !== undefined) {
      state.reviewShown(shownAt);
    }
    // Live, SAVE confirms: the press rule arms it from then.
    expect(state.nextDisabled()).toBe(!live);
    expect(state.saveConfirms()).toBe(live);
  });

  // With limits of 1 to 75 percent and 1 to 500 dollars, 120 exceeds both 100 and 75 but gets the
  // over-hundred status because that test comes first. 80 exceeds only the maximum of 75.
  it.each([
    [true, 120, 'percentageOverHundred', 'percentageInvalid', true],
    [true, 80, 'percentageOver', 'percentageInvalid', true],
    [true, 10, '', '', false],
    [false, 600, 'dollarOver', 'dollarInvalid', true],
    [false, 100, '', '', false],
  ])(
    'checks the group after the unit toggle (percent %s, total %d)',
    (inPercent, total, status, validity, over) => {
      const state = new EditContributionState();
      state.isUsingPercentages.set(inPercent);
      // Both totals get the same number, so the row's value is read whichever unit is on. The
      // working record stays empty, so no dollar calculation is required and 500 applies unless
      // the service holds a calculated maximum.
      state.selectedDeferralData.set({
        MinDeferralPercent: 1,
        MaxDeferralPercent: 75,
        MinDeferralAmount: 1,
        MaxDeferralAmount: 500,
        totalSavingsRatePercent: total,
        totalSavingsRateAmount: total,
      });
      state.checkGroupInNewUnit();
      expect(state.indivStatusType()).toBe(status);
      expect(state.validityStatusOnToggle()).toBe(validity);
      expect(state.areAnyDeferralsOver()).toBe(over);
    },
  );

  it('replays the working record to a part that subscribes late, and lets a row report an edit', () => {
    const state = new EditContributionState();
    const record: ContributionsData = { hasDivision: false };
    state.replaceRecord(record);
    const seen: ContributionsData[] = [];
    // The stream replays only the latest record, and it delivers synchronously, so `seen` is
    // filled without waiting.
    state.handleContributionsDataChange.subscribe((r) => seen.push(r));
    const edited: ContributionsData = { hasDivision: true };
    state.handleContributionsDataChange.next(edited);
    expect(seen).toEqual([record, edited]);
  });

  it('recounts what it derives when a row hands back the record it edited in place', () => {
    const state = new EditContributionState();
    const record: ContributionsData = { grandTotalSavingsRatePercent: 6 };
    state.replaceRecord(record);
    expect(state.grandTotal().percent).toBe(totalBarPercent(6));
    record.grandTotalSavingsRatePercent = 8;
    // The signal already holds this very object, and setting an identical reference notifies
    // nobody. The stream's `next` spreads it into a new record, which is what makes the cached
    // total recount.
    state.handleContributionsDataChange.next(record);
    expect(state.grandTotal().percent).toBe(totalBarPercent(8));
    state.editRecord({ grandTotalSavingsRatePercent: 10 });
    expect(state.grandTotal().percent).toBe(totalBarPercent(10));
    // `editRecord` merges the 10 into a new record, so the row's own object keeps 8.
    expect(record.grandTotalSavingsRatePercent).toBe(8);
  });

  it('takes a handed record with an empty auto-increase date as none, as the base of edits', () => {
    const state = new EditContributionState();
    // The key is present with an empty text, so it becomes null. The base for comparison is a
    // clone, hence equal to the returned record but not the same object.
    const taken = state.takeRecord({ nextAutoIncrease: '', hasDivision: false });
    expect(taken.nextAutoIncrease).toBeNull();
    expect(state.originalContributionsData()).toEqual(taken);
    expect(state.originalContributionsData()).not.toBe(taken);
    expect(state.displayNextAutoIncrease()).toBeNull();
  });
});
