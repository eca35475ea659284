/*
 * Checks the request bodies built from linked accounts: how ticked accounts divide between direct
 * saving and the wizard, and what a nickname update sends. The helpers are pure, so plain objects
 * made by one factory are enough.
 */
import { LinkedAccount } from '../fastlink.models';
import {
  linkedUpdateBody,
  linkedWizardItem,
  startingNickname,
} from '../fastlink-update-account/linked-account-bodies';
import { splitSelection } from './selection';

/**
 * The defaults describe an unticked plain bank account; extra is spread last, so a test can
 * override any field.
 */
const account = (id: string, extra: Partial<LinkedAccount> = {}): LinkedAccount => ({
  id,
  name: 'Account ' + id,
  number: 'x' + id,
  type: 'CHECKING',
  balance: 10,
  container: 'bank',
  providerName: 'Bank',
  ...extra,
});

describe('the bodies of linked accounts', () => {
  it('saves ticked plain accounts under their name and hands a participant allocatable ones', () => {
    const list = [
      account('1', { checked: true }),
      account('2'),
      account('3', {
        checked: true,
        allocatable: true,
        container: 'investment',
        accountInvestment: { suggestedQvrAccountType: '403(b)' },
      }),
    ];
    // Account 2 is unticked and appears nowhere. Account 3 goes to the wizard with the suggested
    // type 403(b) in place of CHECKING.
    const participant = splitSelection(list, true);
    expect(participant.save).toEqual([{ container: 'bank', customName: 'Account 1', id: '1' }]);
    expect(participant.wizard).toEqual([
      {
        accountInvestment: { suggestedQvrAccountType: '403(b)' },
        balance: 10,
        container: 'investment',
        id: '3',
        name: 'Account 3',
        number: 'x3',
        type: '403(b)',
      },
    ]);
    // Anyone else saves every ticked account directly.
    expect(splitSelection(list, false).save.map((i) => i.id)).toEqual(['1', '3']);
  });

  it('updates a nickname with the type code as container; a nickname equal to the name shows empty', () => {
    // The nickname deliberately equals the name, the case in which the field starts out empty.
    const linked = account('7', { type: 'CREDIT', customName: 'Account 7' });
    expect(startingNickname(linked)).toBe('');
    expect(startingNickname({ name: 'a', customName: undefined })).toBe('');
    // The container is CREDIT, taken from type, although the factory set container to "bank".
    expect(linkedUpdateBody(linked, '')).toEqual({ container: 'CREDIT', customName: '', id: '7' });
    // The qvrAccountType IRA wins over the account's own type CREDIT, and the given nickname
    // replaces the stored one.
    expect(
      linkedWizardItem({ ...linked, accountInvestment: { qvrAccountType: 'IRA' } }, 'Mine'),
    ).toEqual({
      balance: 10,
      customName: 'Mine',
      id: '7',
      name: 'Account 7',
      number: 'x7',
      type: 'IRA',
      accountInvestment: { qvrAccountType: 'IRA' },
    });
  });
});
