import { randomUUID } from 'node:crypto';
import { handle, GatewayRequest, GatewayState, Reply } from '../registry';
import { Envelope, error, ok } from '../envelope';
import { requireSession } from '../sessions';
import {
  manualAccountTypes,
  riskDefinitions,
  standInInstitution,
} from '../fixtures/linked-accounts';

/** An outside account as the portfolio answer carries it. */
export interface OutsideAccount {
  id: string;
  name: string;
  customName: string;
  number: string;
  type: string;
  typeDescription: string;
  category: string;
  providerName: string;
  balance: { amount: number };
  plan: { type: string; name: string; number: string; category: string };
  container?: string;
  allocatable?: boolean;
  accountInvestment?: Record<string, unknown>;
  /**
   * Its presence separates linked accounts from manual ones: each handler tests it before matching
   * an id, so neither kind can be changed or deleted through the other's handler.
   */
  yodleeParams?: { providerAccountId: string };
}

/** One link run of a participant: the handles given to the aggregator and what was picked there. */
export interface LinkRun {
  username: string;
  userSession: string;
  token: string;
  /**
   * Ids of the accounts chosen in the run. Absent and empty mean the same here: nothing is offered
   * and the status is FAILED.
   */
  picked?: string[];
  /**
   * Counts the status looks made after something was picked; looks that end in FAILED do not add
   * to it.
   */
  polls: number;
}

/** Types a portfolio holds at most once: the next-best-action flows find them by type. */
export const uniqueManualTypes = ['EMERGENCY_FUND', '401K', 'HSA'];

const outsideKey = (username: string) => `outside:${username}`;
/**
 * linkRuns finds runs by this same "fastlink:" prefix, so the two must change together.
 */
const linkKey = (username: string) => `fastlink:${username}`;

/**
 * Creates the list on first use and hands back the stored array itself. Callers push and splice it
 * without another state.set, so returning a copy would lose their changes.
 */
export function outsideAccounts(state: GatewayState, username: string): OutsideAccount[] {
  const key = outsideKey(username);
  if (!state.has(key)) {
    state.set(key, []);
  }
  return state.get(key) as OutsideAccount[];
}

/**
 * Gives the stored run objects in a new array: changing a run is seen by the handlers, changing
 * the array is not.
 */
export function linkRuns(state: GatewayState): LinkRun[] {
  return [...state.entries()]
    .filter(([key]) => key.startsWith('fastlink:'))
    .map(([, run]) => run as LinkRun);
}

/** The found accounts of a link run that are not saved yet. */
function foundAccounts(state: GatewayState, run: LinkRun | undefined) {
  // Without a run the username falls back to an empty string, and the filter below then lets
  // nothing through because there are no picks.
  const saved = new Set(outsideAccounts(state, run?.username ?? '').map((a) => a.id));
  return standInInstitution.accounts
    .filter((a) => run?.picked?.includes(a.id) && !saved.has(a.id))
    .map((a) => ({
      ...a,
      providerName: standInInstitution.providerName,
      providerAccountId: standInInstitution.providerAccountId,
      status: 'ACTIVE',
      currency: 'USD',
    }));
}

/**
 * Exactly one of the two members is filled, which is what allows secured to assert the username
 * once denied is absent.
 */
function signedIn(req: GatewayRequest): { username?: string; denied?: Reply } {
  const denied = requireSession(req);
  return denied ? { denied } : { username: req.session!.username };
}

type Answer = (req: GatewayRequest, state: GatewayState, username: string) => Reply | Envelope;
/**
 * Wraps an answer so that it runs only with a session and receives the username; a denial is
 * returned in its place.
 */
const secured =
  (answer: Answer) =>
  (req: GatewayRequest, state: GatewayState): Reply | Envelope => {
    const { username, denied } = signedIn(req);
    return denied ?? answer(req, state, username!);
  };

