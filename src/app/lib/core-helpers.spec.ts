/*
 * Checks small shared helpers on data that each case builds for itself, so nothing passes from one
 * case to the next. Where a helper must copy, the cases compare identity as well as content:
 * `toEqual` alone would also pass for the very same object. Several cases look at the input again
 * afterwards, to show that the helper left it as it was.
 */
import { Subject } from 'rxjs';
import blankInstance from './blank-instance';
import { set, unset } from './immutable';
import noop from './noop';
import { createSubject } from './subscription-utils';
import { isRecord } from './presence';
import { censor, handleSubscriptions, isDefined, isUndefined } from './util';

describe('presence tests', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [false, true],
    ['', true],
    [NaN, true],
    [{}, true],
    [null, false],
    [undefined, false],
  ])('isDefined(%s) is %s', (value, defined) => {
    // Only null and undefined count as absent. 0, '' and NaN are falsy yet defined, so a plain
    // truthiness test would fail here.
    expect(isDefined(value)).toBe(defined);
    expect(isUndefined(value)).toBe(!defined);
  });
});

describe('isRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['an answer body', { status: 'SUCCESS' }, true],
    ['an empty object', {}, true],
    ['a list', [{ status: 'SUCCESS' }], false],
    ['null', null, false],
    ['a text', 'SUCCESS', false],
    ['a number', 0, false],
    ['nothing', undefined, false],
  ])('%s (%j) is a record: %s', (_name, value, record) => {
    // `typeof` answers "object" for lists and for null too, so both need a test of their own to be
    // refused.
    expect(isRecord(value)).toBe(record);
  });
});

describe('censor', () => {
  it('passes scalars through and marks repeated objects', () => {
    expect(JSON.stringify('x', censor('x'))).toBe('"x"');
    const shared = { a: 1 };
    // `shared` sits under two keys without any cycle, and its second appearance is still marked.
    // null also has the type "object" but must be written out both times.
    const data = { one: shared, two: shared, nothing: null, more: null };
    expect(JSON.stringify(data, censor(data))).toBe(
      '{"one":{"a":1},"two":"[Circular]","nothing":null,"more":null}',
    );
  });

  it('starts each value with an empty memory', () => {
    const shared = { a: 1 };
    expect(JSON.stringify([shared], censor([shared]))).toBe('[{"a":1}]');
    // The same object was written one step earlier; a memory that outlived one `censor` call would
    // put "[Circular]" here.
    expect(JSON.stringify([shared], censor([shared]))).toBe('[{"a":1}]');
  });
});

describe('handleSubscriptions', () => {
  it('ends every handle that can be ended, in order, and is reusable', () => {
    const calls: string[] = [];
    const bag = handleSubscriptions();
    bag.add({ unsubscribe: () => calls.push('a') });
    // A handle without `unsubscribe` is kept and counted, and `cleanup` has to pass over it
    // without failing.
    bag.add({});
    bag.add({ unsubscribe: () => calls.push('b') });
    expect(bag.get()).toHaveLength(3);
    bag.cleanup();
    expect(calls).toEqual(['a', 'b']);
    expect(bag.get()).toEqual([]);
    bag.add({ unsubscribe: () => calls.push('c') });
    // The first cleanup emptied the bag, so this one ends only "c"; handles left in it would add
    // "a" and "b" a second time.
    bag.cleanup();
    expect(calls).toEqual(['a', 'b', 'c']);
  });
});

describe('set and unset', () => {
  it('set copies with the payload winning and changes neither input', () => {
    const target = { a: 1, b: 2 };
    const payload = { b: 3 };
    expect(set(target, payload)).toEqual({ a: 1, b: 3 });
    expect(target).toEqual({ a: 1, b: 2 });
    // Even without a target the result is a new object, so a later change to it cannot reach the
    // payload.
    expect(set(undefined, payload)).not.toBe(payload);
  });

  it('unset drops one field in order and returns a copy when the field is missing', () => {
    const record = { a: 1, b: 2, c: 3 };
    const without = unset(record, 'b');
    expect(Object.keys(without)).toEqual(['a', 'c']);
    expect(record).toEqual({ a: 1, b: 2, c: 3 });
    const same = unset(record, 'z');
    expect(same).toEqual(record);
    // A copy comes back even when there was nothing to drop, so a changed identity does not tell a
    // caller that a field was removed.
    expect(same).not.toBe(record);
  });
});

describe('blankInstance', () => {
  class Field {
    value = 'x';
    activate(): string {
      return 'on';
    }
    get text(): string {
      return this.value;
    }
  }

  it('answers every operation of a class with nothing', () => {
    const blank = blankInstance<Field>(Field.prototype);
    expect(blank.activate()).toBeUndefined();
    // The getter comes out as a function, as a method does; reading it does not run the getter's
    // own code.
    expect(typeof Reflect.get(blank, 'text')).toBe('function');
  });

  it('copies lists and plain records deeply and shares the rest', () => {
    const instance = new Field();
    const context = { list: [1, { a: 1 }], record: { b: 2 }, instance, n: 4, fn: noop };
    const blank = blankInstance<typeof context>({ op: () => 1 }, context);
    expect(blank.list).toEqual(context.list);
    expect(blank.list).not.toBe(context.list);
    expect(blank.list[1]).not.toBe(context.list[1]);
    expect(blank.record).not.toBe(context.record);
    // A class instance is shared, not copied, unlike the plain record beside it.
    expect(blank.instance).toBe(instance);
    expect(blank.fn).toBe(noop);
    expect(blank.n).toBe(4);
    expect(blankInstance(null)).toEqual({});
  });

  it('lets context fields overwrite same-named operations', () => {
    const blank = blankInstance<{ op: number }>({ op: () => 1 }, { op: 5 });
    expect(blank.op).toBe(5);
  });
});

describe('createSubject and noop', () => {
  it('makes a fresh plain subject each time', () => {
    const a = createSubject<number>('ignored');
    expect(a).toBeInstanceOf(Subject);
    expect(a).not.toBe(createSubject());
    expect(noop(1, 2)).toBeUndefined();
  });
});
