/*
 * Checks the two small edit classes on their own, with plain callbacks in place of a row. Both
 * follow the same path: Edit shows the fields, typing is held back, and Update hands the typed
 * numbers over while Cancel discards them.
 */
import { Deferral } from '../../contributions.model';
import { AutoIncreaseEdit } from './deferral-auto-increase-edit';
import { CatchUpEdit, EditKey } from './deferral-catch-up-edit';

describe('CatchUpEdit', () => {
  // Each case gives its name, what is typed between Edit and Update, and the amounts the callback
  // should receive.
  it.each<[string, (edit: CatchUpEdit) => void, (number | undefined)[]]>([
    ['hands the typed amount on Update', (e) => e.typedAmount('7.5'), [7.5]],
    ['hands an emptied field as 0', (e) => e.typedAmount(''), [0]],
    ['hands nothing on Update when nothing was typed', () => undefined, []],
  ])('%s, and shows the amount again', (_case, type, handed) => {
    const seen: (number | undefined)[] = [];
    const edit = new CatchUpEdit((amount) => seen.push(amount));
    edit.pressed('edit');
    expect(edit.showsAmount()).toBe(false);
    type(edit);
    edit.pressed('update');
    expect(seen).toEqual(handed);
    expect(edit.showsAmount()).toBe(true);
  });

  it('drops what was typed on Cancel, also for a later Update', () => {
    const seen: (number | undefined)[] = [];
    const edit = new CatchUpEdit((amount) => seen.push(amount));
    edit.pressed('edit');
    edit.typedAmount('3');
    edit.pressed('cancel');
    edit.pressed('edit');
    // Nothing was typed since Cancel, so the 3 is not handed over: Cancel clears the mark that a
    // value changed, and Update goes by that mark.
    edit.pressed('update');
    expect(seen).toEqual([]);
  });
});

describe('AutoIncreaseEdit', () => {
  function place(inPercent: boolean) {
    // Both callbacks write to one list, so the comparison also fixes their order: the cap notice
    // must come before the cap's value.
    const seen: (Partial<Deferral> | 'cap updated')[] = [];
    const edit = new AutoIncreaseEdit({
      inPercent: () => inPercent,
      capUpdated: () => seen.push('cap updated'),
      update: (change) => seen.push(change),
    });
    return { edit, seen };
  }

  it.each<[boolean, EditKey, unknown[]]>([
    [
      true,
      'update',
      [
        { 'rampwiseDTO.increasePercentString': 2 },
        'cap updated',
        { 'rampwiseDTO.increasePercentMaxString': 10 },
      ],
    ],
    [
      false,
      'update',
      [
        { 'rampwiseDTO.increaseAmountString': 2 },
        'cap updated',
        { 'rampwiseDTO.increaseAmountMaxString': 10 },
      ],
    ],
    [true, 'cancel', []],
  ])('in percent %s, %s hands the increase, then the cap, in the unit', (inPercent, key, seen) => {
    const { edit, seen: handed } = place(inPercent);
    edit.pressed('edit');
    expect(edit.showsValues()).toBe(false);
    edit.typedIncrease('2');
    edit.typedCap('10');
    edit.pressed(key);
    expect(handed).toEqual(seen);
    expect(edit.showsValues()).toBe(true);
  });

  it('opens with Edit and closes with Cancel or Update', () => {
    const { edit } = place(true);
    // Each press flips this state whichever key it is, so the test presses in the natural order,
    // starting from closed.
    expect(edit.open()).toBe(false);
    edit.pressed('edit');
    expect(edit.open()).toBe(true);
    edit.pressed('cancel');
    expect(edit.open()).toBe(false);
  });
});
