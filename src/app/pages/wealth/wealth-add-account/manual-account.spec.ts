/*
 * Checks the plain functions behind manual accounts: name and balance rules, request bodies, the
 * test for a worthwhile update, and the look-up of types a portfolio may hold once. The look-up's
 * answers are also fed into the category locks, to show that the two agree on what a missing
 * account means. Category grouping and the linking of the disclaimer text are covered as well. No
 * page is mounted; a fake portfolio source stands in for the wealth service.
 */
import { FakePortfolioSource } from '@app/testing/wealth-test-support';
import { UniqueTypeLocks, filterTypesByCategory } from '../wealth-select-category/category-locks';
import { linkify } from '../wealth-account-disclaimer/linkify';
import {
  ManualAccountEntry,
  checkLocked,
  getKeyValueAsString,
  isUpdateValid,
  lookupUniqueAccounts,
  manualCreateBody,
  manualUpdateBody,
  nameIsValid,
} from './manual-account';

/**
 * Only the id and the plan type matter to the look-ups; the other members are filled in to
 * complete the record.
 */
const portfolio = (accounts: { id: string; type: string }[]) =>
  FakePortfolioSource.holding(
    accounts.map((a) => ({
      id: a.id,
      plan: { type: a.type, number: '', name: '', category: '' },
      balance: { amount: 0 },
      category: 'Savings',
    })),
  );

describe('manual account entries', () => {
  // Each row is value, allowEmpty and the expected answer. Allowing an empty name lets through
  // only the exactly empty text, so three spaces still fail. Just the space character is stripped,
  // so a tab counts as content.
  it.each([
    ['', true, true],
    ['', false, false],
    ['   ', true, false],
    [' a ', true, true],
    ['\t', false, true],
  ])('nameIsValid(%j, %s) is %s', (value, allowEmpty, valid) => {
    expect(nameIsValid(value, allowEmpty)).toBe(valid);
  });

  it('has defaults and reads members as text', () => {
    expect(nameIsValid()).toBe(false);
    // Zero and false must survive as text: only undefined, null and the empty text turn into '',
    // not every falsy value.
    const record = { a: undefined, b: null, c: '', d: 0, e: false, f: 250.5 };
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map((k) => getKeyValueAsString(record, k))).toEqual([
      '',
      '',
      '',
      '0',
      'false',
      '250.5',
    ]);
  });

  it('sends the balance as typed, the name untouched and the type code', () => {
    expect(manualCreateBody({ balanceString: '0.', customName: ' a ', type: 'SAVINGS' })).toEqual({
      balance: 0,
      customName: ' a ',
      type: 'SAVINGS',
    });
    // With nothing typed the record's own balance, 12, is sent instead of 0.
    expect(manualCreateBody({ balanceString: '', balance: 12, type: 'HSA' }).balance).toBe(12);
    // The id goes out as the text it came in, leading zeros included; only the balance becomes a
    // number.
    expect(
      manualUpdateBody({
        balanceString: '1000.5',
        customName: 'x',
        id: '0042',
        type: 'TERM_LIFE_INSURANCE',
      }),
    ).toEqual({ balance: 1000.5, customName: 'x', id: '0042', type: 'TERM_LIFE_INSURANCE' });
  });

  it('allows an update only after a change, with a usable name and a balance', () => {
    const entry: ManualAccountEntry = {
      id: '1',
      type: 'SAVINGS',
      typeDescription: 'Savings',
      category: 'Savings',
      customName: 'Fund',
      balanceString: '100',
    };
    // An equal copy is no change, since the fields are compared by value and not the objects.
    expect(isUpdateValid({ ...entry }, entry)).toBe(false);
    expect(isUpdateValid({ ...entry, balanceString: '101' }, entry)).toBe(true);
    // Clearing the name counts as a change and an empty name is allowed, whereas the two spaces on
    // the next line are a change to an unusable name.
    expect(isUpdateValid({ ...entry, customName: '' }, entry)).toBe(true);
    expect(isUpdateValid({ ...entry, customName: '  ' }, entry)).toBe(false);
    expect(isUpdateValid({ ...entry, balanceString: '' }, entry)).toBe(false);
    expect(isUpdateValid({ ...entry, type: 'CHECKING' }, entry)).toBe(true);
  });
});