const badRequest = (text: string) => new Reply(400, error(text, '2002'));
/**
 * Turns anything but a string into '', so a missing or numeric customName is stored as empty and a
 * numeric id matches no account.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

handle(
  'yodleeFastLinkParams',
  secured((req, state, username) => {
    const run: LinkRun = {
      username,
      userSession: 'RS-' + randomUUID(),
      token: 'FT-' + randomUUID(),
      polls: 0,
    };
    // Replaces any earlier run of this user, so picks and polls start over; accounts saved from
    // the earlier run stay in the list.
    state.set(linkKey(username), run);
    // The stand-in answers on this server under another loopback host name, so it is an origin of its own.
    const port = String(req.headers.host ?? '').split(':')[1] ?? '80';
    // The port is taken from the Host header: one ending in ":4000" gives 4000, one without a port
    // gives 80.
    return ok({
      fastLinkUrl: `http://localhost:${port}/__aggregator/fastlink`,
      channelAppName: 'vellinghurst',
      userSession: run.userSession,
      fastLinkAccessToken: run.token,
      fastLinkAppId: '10003600',
    });
  }),
);

// In progress at the first look after a link, then done; nothing linked is a failure.
handle(
  'yodleeFastLinkProviderAccounts',
  secured((_req, state, username) => {
    const run = state.get(linkKey(username)) as LinkRun | undefined;
    if (!run?.picked?.length) {
      return ok({ status: 'FAILED', dataset: [] });
    }
    // Counted before the comparison: the first look makes polls 1 and answers IN_PROGRESS, the
    // second makes it 2 and answers SUCCESS, as do later ones.
    run.polls += 1;
    return ok({
      id: standInInstitution.providerAccountId,
      status: run.polls > 1 ? 'SUCCESS' : 'IN_PROGRESS',
      dataset: [
        { additionalStatus: run.polls > 1 ? 'ACCT_SUMMARY_RECEIVED' : 'LOGIN_IN_PROGRESS' },
      ],
    });
  }),
);

handle(
  'yodleeFastLinkAccounts',
  secured((_req, state, username) =>
    ok(foundAccounts(state, state.get(linkKey(username)) as LinkRun | undefined)),
  ),
);

handle(
  'yodleeFastLinkAccountRefresh',
  secured(() => ok({})),
);

handle(
  'riskDefinitions',
  secured(() => ok(riskDefinitions)),
);

handle(
  'retrieveWealthAccountsTypes',
  secured(() => ok(manualAccountTypes)),
);

interface LinkedItem {
  id?: unknown;
  customName?: unknown;
  container?: unknown;
  accountInvestment?: Record<string, unknown>;
}

/**
 * Takes only customName and accountInvestment from the request; number, type and balance come from
 * the institution's sample, so a client cannot alter them by sending its own.
 */
function linkedEntry(
  found: (typeof standInInstitution.accounts)[number],
  item: LinkedItem,
): OutsideAccount {
  return {
    id: found.id,
    name: found.name,
    customName: text(item.customName),
    number: found.number,
    type: found.type,
    typeDescription: found.typeDescription,
    category: found.category,
    providerName: standInInstitution.providerName,
    balance: { amount: found.balance },
    plan: { type: found.type, name: found.name, number: found.number, category: 'OUTSIDE' },
    container: found.container,
    allocatable: found.allocatable,
    ...(item.accountInvestment ? { accountInvestment: item.accountInvestment } : {}),
    yodleeParams: { providerAccountId: standInInstitution.providerAccountId },
  };
}

handle(
  'yodleeFastLinkAccountsURL',
  secured((req, state, username) => {
    const accounts = outsideAccounts(state, username);
    if (req.method === 'DELETE') {
      const at = accounts.findIndex((a) => a.yodleeParams && a.id === req.query['accountId']);
      if (at < 0) {
        return new Reply(404, error('No such linked account.', 'NOT_FOUND'));
      }
      accounts.splice(at, 1);
      return ok({});
    }
    const items = req.body as LinkedItem[] | null;
    if (!Array.isArray(items) || !items.length) {
      return badRequest('A list of accounts to link is required.');
    }
    const found = foundAccounts(state, state.get(linkKey(username)) as LinkRun | undefined);
    // Entries are collected first and pushed after the loop, so one refused item leaves the whole
    // request without effect.
    const entries: OutsideAccount[] = [];
    for (const item of items) {
      const match = found.find((a) => a.id === item?.id);
      if (!match) {
        // Unknown, or saved already: a second save of one account is refused, never duplicated.
        return new Reply(
          409,
          error(`Account ${text(item?.id)} cannot be linked.`, 'ALREADY_LINKED'),
        );
      }
      entries.push(linkedEntry(match, item));
    }
    accounts.push(...entries);
    return ok({});
  }),
);

