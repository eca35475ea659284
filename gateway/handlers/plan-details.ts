/*
 * Answers the plan detail requests from fixtures, behind a session check that every handler makes
 * through who() before it reads anything else. The dated requests share rangeHandler, which checks
 * the session, then the range, then looks up the plan and hands it to a builder. A plan that is
 * not found gets an empty but successful answer, not an error. Only the cancel handlers write to
 * the gateway state.
 */
import { handle, GatewayRequest, Reply } from '../registry';
import { Envelope, error, ok } from '../envelope';
import { requireSession } from '../sessions';
import {
  PlanActivityFixture,
  currentInvestment,
  extraByFund,
  fundProfilePdf,
  inRange,
  money,
  pendingCounts,
  periodSummary,
  planActivity,
  round2,
} from '../fixtures/plan-details';
import { wealthFixtures } from '../fixtures/wealth';

const isoDay = /^\d{4}-\d{2}-\d{2}$/;

/** The signed-in participant's user name, or the refusal to answer. */
function who(req: GatewayRequest): { user?: string; denied?: Reply } {
  // Exactly one of the two fields is set, so callers may use user! once they have returned on
  // denied.
  const denied = requireSession(req);
  return denied ? { denied } : { user: req.session!.username };
}

/** The asked range, or a refusal: both days must be real days and the start must not be after the end. */
function range(req: GatewayRequest): { from?: string; to?: string; bad?: Reply } {
  const { startDate: from, endDate: to } = req.params;
  // A missing day is tested as '' and fails the pattern. The pattern fixes the width with the year
  // first, so comparing the strings compares the dates; a range of one day passes.
  if (!isoDay.test(from ?? '') || !isoDay.test(to ?? '') || from > to) {
    return { bad: new Reply(400, error('The date range is not valid.', 'BAD_RANGE')) };
  }
  return { from, to };
}

function planOf(req: GatewayRequest, user: string): PlanActivityFixture | undefined {
  return planActivity[user]?.[req.params['partEnrollId']];
}

/**
 * Turns '2026-03-09' into '03/09/2026', the key of a day's entry.
 */
const activityKey = (day: string): string =>
  `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;

/** The activity answer: per type, one entry per day (lines, then the day's totals), then the type total. */
function activityAnswer(plan: PlanActivityFixture, from: string, to: string) {
  const answer: Record<string, Record<string, unknown>[]> = {};
  const totals: Record<string, Record<string, number>> = {};
  // filter returns a new array, so the in-place sort to newest first leaves the fixture's own
  // order alone.
  const ordered = plan.activities
    .filter((a) => inRange(a, from, to))
    .sort((a, b) => b.day.localeCompare(a.day));
  for (const activity of ordered) {
    const bySource: Record<string, number> = {};
    let subtotal = 0;
    for (const l of activity.lines) {
      // Amounts go through Number before adding, since + on strings would join them. Two lines of
      // one source with 10.10 and 5.05 give that source 15.15.
      bySource[l.source] = round2((bySource[l.source] ?? 0) + Number(l.amount));
      subtotal += Number(l.amount);
    }
    // Each activity pushes its own one-key object, so two of the same type and day stay separate
    // entries.
    (answer[activity.type] ??= []).push({
      [activityKey(activity.day)]: [...activity.lines, { ...bySource, subtotal: money(subtotal) }],
    });
    const typeTotal = (totals[activity.type] ??= {});
    for (const [source, amount] of Object.entries(bySource)) {
      typeTotal[source] = round2((typeTotal[source] ?? 0) + amount);
    }
    // The running total stays a number under its own key beside the sources, because money() is
    // applied only once all days are added.
    typeTotal[`${activity.type} Total`] = round2(
      (typeTotal[`${activity.type} Total`] ?? 0) + subtotal,
    );
  }
  // Must run after the loop above: the totals are then complete and land behind the day entries.
  // The later key in the spread replaces the numeric total with its money() form.
  for (const [type, entries] of Object.entries(answer)) {
    const t = totals[type];
    entries.push({ ...t, [`${type} Total`]: money(t[`${type} Total`]) });
  }
  return answer;
}

function rangeHandler(
  build: (plan: PlanActivityFixture, from: string, to: string) => unknown,
  empty: unknown,
) {
  return (req: GatewayRequest): Reply | Envelope => {
    const { user, denied } = who(req);
    if (denied) {
      return denied;
    }
    const { from, to, bad } = range(req);
    if (bad) {
      return bad;
    }
    // Without a plan the builder is not called and the caller's empty value goes out, {} or [] to
    // match the shape of a full answer.
    const plan = planOf(req, user!);
    return ok(plan ? build(plan, from!, to!) : empty);
  };
}

handle(
  'retrieveAccountSummary',
  rangeHandler((plan, from, to) => periodSummary(plan, null, from, to), {}),
);
// One row for each key of closingBySource; a source that is not in it gets no row.
handle(
  'retrieveActSummaryByContribution',
  rangeHandler(
    (plan, from, to) =>
      Object.keys(plan.closingBySource).map((type) => ({
        type,
        ...periodSummary(plan, type, from, to),
      })),
    [],
  ),
);
handle('retrieveActivityDetails', rangeHandler(activityAnswer, {}));

// By-fund balances: the overview fixture's, else this area's; the asked day is echoed back.
handle('getBalancesByAssetClass', (req) => {
  const { user, denied } = who(req);
  if (denied) {
    return denied;
  }
  // This request spells its parameter partEnrlId, while planOf reads partEnrollId.
  const id = req.params['partEnrlId'];
  const held = wealthFixtures[user!]?.byFund?.[id] ?? extraByFund[user!]?.[id];
  if (!held) {
    return ok({ bonds: [], stocks: [], other: [], avq: [] });
  }
  return ok({ ...held, balanceDate: req.params['effectiveDate'] });
});

handle('getFundProfile', (req) => {
  const { denied } = who(req);
  return denied ?? new Reply(200, fundProfilePdf, { 'content-type': 'application/pdf' });
});

handle('postEmailRequest', (req) => who(req).denied ?? ok({}));

handle('getPendingTransactions', (req) => {
  const { user, denied } = who(req);
  if (denied) {
    return denied;
  }
  return ok(
    pendingCounts[user!]?.[req.params['participantID']] ?? {
      autoFundTransferCount: 0,
      autoReBalanceCount: 0,
      reBalanceCount: 0,
      fundTransferCount: 0,
      recurringCount: 0,
    },
  );
});

handle('getCurrentInvestment', (req) => who(req).denied ?? ok(currentInvestment));

/** Cancels are counted, so a test can tell a request that reached the gateway from a cached answer. */
function cancel(kind: string) {
  return (req: GatewayRequest, state: Map<string, unknown>): Reply | Envelope => {
    const { user, denied } = who(req);
    if (denied) {
      return denied;
    }
    const key = `cancels:${user}:${kind}`;
    // The counter starts at 0, so a user's second cancel of one kind stores 2. The kind in the key
    // keeps the four cancel requests apart.
    state.set(key, Number(state.get(key) ?? 0) + 1);
    return ok({ statusCode: 200 });
  };
}
handle('cancelAutoRebalance', cancel('autoRebalance'));
handle('cancelOneTimeRebalance', cancel('oneTimeRebalance'));
handle('cancelAutoFundTransfer', cancel('autoFundTransfer'));
handle('cancelOneTimeFundTransfer', cancel('oneTimeFundTransfer'));
