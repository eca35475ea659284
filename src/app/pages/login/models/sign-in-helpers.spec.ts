/*
 * Pins down two helpers of the sign-in area with tables of cases: which toast an entry message
 * raises, and how two version texts compare. Both are plain functions, so a fake toast service
 * that records its calls is enough and no test bed is set up.
 */
import { FakeToastService } from '@app/testing/fake-toast';
import { showEntryMessage } from './entry-message';
import { compareVersions, isNewerVersion } from './semantic-version';

describe('entry message', () => {
  // An unknown type, an empty text and a body that is not JSON all give an empty list: no toast,
  // and no exception either.
  it.each([
    ['{"text":"Bye","type":"info"}', ['info:Bye']],
    ['{"text":"Done","type":"success"}', ['success:Done']],
    ['{"text":"Careful","type":"warn"}', ['warn:Careful']],
    ['{"text":"Failed","type":"error"}', ['error:Failed']],
    ['{"text":"Hm","type":"notice"}', []],
    ['{"text":"","type":"error"}', []],
    ['not json', []],
  ])('%s shows %j', (message, expected) => {
    const toast = new FakeToastService();
    showEntryMessage(message, toast);
    expect(toast.shown.map((t) => `${t.kind}:${t.text}`)).toEqual(expected);
  });
});

describe('semantic versions', () => {
  // Parts compare as numbers, so 9.4.10 is newer than 9.4.9.
  it.each([
    ['9.4.10', '9.4.9', 1],
    ['9.4.2', '9.4.2', 0],
    ['9.4.2-1765207601662', '9.4.3', -1],
    ['10.0.0', '9.99.99', 1],
    ['9.4', '9.4.0', undefined],
    [undefined, '9.4.0', undefined],
  ])('compares %j with %j as %j', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('only a later version is newer', () => {
    expect([
      isNewerVersion('9.5.0', '9.4.2'),
      isNewerVersion('9.4.2', '9.4.2'),
      isNewerVersion('x', '9.4.2'),
    ]).toEqual([true, false, false]);
  });
});
