import type { IncomingMessage, ServerResponse } from 'node:http';
import type { GatewayState } from './registry';
import { standInInstitution } from './fixtures/linked-accounts';
import { linkRuns } from './handlers/linked-accounts';
import { escapeHtml, readForm } from './http';

/**
 * A stand-in for the account aggregator's sign-in pages: it takes the posted session and token,
 * lets the user pick accounts at one sample institution and then tells the opening window that
 * the user has left, as the real pages do inside a frame.
 */
export const AGGREGATOR_PREFIX = '/__aggregator';

const escape = escapeHtml;

function page(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(`<!doctype html><html><head><meta charset="utf-8"><title>Link an account</title>
<style>body{font-family:sans-serif;margin:0;padding:12px}.header{display:flex;justify-content:space-between;
border-bottom:1px solid #ccc;padding-bottom:8px}label{display:block;padding:10px 0}button{margin:8px 8px 0 0;padding:10px 16px}</style>
</head><body><div id="main-container"><div class="header"><span class="header-text">Link an account</span>
<div class="actionIcons"></div></div>${body}</div></body></html>`);
}

/** The pieces of the posted extraParams, split on "&" and then at the first "=". */
export function splitExtraParams(extra: string): Record<string, string> {
  const pieces: Record<string, string> = {};
  for (const piece of extra.split('&')) {
    const at = piece.indexOf('=');
    if (at > 0) {
      pieces[piece.slice(0, at)] = piece.slice(at + 1);
    }
  }
  return pieces;
}

export async function serveAggregator(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  state: GatewayState,
): Promise<void> {
  if (req.method !== 'POST') {
    page(res, 405, '<p>Open this page through the app.</p>');
    return;
  }
  const form = await readForm(req);
  const run = linkRuns(state).find(
    (r) =>
      r.userSession === form.get('rsession') &&
      (path === '/fastlink/done' || r.token === form.get('token')),
  );
  if (!run) {
    page(res, 401, '<p>Your session could not be verified.</p>');
    return;
  }
  if (path === '/fastlink') {
    const extra = splitExtraParams(form.get('extraParams') ?? '');
    const origin = decodeURIComponent(extra['locationurl'] ?? '');
    const rows = standInInstitution.accounts
      .map(
        (a) =>
          `<label><input type="checkbox" name="account" value="${escape(a.id)}" checked> ${escape(a.name)} ${escape(a.number)}</label>`,
      )
      .join('');
    const hidden = `<input type="hidden" name="rsession" value="${escape(run.userSession)}">
<input type="hidden" name="origin" value="${escape(origin)}">`;
    page(
      res,
      200,
      `<h2>${escape(standInInstitution.providerName)}</h2><p>Choose the accounts to share.</p>
<form method="post" action="${AGGREGATOR_PREFIX}/fastlink/done">${hidden}${rows}
<button type="submit" name="submit" value="link">Share accounts</button></form>
<form method="post" action="${AGGREGATOR_PREFIX}/fastlink/done">${hidden}
<button type="submit" name="submit" value="close">Close</button></form>`,
    );
    return;
  }
  if (path === '/fastlink/done') {
    run.picked = form.get('submit') === 'link' ? form.getAll('account') : [];
    run.polls = 0;
    const origin = form.get('origin') ?? '';
    // The exit message goes to the app's origin only, as the app told it.
    page(
      res,
      200,
      `<p>${run.picked.length ? 'Your accounts are being gathered.' : 'Nothing was linked.'}</p>
<script>parent.postMessage({ fnToCall: 'accountStatus', action: 'exit' }, ${JSON.stringify(origin)});</script>`,
    );
    return;
  }
  page(res, 404, '<p>Not found.</p>');
}