handle(
  'yodleeFastLinkUpdateAccountURL',
  secured((req, state, username) => {
    const item = req.body as LinkedItem | null;
    const account = outsideAccounts(state, username).find(
      (a) => a.yodleeParams && a.id === item?.id,
    );
    if (!item || Array.isArray(item) || !account) {
      return new Reply(404, error('No such linked account.', 'NOT_FOUND'));
    }
    // An omitted customName clears the stored name, whereas an omitted accountInvestment leaves
    // the stored one as it was.
    account.customName = text(item.customName);
    if (item.accountInvestment) {
      account.accountInvestment = item.accountInvestment;
    }
    return ok({});
  }),
);

interface ManualBody {
  id?: unknown;
  balance?: unknown;
  customName?: unknown;
  type?: unknown;
}

handle(
  'manualWealthAccountUrl',
  secured((req, state, username) => {
    const accounts = outsideAccounts(state, username);
    if (req.method === 'DELETE') {
      const at = accounts.findIndex((a) => !a.yodleeParams && a.id === req.query['accountId']);
      if (at < 0) {
        return new Reply(404, error('No such account.', 'NOT_FOUND'));
      }
      // A type from uniqueManualTypes can be changed through PUT but not removed.
      if (uniqueManualTypes.includes(accounts[at].type)) {
        return new Reply(409, error('This account cannot be deleted.', 'ACCOUNT_LOCKED'));
      }
      accounts.splice(at, 1);
      return ok({});
    }
    const body = (req.body ?? {}) as ManualBody;
    const type = manualAccountTypes.find((t) => t.key === body.type);
    // Zero and negative balances pass; NaN, infinities and numeric strings do not. manualEntry
    // relies on this check when it casts the balance.
    if (!type || typeof body.balance !== 'number' || !Number.isFinite(body.balance)) {
      return badRequest('A known type and a numeric balance are required.');
    }
    // Linked accounts are left out, so a linked 401K does not block a manual one.
    const holder = accounts.find((a) => !a.yodleeParams && a.type === type.key);
    if (req.method === 'PUT') {
      const account = accounts.find((a) => !a.yodleeParams && a.id === text(body.id));
      if (!account) {
        return new Reply(404, error('No such account.', 'NOT_FOUND'));
      }
      // The comparison with account lets an HSA be updated as an HSA, while turning another
      // account into an HSA is refused when one already exists.
      if (holder && holder !== account && uniqueManualTypes.includes(type.key)) {
        return new Reply(409, error('Only one such account is allowed.', 'ACCOUNT_EXISTS'));
      }
      // Overwrites the stored object in place, keeping its id and its position in the list.
      // Members missing from the body are not preserved: without a customName the name becomes
      // empty.
      Object.assign(account, manualEntry(account.id, type, body));
      return ok({});
    }
    if (holder && uniqueManualTypes.includes(type.key)) {
      return new Reply(409, error('Only one such account is allowed.', 'ACCOUNT_EXISTS'));
    }
    // One counter serves all users and is never lowered, so a deleted account's id is not handed
    // out again. The first id is 5001.
    const next = (Number(state.get('manual:nextId') ?? 5000) + 1) as number;
    state.set('manual:nextId', next);
    const entry = manualEntry(String(next), type, body);
    accounts.push(entry);
    return ok({ id: entry.id });
  }),
);

/**
 * Builds the entry for both create and update. It sets no yodleeParams, and that absence is what
 * marks the account as manual.
 */
function manualEntry(
  id: string,
  type: (typeof manualAccountTypes)[number],
  body: ManualBody,
): OutsideAccount {
  return {
    id,
    name: type.description,
    customName: text(body.customName),
    number: '',
    type: type.key,
    typeDescription: type.description,
    category: type.context,
    providerName: '',
    balance: { amount: body.balance as number },
    plan: { type: type.key, name: type.description, number: '', category: 'MANUAL' },
  };
}
