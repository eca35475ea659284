import { of } from 'rxjs';
import { crashLog, Log, LoggedAs } from './logger';
import { isSecretName } from './redaction';

describe('Log', () => {
  let lines: string[];
  const original = crashLog.facade;

  beforeEach(() => {
    lines = [];
    crashLog.facade = () => ({ logMessageForCrash: (line: string) => lines.push(line) });
  });
  afterEach(() => {
    crashLog.facade = original;
  });

  class Sample {
    @Log()
    none(): void {
      // no result
    }

    @Log()
    echo(...args: unknown[]): unknown {
      return args.length === 1 ? args[0] : undefined;
    }

    @Log()
    withCallback(_cb: () => void, _n?: number): void {
      // no result
    }

    @Log(true)
    hidden(value: string): string {
      return value;
    }

    @Log({ hideValues: true })
    hiddenToo(value: string): string {
      return value;
    }

    @Log({ params: ['userName', 'password'] })
    signIn(userName: string, password: string): { ok: boolean } {
      return { ok: userName.length > 0 && password.length > 0 };
    }

    @Log()
    update(record: object): object {
      return record;
    }

    @Log()
    verifyPasscode(_digits: string): boolean {
      return true;
    }

    @Log()
    fails(): never {
      throw new Error('boom');
    }

    @Log()
    static create(n: number): number {
      return n * 2;
    }
  }

  class Child extends Sample {}

  it('a crash log that throws breaks no logged call, and the console hears of it', () => {
    const warned: unknown[] = [];
    vi.spyOn(console, 'warn').mockImplementation((line: unknown) => void warned.push(line));
    crashLog.facade = () => ({
      logMessageForCrash: () => {
        throw new RangeError('log full');
      },
    });
    try {
      expect(new Sample().echo(7)).toBe(7);
      expect(warned[0]).toBe('cx-log: writing to the crash log failed: RangeError');
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('writes the class and method name alone for a call without arguments or result', () => {
    new Sample().none();
    expect(lines).toEqual(['cx-logger: Sample::none']);
  });

  it.each<[string, unknown, string[]]>([
    ['false', false, ['false']],
    ['zero', 0, ['0']],
    ['the empty text', '', ['']],
    ['a number in its shortest form', 0.1 + 0.2, ['0.30000000000000004']],
    ['null', null, []],
    [
      'an object',
      { a: 1, d: new Date(Date.UTC(2020, 0, 2)) },
      ['{"a":1,"d":"2020-01-02T00:00:00.000Z"}'],
    ],
    ['a callback', () => 1, []],
  ])('writes a result that is %s', (_name, result, resultLines) => {
    new Sample().echo(result);
    // Item 2 is the argument list; with a callback argument only, no item 2.
    const argLine = typeof result === 'function' ? [] : [JSON.stringify([result])];
    expect(lines).toEqual(['cx-logger: Sample::echo', ...argLine, ...resultLines]);
  });

  it('writes callbacks and absent arguments as null, and no argument item for callbacks only', () => {
    const s = new Sample();
    s.withCallback(() => undefined);
    s.withCallback(() => undefined, 5);
    s.echo(undefined, 1);
    expect(lines).toEqual([
      'cx-logger: Sample::withCallback',
      'cx-logger: Sample::withCallback',
      '[null,5]',
      'cx-logger: Sample::echo',
      '[null,1]',
    ]);
  });

  it('writes "[Circular]" for an object met again, and nulls as null', () => {
    const self: Record<string, unknown> = { name: 'x' };
    self['me'] = self;
    const shared = { v: 1 };
    new Sample().update(self);
    new Sample().echo(shared, shared, null, null);
    expect(lines).toEqual([
      'cx-logger: Sample::update',
      '[{"name":"x","me":"[Circular]"}]',
      '{"name":"x","me":"[Circular]"}',
      'cx-logger: Sample::echo',
      '[{"v":1},"[Circular]",null,null]',
    ]);
  });

  it('writes nothing of class objects (a result stream, an event, the router), only plain data', () => {
    const router = { url: '/x?username=ava', navigated: true };
    Object.setPrototypeOf(router, { navigate: () => true });
    new Sample().update(of(1));
    new Sample().echo(router, { path: '/x' });
    expect(lines).toEqual([
      'cx-logger: Sample::update',
      '[null]',
      'cx-logger: Sample::echo',
      '[null,{"path":"/x"}]',
    ]);
  });

  it.each(['hidden', 'hiddenToo'] as const)('%s writes the name only', (method) => {
    const value = new Sample()[method]('1234');
    expect(value).toBe('1234');
    expect(lines).toEqual([`cx-logger: Sample::${method}`]);
  });

  it('redacts secret-named parameters, fields and methods by default', () => {
    const s = new Sample();
    s.signIn('jdoe', 'Secret#123');
    s.update({
      userName: 'jdoe',
      password: 'x',
      profile: { ssn: '123456789', dateOfBirth: '1970-01-01', city: 'Austin' },
    });
    s.update({
      refreshToken: 'r',
      authorization: 'Bearer abc',
      securityAnswer: 'blue',
      pin: '1234',
      statusCode: 200,
    });
    s.echo('Bearer eyJhbGciOi.eyJzdWIiOi.sig');
    s.verifyPasscode('1234');
    s.update(new InputEvent('input', { data: 'typed-secret' }));
    const text = lines.join('\n');
    for (const secret of [
      'Secret#123',
      '123456789',
      '1970-01-01',
      '"r"',
      'abc',
      'blue',
      '1234',
      'typed-secret',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toContain('jdoe');
    expect(lines).toEqual([
      'cx-logger: Sample::signIn',
      '["[redacted]","[redacted]"]',
      '{"ok":true}',
      'cx-logger: Sample::update',
      '[{"userName":"[redacted]","password":"[redacted]","profile":{"ssn":"[redacted]","dateOfBirth":"[redacted]","city":"Austin"}}]',
      '{"userName":"[redacted]","password":"[redacted]","profile":{"ssn":"[redacted]","dateOfBirth":"[redacted]","city":"Austin"}}',
      'cx-logger: Sample::update',
      '[{"refreshToken":"[redacted]","authorization":"[redacted]","securityAnswer":"[redacted]","pin":"[redacted]","statusCode":200}]',
      '{"refreshToken":"[redacted]","authorization":"[redacted]","securityAnswer":"[redacted]","pin":"[redacted]","statusCode":200}',
      'cx-logger: Sample::echo',
      '["[redacted]"]',
      '[redacted]',
      'cx-logger: Sample::verifyPasscode',
      'cx-logger: Sample::update',
      '[null]',
    ]);
  });

  it('keeps the given names and redacts by declared names and by value in a minified build', () => {
    // What a production build leaves: the class and the parameters renamed to single letters.
    @LoggedAs('SignInPage')
    class s {
      @Log()
      onUsernameFocus(): void {
        // no result
      }

      @Log({ params: ['username', 'done'] })
      failure(e: string, t?: () => void): void {
        t?.();
        void e;
      }

      @Log()
      next(e: unknown, t: unknown): void {
        void [e, t];
      }
    }
    const page = new s();
    page.onUsernameFocus();
    page.failure('ava.sample', () => undefined);
    page.next(
      { queryParams: { username: 'ava.sample', maskedEmail: 'a***@x.test' } },
      'Bearer abc.def',
    );
    expect(lines.join('\n')).not.toContain('ava.sample');
    expect(lines).toEqual([
      'cx-logger: SignInPage::onUsernameFocus',
      'cx-logger: SignInPage::failure',
      '["[redacted]",null]',
      'cx-logger: SignInPage::next',
      '[{"queryParams":{"username":"[redacted]","maskedEmail":"a***@x.test"}},"[redacted]"]',
    ]);
  });

  it('logs the declaring class for inherited and static methods', () => {
    new Child().none();
    expect(Sample.create(2)).toBe(4);
    expect(lines).toEqual(['cx-logger: Sample::none', 'cx-logger: Sample::create', '[2]', '4']);
  });

  it('leaves a failure unchanged and writes nothing for it', () => {
    expect(() => new Sample().fails()).toThrow('boom');
    expect(lines).toEqual([]);
  });

  it('drops an item that cannot be written as JSON and keeps the call intact', () => {
    const big = { n: BigInt(1) };
    expect(new Sample().update(big)).toBe(big);
    expect(lines).toEqual(['cx-logger: Sample::update']);
  });

  it('writes nested trails innermost first', () => {
    class Outer {
      @Log()
      run(): number {
        return new Sample().echo(7) as number;
      }
    }
    new Outer().run();
    expect(lines).toEqual(['cx-logger: Sample::echo', '[7]', '7', 'cx-logger: Outer::run', '7']);
  });

  it('writes nothing while the analytics facade does not exist', () => {
    crashLog.facade = () => undefined;
    expect(new Sample().echo(3)).toBe(3);
    expect(lines).toEqual([]);
  });
});

describe('secret names', () => {
  it.each([
    'password',
    'newPassword',
    'passcode',
    'pin',
    'pinCode',
    'securityCode',
    'code',
    'otp',
    'answer',
    'securityAnswers',
    'token',
    'access_token',
    'refreshToken',
    'authorization',
    'ssn',
    'ssnLastFour',
    'SSN',
    'socialSecurityNumber',
    'dateOfBirth',
    'birthDate',
    'dob',
    'credentials',
    'username',
    'userName',
  ])('%s is secret', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  it.each([
    'mapping',
    'shipping',
    'typing',
    'statusCode',
    'errorCode',
    'countryCode',
    'planId',
    'opinion',
    'encode',
    'decoded',
  ])('%s is not secret', (name) => {
    expect(isSecretName(name)).toBe(false);
  });
});
