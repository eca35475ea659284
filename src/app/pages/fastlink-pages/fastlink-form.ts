import { FormParam, YodleeFastLinkParams, actionAdd, actionEdit } from './fastlink.models';

/** Every character that is markup, a quote or outside printable ASCII becomes a character reference. */
export function escapeAttribute(value: string): string {
  let out = '';
  for (const ch of value) {
    const code = ch.codePointAt(0)!;
    out += code < 0x20 || code > 0x7e || '&<>"\''.includes(ch) ? `&#${code};` : ch;
  }
  return out;
}

/** A page whose one form posts the parameters, in order, to the address as soon as it loads. */
export function pageContentForFastLink(url: string, params: readonly FormParam[]): string {
  const inputs = params
    .map(
      (p) =>
        `<input type="hidden" name="${escapeAttribute(p.name)}" value="${escapeAttribute(p.value)}">`,
    )
    .join('');
  return (
    '<!DOCTYPE html><html><head></head><body>' +
    `<form id="loginForm" method="post" action="${escapeAttribute(url)}">${inputs}</form>` +
    "<script>document.getElementById('loginForm').submit();</script>" +
    '</body></html>'
  );
}

/** The page above as a data address; the page is ASCII only, so its bytes are its characters. */
export function urlForOpeningYodleeFastLinkView(url: string, params: readonly FormParam[]): string {
  return 'data:text/html;base64,' + btoa(pageContentForFastLink(url, params));
}

export interface FastLinkFormContext {
  /** The gateway's callback address, followed by its own cache handle. */
  callbackUrl: string;
  cacheHandle: string | null;
  /** True in a plain browser, where the aggregator runs in a frame. */
  inFrame: boolean;
  /** The app's own origin, told to the aggregator for its window messages. */
  origin: string;
  providerAccountId?: string | null;
  action?: string | null;
}

export function flowFor(providerAccountId?: string | null, action?: string | null): string {
  if (providerAccountId === undefined || providerAccountId === null) {
    return actionAdd;
  }
  return action ?? actionEdit;
}

/** The address the form posts to and its fields, in the order the aggregator expects. */
export function fastLinkForm(
  yodlee: YodleeFastLinkParams,
  context: FastLinkFormContext,
): { action: string; params: FormParam[]; flow: string } {
  const flow = flowFor(context.providerAccountId, context.action);
  const callback = `callback=${context.callbackUrl}?kqCacheId=${context.cacheHandle ?? ''}`;
  const reopen =
    context.providerAccountId === undefined || context.providerAccountId === null
      ? []
      : [`providerAccountId=${context.providerAccountId}`, `flow=${flow}`];
  const frame = context.inFrame
    ? ['iframeResize=true', `locationurl=${encodeURIComponent(context.origin)}`]
    : [];
  return {
    action: `${yodlee.fastLinkUrl}?channelAppName=${yodlee.channelAppName}`,
    flow,
    params: [
      { name: 'rsession', value: yodlee.userSession },
      { name: 'token', value: yodlee.fastLinkAccessToken },
      { name: 'app', value: yodlee.fastLinkAppId },
      { name: 'redirectReq', value: 'true' },
      { name: 'extraParams', value: [...frame, ...reopen, callback].join('&') },
    ],
  };
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origin of the aggregator's address when the session and token may be posted to it: https on
 * a configured origin, or, in development and test builds only, the loopback stand-in.
 */
export function allowedFastLinkOrigin(
  address: string | undefined,
  allowedOrigins: readonly string[],
  allowLoopback: boolean,
): string | null {
  let url: URL;
  try {
    url = new URL(address ?? '');
  } catch {
    return null;
  }
  if (url.username || url.password) {
    return null;
  }
  if (url.protocol === 'https:' && allowedOrigins.includes(url.origin)) {
    return url.origin;
  }
  if (allowLoopback && url.protocol === 'http:' && loopbackHosts.has(url.hostname)) {
    return url.origin;
  }
  return null;
}

/** True for the aggregator's exit message, sent by its frame from its own origin. */
export function isFastLinkExitMessage(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: Window | null | undefined,
  aggregatorOrigin: string | null,
): boolean {
  if (
    !frame ||
    !aggregatorOrigin ||
    event.origin !== aggregatorOrigin ||
    !within(event.source, frame)
  ) {
    return false;
  }
  const data = event.data as { fnToCall?: unknown; action?: unknown } | null;
  return (
    !!data &&
    typeof data === 'object' &&
    data.fnToCall === 'accountStatus' &&
    data.action === 'exit'
  );
}

/** True when the sender is the frame or a frame inside it. */
function within(source: MessageEventSource | null, frame: Window): boolean {
  let w = source as Window | null;
  for (let depth = 0; w && depth < 10; depth++) {
    if (w === frame) {
      return true;
    }
    if (w.parent === w) {
      return false;
    }
    w = w.parent;
  }
  return false;
}

/** " | " and the number, or nothing for a card, an account without a type or without a number. */
export function getAccountNumberForDisplay(account: { type?: string; number?: string }): string {
  if (!account?.type || account.type.toUpperCase() === 'CREDIT' || !account.number) {
    return '';
  }
  return ' | ' + account.number;
}
