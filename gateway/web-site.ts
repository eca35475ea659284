import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { escapeHtml, readForm } from './http';
import { GatewayState, keepInList, stateMap } from './registry';
import { sessionOf } from './sessions';

/**
 * A stand-in for the participant web site and its single-sign-on gateway, on the app's own origin
 * as the local and test builds address them: the session endpoint takes the app's access token in
 * a form post and opens a web session (a cookie); the site's pages need that session; the sign-out
 * page ends it. Each page a participant can close posts the close message to the opening window.
 */
export const WEB_SESSION_PATH = '/mga/sps/oauth/oauth20/session';
export const WEB_PAGES_PREFIX = '/wexo/authenticated';
export const WEB_SIGN_OUT_PATH = '/pkmslogout';
/** The site's own sign-in page, which the app opens without its session. */
export const WEB_SIGN_IN_PATH = '/wexo/login';
/** The fund-profile site's page of one plan. */
export const FUND_PROFILE_PATH = '/PublicFP/fpClient.jsp';

/** Where tests read the hand-off posts the session endpoint received. */
export const WEB_HAND_OFFS = 'webSiteHandOffs';

export interface WebHandOff {
  method: string;
  accessToken: string | null;
  /** The user of the live app session the token named, when it named one. */
  username?: string;
  at: number;
}

const COOKIE = 'wexo_session';
const webSessions = (state: GatewayState) => stateMap<string>(state, 'webSiteSessions');

/** True for the paths this stand-in answers. */
export function isWebSitePath(path: string): boolean {
  return (
    path === WEB_SESSION_PATH ||
    path === WEB_SIGN_OUT_PATH ||
    path === WEB_SIGN_IN_PATH ||
    path === FUND_PROFILE_PATH ||
    path.startsWith(WEB_PAGES_PREFIX + '/')
  );
}

/** The page names the app's deep links carry as `takeActionId`, as the site titles them. */
const PAGE_TITLES: Record<string, string> = {
  beneficiaryUpdate: 'Beneficiaries',
  loanDetails: 'My loans',
  modelLoan: 'Request a loan',
  loanRepayment: 'Loan payments',
  paymentHistory: 'Payment history',
  withdrawalFromMobile: 'Withdrawals',
  current: 'Current investments',
  future: 'Future allocations',
};

function page(
  res: ServerResponse,
  status: number,
  title: string,
  body: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    // Framed only by the app's own pages; the app runs its hand-off scripts in these pages.
    'content-security-policy':
      "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    ...headers,
  });
  res.end(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#222}h1{font-size:22px}
button,a.button{display:inline-block;margin:12px 12px 0 0;padding:10px 16px;font-size:16px}</style>
</head><body>${body}</body></html>`);
}

function cookieOf(req: IncomingMessage): string | undefined {
  for (const piece of String(req.headers.cookie ?? '').split(';')) {
    const at = piece.indexOf('=');
    if (at > 0 && piece.slice(0, at).trim() === COOKIE) {
      return piece.slice(at + 1).trim();
    }
  }
  return undefined;
}

/** The close control of a site page: the message the app's in-app browser listens for. */
const closeButton = `<button type="button" id="close-iab"
onclick="parent.postMessage({ eventType: 'CLOSE_IAB' }, location.origin)">Done</button>`;

export async function serveWebSite(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: GatewayState,
): Promise<void> {
  const path = url.pathname;
  if (path === WEB_SESSION_PATH) {
    if (req.method !== 'POST') {
      page(res, 405, 'Sign in', '<p>Sign in through the app.</p>', { allow: 'POST' });
      return;
    }
    const token = (await readForm(req)).get('access_token');
    const session = token ? sessionOf({ authorization: `Bearer ${token}` }, state) : undefined;
    const handOff: WebHandOff = {
      method: req.method,
      accessToken: token,
      username: session?.username,
      at: Date.now(),
    };
    keepInList(state, WEB_HAND_OFFS, handOff);
    if (!session) {
      page(res, 401, 'Sign in', '<p>Your session could not be verified.</p>');
      return;
    }
    const id = randomBytes(18).toString('base64url');
    webSessions(state).set(id, session.username);
    page(res, 200, 'Signed in', '<p>You are signed in.</p>', {
      'set-cookie': `${COOKIE}=${id}; Path=/; HttpOnly; SameSite=Strict`,
    });
    return;
  }
  if (path === WEB_SIGN_OUT_PATH) {
    const id = cookieOf(req);
    if (id) {
      webSessions(state).delete(id);
    }
    page(res, 200, 'Signed out', '<p>You have signed out.</p>', {
      'set-cookie': `${COOKIE}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0`,
    });
    return;
  }
  if (path === WEB_SIGN_IN_PATH) {
    page(
      res,
      200,
      'Sign in',
      `<h1>Sign in</h1><p>Sign in to your account on the web site.</p>${closeButton}`,
    );
    return;
  }
  if (path === FUND_PROFILE_PATH) {
    const plan = url.searchParams.get('case') ?? '';
    const affiliate = url.searchParams.get('affiliate') ?? '';
    page(
      res,
      200,
      'Fund and fee information',
      `<h1>Fund and fee information</h1>
<p>Case <span id="case">${escapeHtml(plan)}</span>, affiliate <span id="affiliate">${escapeHtml(affiliate)}</span></p>
${closeButton}`,
    );
    return;
  }
  const id = cookieOf(req);
  const username = id ? webSessions(state).get(id) : undefined;
  if (req.method !== 'GET' || !username) {
    page(
      res,
      401,
      'Sign in',
      `<h1>Sign in</h1><p>Your web session has ended. Open this page from the app again.</p>${closeButton}`,
    );
    return;
  }
  const action = url.searchParams.get('takeActionId') ?? '';
  const plan = url.searchParams.get('selectedAccountID') ?? '';
  const title = PAGE_TITLES[action] ?? 'Your account';
  page(
    res,
    200,
    title,
    `<h1>${escapeHtml(title)}</h1>
<p>Plan <span id="plan">${escapeHtml(plan)}</span>, page <span id="page">${escapeHtml(action || 'overview')}</span></p>
${closeButton}<a class="button" href="${WEB_SIGN_OUT_PATH}">Sign out</a>`,
  );
}
