import { HttpErrorResponse } from '@angular/common/http';
import { inBackground, logBackgroundFailure } from './background';
import { crashLog } from './logger';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

describe('background failures', () => {
  const original = crashLog.facade;
  let lines: string[];
  let warned: unknown[][];

  beforeEach(() => {
    lines = [];
    warned = [];
    crashLog.facade = () => ({ logMessageForCrash: (line: string) => lines.push(line) });
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warned.push(args));
  });
  afterEach(() => {
    crashLog.facade = original;
    vi.restoreAllMocks();
  });

  it.each<[string, unknown, string]>([
    [
      'an error',
      new TypeError('quota exceeded'),
      'cx-background: write: TypeError: quota exceeded',
    ],
    ['a text', 'refused', 'cx-background: write: refused'],
    ['a record, without its fields', { password: 'p4ss' }, 'cx-background: write: non-error value'],
    ['nothing', undefined, 'cx-background: write: undefined'],
    [
      'a failed gateway call, without its address',
      new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url: '/p/PE-1' }),
      'cx-background: write: HTTP 500 Internal Server Error',
    ],
    [
      'a refused envelope',
      new HttpErrorResponse({
        error: { status: 'FAILURE' },
        status: 200,
        statusText: 'Answer refused',
      }),
      'cx-background: write: HTTP 200 Answer refused',
    ],
    [
      'an answer that could not be read',
      new HttpErrorResponse({
        status: 200,
        statusText: 'OK',
        error: { error: new SyntaxError('Unexpected end'), text: '{"st' },
      }),
      'cx-background: write: HTTP 200 OK, unreadable answer (SyntaxError)',
    ],
    [
      'a call without an answer',
      new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }),
      'cx-background: write: no answer from the server',
    ],
    [
      'a token in the message',
      new Error(`bad ${JWT} seen`),
      'cx-background: write: Error: bad [redacted] seen',
    ],
    [
      'a bearer header in the message',
      new Error('sent Bearer abc123 twice'),
      'cx-background: write: Error: sent [redacted] twice',
    ],
  ])('writes one redacted line for %s', (_label, error, line) => {
    logBackgroundFailure('write', error);
    expect(lines).toEqual([line]);
    expect(warned).toEqual([[line]]);
  });

  it('still warns when there is no crash log, and never throws when the log does but says so', () => {
    crashLog.facade = () => undefined;
    expect(() => logBackgroundFailure('write', new Error('x'))).not.toThrow();
    crashLog.facade = () => ({
      logMessageForCrash: () => {
        throw new Error('log full');
      },
    });
    expect(() => logBackgroundFailure('write', new Error('x'))).not.toThrow();
    expect(warned).toEqual([
      ['cx-background: write: Error: x'],
      ['cx-background: writing to the crash log: Error: log full'],
      ['cx-background: write: Error: x'],
    ]);
  });

  it('fulfils after a failure, once it is logged, and logs nothing after a success', async () => {
    await expect(
      inBackground('removal', Promise.reject(new Error('gone'))),
    ).resolves.toBeUndefined();
    await expect(inBackground('removal', Promise.resolve(42))).resolves.toBeUndefined();
    expect(lines).toEqual(['cx-background: removal: Error: gone']);
  });
});