describe('the one-per-portfolio rule', () => {
  it('locks the held types and frees those the portfolio does not hold', async () => {
    const wealth = portfolio([{ id: '0042', type: 'EMERGENCY_FUND' }]);
    const found = await lookupUniqueAccounts(wealth);
    const locks = new UniqueTypeLocks();
    // Before any answer has arrived a once-only type is locked, so a slow or failed look-up cannot
    // offer a type that may already be held.
    expect(locks.isLocked('HSA')).toBe(true);
    // Only EMERGENCY_FUND is in the portfolio. The other two are answered with undefined, and that
    // is what frees them.
    for (const key of ['EMERGENCY_FUND', '401K', 'HSA'] as const) {
      locks.answered(key, found[key]);
    }
    expect([
      locks.isLocked('EMERGENCY_FUND'),
      locks.isLocked('401K'),
      locks.isLocked('HSA'),
    ]).toEqual([true, false, false]);
    expect(locks.isLocked('CHECKING')).toBe(false);
    // Ids with leading zeros name the same account.
    await expect(checkLocked(wealth, '42')).resolves.toBe(true);
    await expect(checkLocked(wealth, '43')).resolves.toBe(false);
  });

  it('counts an empty portfolio as none held, and a failed read as unknown', async () => {
    await expect(lookupUniqueAccounts(portfolio([]))).resolves.toEqual({
      EMERGENCY_FUND: undefined,
      '401K': undefined,
      HSA: undefined,
    });
    // Rejecting, rather than resolving to false, lets callers tell "not held" from "not known" and
    // keep the lock in the second case.
    await expect(checkLocked(FakePortfolioSource.failing(), '42')).rejects.toThrow();
    await expect(lookupUniqueAccounts(FakePortfolioSource.warning())).rejects.toThrow();
  });

  it('groups the types under Savings and Protection and offers no other category', () => {
    // The context decides the group, so the Debt entry lands in neither list.
    const groups = filterTypesByCategory([
      { key: 'CHECKING', description: 'Checking', context: 'Savings' },
      { key: 'CREDIT', description: 'Credit', context: 'Debt' },
      { key: 'TERM_LIFE_INSURANCE', description: 'Term life', context: 'Protection' },
    ]);
    expect(groups.savings.items.map((i) => i.key)).toEqual(['CHECKING']);
    expect(groups.protection.items.map((i) => i.key)).toEqual(['TERM_LIFE_INSURANCE']);
  });
});

describe('the disclaimer text', () => {
  const address = 'www.vellinghurst.example';

  it('links each literal mention of the site and nothing else', () => {
    const html = linkify(`<p>See ${address} or ${address}.</p>`, address);
    expect(html).toBe(
      `<p>See <a href="https://${address}">${address}</a> or <a href="https://${address}">${address}</a>.</p>`,
    );
    // Matching is case-sensitive: the capital W leaves this mention as plain text.
    expect(linkify('Visit Www.vellinghurst.example', address)).toBe(
      'Visit Www.vellinghurst.example',
    );
    // A scheme already in the text stays outside the link; only the address itself is wrapped.
    expect(linkify(`https://${address}`, address)).toBe(
      `https://<a href="https://${address}">${address}</a>`,
    );
  });

  it('drops scripts, handlers and links handed in with the text', () => {
    const html = linkify(
      '<p onclick="x()">Hi<script>alert(1)</script> <a href="https://evil.example">there</a></p>',
      address,
    );
    // The script goes together with its content, while the foreign link loses only its tag and
    // keeps the word inside.
    expect(html).toBe('<p>Hi there</p>');
  });
});
