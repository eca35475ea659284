/*
 * Pins down the pure helpers behind the linking flow: which aggregator addresses are accepted,
 * which window messages count as an exit, what the posted form contains and how an account number
 * is shown. The helpers take plain values, so no Angular test bed is needed. Two shared fixtures,
 * yodlee and context, feed the form tests, which override single context fields by spreading.
 */
import {
  allowedFastLinkOrigin,
  escapeAttribute,
  fastLinkForm,
  getAccountNumberForDisplay,
  isFastLinkExitMessage,
  pageContentForFastLink,
  urlForOpeningYodleeFastLinkView,
} from './fastlink-form';

/**
 * The values are short and distinct, so a field filled from the wrong property shows up in the
 * expected list.
 */
const yodlee = {
  fastLinkUrl: 'https://fastlink.aggregator.example/authenticate',
  channelAppName: 'vh',
  userSession: 'RS-1',
  fastLinkAccessToken: 'FT-1',
  fastLinkAppId: '100',
};
const context = {
  callbackUrl: 'https://gw.example/mobile-edge/public/accounts/linked/callback',
  cacheHandle: 'KQ-9',
  inFrame: true,
  origin: 'http://127.0.0.1:4200',
};

describe('the aggregator address', () => {
  // An origin without path or trailing slash, because it is compared with url.origin.
  const allowed = ['https://fastlink.aggregator.example'];
  // Columns are address, loopback permission and expected origin. The user:pw row matters because
  // url.origin leaves credentials out, so that address would match the list if they weren't
  // refused first. "not a url" and undefined make the URL constructor throw, which ends in null,
  // while "javascript:alert(1)" parses and falls through on its protocol. The last row shows that
  // the loopback permission doesn't extend to other http hosts.
  it.each([
    [
      'https://fastlink.aggregator.example/authenticate',
      false,
      'https://fastlink.aggregator.example',
    ],
    ['http://fastlink.aggregator.example/authenticate', false, null],
    ['https://evil.example/authenticate', false, null],
    ['https://user:pw@fastlink.aggregator.example/', false, null],
    ['ftp://fastlink.aggregator.example/', false, null],
    ['javascript:alert(1)', true, null],
    ['not a url', true, null],
    [undefined, true, null],
    ['http://localhost:4210/__aggregator/fastlink', false, null],
    ['http://localhost:4210/__aggregator/fastlink', true, 'http://localhost:4210'],
    ['http://example.com:4210/x', true, null],
  ])('%s (loopback allowed: %s) gives %s', (address, loopback, origin) => {
    expect(allowedFastLinkOrigin(address, allowed, loopback)).toBe(origin);
  });
});

describe('messages from the aggregator frame', () => {
  // An empty object is enough: the sender is compared by identity, and a match returns before
  // parent is read.
  const frame = {} as Window;
  const exit = { fnToCall: 'accountStatus', action: 'exit' };
  const origin = 'https://fastlink.aggregator.example';

  it('hears only the exit message of the frame, sent from the aggregator origin', () => {
    expect(isFastLinkExitMessage({ origin, source: frame, data: exit }, frame, origin)).toBe(true);
    // The sender is a window inside the frame. The first step finds no match and moves to its
    // parent, the second finds the frame.
    const nested = { parent: frame } as unknown as Window;
    expect(isFastLinkExitMessage({ origin, source: nested, data: exit }, frame, origin)).toBe(true);
  });

  // Each row spoils one condition and leaves the others valid, so a dropped check makes its own
  // row fail. The text row has the right words but isn't an object.
  it.each([
    ['another origin', { origin: 'http://127.0.0.1:4200', source: frame, data: exit }],
    ['another window', { origin, source: window, data: exit }],
    [
      'another action',
      { origin, source: frame, data: { fnToCall: 'accountStatus', action: 'close' } },
    ],
    ['no data', { origin, source: frame, data: null }],
    ['text data', { origin, source: frame, data: 'accountStatus exit' }],
  ])('ignores %s', (_case, event) => {
    expect(isFastLinkExitMessage(event as MessageEvent, frame, origin)).toBe(false);
  });

  it('ignores everything before the aggregator address was accepted', () => {
    // A null origin stands for an address that was refused; the event is otherwise the valid one
    // from above.
    expect(isFastLinkExitMessage({ origin, source: frame, data: exit }, frame, null)).toBe(false);
  });
});

