import {
  LegalPolicy,
  addAgreement,
  filterLegalPolicyData,
  filterLegalPolicyDataWithReacceptance,
  parseAgreements,
  shouldDisplayLegalDocument,
  stripPolicyTitle,
} from './legal-policy.model';

const policy = (overrides: Partial<LegalPolicy> = {}): LegalPolicy => ({
  type: 'LICENSE',
  title: 'License',
  content: '<p>text</p>',
  version: '1',
  ...overrides,
});

describe('legal policy rules', () => {
  it.each([
    [{ accepted: true, needsReacceptance: false }, false],
    [{ accepted: true }, false],
    [{ accepted: false }, true],
    [{}, true],
    [{ accepted: true, needsReacceptance: true }, true],
  ])('shows %j for consent: %s', (state, expected) => {
    expect(shouldDisplayLegalDocument(policy(state))).toBe(expected);
  });

  it('returns the very same list for no keys, a new filtered list otherwise', () => {
    const list = [policy(), policy({ type: 'BIOMETRIC' })];
    expect(filterLegalPolicyData(list, [])).toBe(list);
    expect(filterLegalPolicyData(list, ['BIOMETRIC']).map((p) => p.type)).toEqual(['LICENSE']);
  });

  it('keeps only policies to show, without the given types', () => {
    const list = [
      policy({ type: 'BIOMETRIC', accepted: true, needsReacceptance: true }),
      policy({ type: 'TERMS', accepted: true }),
      policy({ type: 'MPRIVACY', accepted: false }),
    ];
    expect(filterLegalPolicyDataWithReacceptance(list, ['BIOMETRIC']).map((p) => p.type)).toEqual([
      'MPRIVACY',
    ]);
  });

  it('records one agreement per type and version', () => {
    const now = new Date('2026-12-28T03:00:00.123Z');
    const first = addAgreement([], policy(), now)!;
    expect(first).toEqual([
      { accepted: true, dateAccepted: '2026-12-28T03:00:00.123Z', type: 'LICENSE', version: '1' },
    ]);
    expect(Object.keys(first[0])).toEqual(['accepted', 'dateAccepted', 'type', 'version']);
    expect(addAgreement(first, policy(), now)).toBeUndefined();
    expect(addAgreement(first, policy({ version: '2' }), now)).toHaveLength(2);
  });

  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[{"type":"TERMS"}]', [{ type: 'TERMS' }]],
  ])('reads the stored list %j', (stored, expected) => {
    expect(parseAgreements(stored)).toEqual(expected);
  });

  it('strips the first "General Body" from TERMS titles only', () => {
    expect(
      stripPolicyTitle(policy({ type: 'TERMS', title: 'General Body Terms of Use General Body' }))
        .title,
    ).toBe('Terms of Use General Body');
    expect(stripPolicyTitle(policy({ title: 'General Body License' })).title).toBe(
      'General Body License',
    );
  });
});