describe('the form posted to the aggregator', () => {
  it('names the fields in order, with the frame pieces and the callback in extraParams', () => {
    const form = fastLinkForm(yodlee, context);
    expect(form.action).toBe('https://fastlink.aggregator.example/authenticate?channelAppName=vh');
    expect(form.flow).toBe('add');
    // toEqual on the array fixes the order as well as the values. In extraParams the frame pieces
    // come first and the callback last; the app origin is percent-encoded, the callback address is
    // not and keeps its own "?".
    expect(form.params).toEqual([
      { name: 'rsession', value: 'RS-1' },
      { name: 'token', value: 'FT-1' },
      { name: 'app', value: '100' },
      { name: 'redirectReq', value: 'true' },
      {
        name: 'extraParams',
        value:
          'iframeResize=true&locationurl=http%3A%2F%2F127.0.0.1%3A4200&callback=https://gw.example/mobile-edge/public/accounts/linked/callback?kqCacheId=KQ-9',
      },
    ]);
  });

  it('re-opens a provider account with its flow, "edit" when none is given', () => {
    const form = fastLinkForm(yodlee, { ...context, inFrame: false, providerAccountId: 'PA-1' });
    expect(form.flow).toBe('edit');
    // Index 4 is extraParams, the fifth field. With inFrame false it starts directly with the
    // account id.
    expect(form.params[4].value).toBe(
      'providerAccountId=PA-1&flow=edit&callback=https://gw.example/mobile-edge/public/accounts/linked/callback?kqCacheId=KQ-9',
    );
    // The account id decides first: without one the action "edit" is ignored and the flow is
    // "add".
    expect(fastLinkForm(yodlee, { ...context, providerAccountId: null, action: 'edit' }).flow).toBe(
      'add',
    );
  });

  it('escapes every attribute, so the page is ASCII and values post unchanged', () => {
    // The numbers are decimal code points, for example 34 for the double quote and 233 for é.
    expect(escapeAttribute(`a"b&c<d>'é`)).toBe('a&#34;b&#38;c&#60;d&#62;&#39;&#233;');
    const page = pageContentForFastLink('https://x.example/?a=1&b=2', [
      { name: 'n', value: '"<&' },
    ]);
    expect(page).toContain('action="https://x.example/?a=1&#38;b=2"');
    expect(page).toContain('<input type="hidden" name="n" value="&#34;&#60;&#38;">');
    expect(pageContentForFastLink('https://x.example/', [])).toContain(
      '<form id="loginForm" method="post" action="https://x.example/"></form>',
    );
    // ü is written as &#252; before btoa sees it, so decoding gives back exactly the page text.
    const url = urlForOpeningYodleeFastLinkView('https://x.example/', [{ name: 'n', value: 'ü' }]);
    expect(url.startsWith('data:text/html;base64,')).toBe(true);
    expect(atob(url.slice('data:text/html;base64,'.length))).toBe(
      pageContentForFastLink('https://x.example/', [{ name: 'n', value: 'ü' }]),
    );
  });

  // The type is upper-cased before the comparison, so "credit" and "Credit" both hide the number.
  // A missing type and an empty number give an empty string too, without the separator.
  it.each([
    [{ type: 'CHECKING', number: 'x12' }, ' | x12'],
    [{ type: 'credit', number: 'x12' }, ''],
    [{ type: 'Credit', number: 'x12' }, ''],
    [{ number: 'x12' }, ''],
    [{ type: 'CHECKING', number: '' }, ''],
  ])('shows the number of %o as "%s"', (account, text) => {
    expect(getAccountNumberForDisplay(account)).toBe(text);
  });
});
