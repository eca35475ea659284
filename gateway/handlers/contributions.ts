/*
 * Serves the contribution-election requests, two contribution calculators and the plan overview
 * from fixtures and the gateway state. The contributions handlers go through `planOf` first, which
 * yields either the plan's `partId` or a ready refusal, and act only when there is no refusal.
 * Elections are read through `electionsOf`, which prefers a confirmed body in the state over the
 * fixture, so a confirmation changes both the next fetch and the rate from
 * `electedContributionRate`. Validation and confirmation share one handler body and differ only in
 * whether the result is stored. The calculators compute from the posted figures and store nothing.
 */
import { handle, GatewayRequest, GatewayState, Reply } from '../registry';
import { Envelope, error, ok } from '../envelope';
import { requireSession } from '../sessions';
import {
  catchupDefaults,
  contributionPlans,
  dollarCalculatorDefaults,
  dollarLimitFigures,
} from '../fixtures/contributions';
import { wealthFixtures } from '../fixtures/wealth';
import { findParticipant } from '../fixtures/participants';

type Bag = Record<string, unknown>;

/** The deferral members the wire form carries under their position. */
const PREFIXED = [
  'futureDeferralAmountAsString',
  'futureDeferralCatchupDollar',
  'futureDeferralCatchupPercent',
  'futureDeferralPercentAsString',
  'lockedDown',
  'rampwiseDTO.increaseAmountEnabledSource',
  'rampwiseDTO.increaseAmountMaxEnabledSource',
  'rampwiseDTO.increaseAmountMaxString',
  'rampwiseDTO.increaseAmountString',
  'rampwiseDTO.increasePercentEnabledSource',
  'rampwiseDTO.increasePercentMaxEnabledSource',
  'rampwiseDTO.increasePercentMaxString',
  'rampwiseDTO.increasePercentString',
];
/**
 * These travel as JSON numbers or "N/A", even where the name ends in `String`. Each name is also
 * in `PREFIXED`, so it is looked up under its position and refused without it.
 */
const NUMBERS = [
  'futureDeferralAmountAsString',
  'futureDeferralCatchupDollar',
  'futureDeferralCatchupPercent',
  'futureDeferralPercentAsString',
  'rampwiseDTO.increaseAmountString',
  'rampwiseDTO.increasePercentString',
];
/**
 * Every one of these must be present in the body, whereas the group totals are checked only when
 * sent.
 */
const GRAND_TOTALS = [
  'grandTotalSavingsRatePercent',
  'grandTotalSavingsRateAmount',
  'grandTotalAutoIncreasePercent',
  'grandTotalAutoIncreaseAmount',
  'grandTotalCatchupDollars',
  'grandTotalCatchupPercent',
];
const GROUP_TOTALS = [
  'totalSavingsRatePercent',
  'totalSavingsRateAmount',
  'totalAutoIncreasePercent',
  'totalAutoIncreaseAmount',
  'totalCatcupDollars',
  'totalCatcupPercent',
];
/**
 * "6.00" and "N/A" match; "6", "6.5", "-1.00" and "1,200.00" do not.
 */
const TWO_DECIMALS = /^(?:\d+\.\d{2}|N\/A)$/;
/**
 * The empty last alternative lets an empty text through as a date that is not set.
 */
const DATE_TEXT = /^(?:\d{4}-\d{2}-\d{2}|N\/A|)$/;

const isBag = (value: unknown): value is Bag =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** What is wrong with an elections body, as the gateway reads the wire form; nothing when it is well formed. */
export function wireFormFaults(body: unknown): string[] {
  if (!isBag(body)) {
    return ['the body is no record'];
  }
  const faults: string[] = [];
  for (const member of GRAND_TOTALS) {
    // The type test comes first because `test` turns its argument into text: the number 12.25
    // would otherwise pass as "12.25". A missing total fails here too.
    if (typeof body[member] !== 'string' || !TWO_DECIMALS.test(body[member] as string)) {
      faults.push(`${member} is not two-decimal text`);
    }
  }
  if ('catchupContributionCode' in body && !/^\d+$/.test(String(body['catchupContributionCode']))) {
    faults.push('catchupContributionCode is not whole-number text');
  }
  for (const member of [
    'nextAutoIncrease',
    'nextBusinessDate',
    'currentElectionDate',
    'futureElectionDate',
  ]) {
    if (
      member in body &&
      (typeof body[member] !== 'string' || !DATE_TEXT.test(body[member] as string))
    ) {
      faults.push(`${member} is not a date text`);
    }
  }
  // Only the boolean `true` means dollars; a missing member or the text "true" counts as percent.
  const inDollars = body['deferralsSetup.futureContributionsInDollars'] === true;
  const groups = body['deferralGroups'];
  if (!Array.isArray(groups)) {
    // Without a list there is nothing more to walk, so the faults found so far are returned with
    // this one.
    return [...faults, 'deferralGroups is missing'];
  }
  groups.forEach((group: unknown, g: number) => {
    if (!isBag(group)) {
      faults.push(`group ${g} is no record`);
      // Leaves this group only; the groups after it are still checked, so one answer names the
      // faults of them all.
      return;
    }
    for (const member of GROUP_TOTALS) {
      if (
        member in group &&
        (typeof group[member] !== 'string' || !TWO_DECIMALS.test(group[member] as string))
      ) {
        faults.push(`group ${g} ${member} is not two-decimal text`);
      }
    }
    const deferrals = Array.isArray(group['deferrals']) ? group['deferrals'] : [];
    deferrals.forEach((deferral: unknown, d: number) => {
      if (!isBag(deferral)) {
        faults.push(`deferral ${g}-${d} is no record`);
        return;
      }
      // The wire form flattens deferral members into one key holding both indexes. The second
      // deferral of the first group sends its percent as
      // `deferralGroups[0].deferrals[1].futureDeferralPercentAsString`, inside the deferral's own
      // record.
      const prefix = `deferralGroups[${g}].deferrals[${d}].`;
      for (const member of PREFIXED) {
        if (member in deferral) {
          faults.push(`deferral ${g}-${d} sends ${member} without its position`);
        }
      }
      for (const member of NUMBERS) {
        const value = deferral[prefix + member];
        if (value !== undefined && typeof value !== 'number' && value !== 'N/A') {
          faults.push(`deferral ${g}-${d} ${member} is neither a number nor "N/A"`);
        }
      }
      if ('preTax' in deferral && deferral['preTax'] !== 'true' && deferral['preTax'] !== 'false') {
        faults.push(`deferral ${g}-${d} preTax is not "true" or "false"`);
      }
      // The unit not elected must be absent or the number 0. With dollars elected, a percent of 5
      // is a fault, and so is "N/A", although the number check above accepts it.
      const unused =
        deferral[
          prefix + (inDollars ? 'futureDeferralPercentAsString' : 'futureDeferralAmountAsString')
        ];
      if (unused !== undefined && unused !== 0) {
        faults.push(`deferral ${g}-${d} carries a value in the unit not elected`);
      }
    });
  });
  return faults;
}

/** The plan of the signed-in participant named by the body, or the refusal. */
function planOf(req: GatewayRequest): { partId?: string; denied?: Reply } {
  // The session check has to come first: the lookup below reads `req.session!` without testing it.
  const denied = requireSession(req);
  if (denied) {
    return { denied };
  }
  const body = isBag(req.body) ? req.body : {};
  const partId = String(body['partId'] ?? '');
  const participant = findParticipant(req.session!.username);
  const plans = participant
    ? wealthFixtures[participant.username]?.dc?.['definedContributions']
    : [];
  // The plan must be among the participant's own defined contributions, so knowing another plan's
  // `partId` is not enough. An unknown participant or a missing list counts as holding none.
  const held = (Array.isArray(plans) ? plans : []).some(
    (plan: { planInformation?: { partEnrollmentId?: string } }) =>
      plan.planInformation?.partEnrollmentId === partId,
  );
  const plan = contributionPlans[partId];
  // The three failures share one 404, so the answer does not tell which of them applied.
  // `planNumber` is compared strictly, so a number never equals a text.
  if (!held || !plan || body['planNumber'] !== plan.planNumber) {
    return {
      denied: new Reply(404, error('No contribution elections for this plan.', 'PLAN_NOT_FOUND')),
    };
  }
  return { partId };
}

const savedKey = (partId: string): string => `contributions:${partId}`;

/**
 * Calls `elections()` on the plan's fixture until something is confirmed. The plan must exist in
 * `contributionPlans`, or this throws; callers make sure of it through `planOf` or a check of
 * their own.
 */
function electionsOf(state: GatewayState, partId: string): Bag {
  return (state.get(savedKey(partId)) as Bag | undefined) ?? contributionPlans[partId].elections();
}

/**
 * The contribution rate the plan's elections give, as the rate card's answer carries it: their total
 * percent, or "NULL" for elections in dollars, which have no rate. Nothing for a plan without elections.
 */
export function electedContributionRate(
  state: GatewayState,
  partId: string,
): number | 'NULL' | undefined {
  if (!contributionPlans[partId]) {
    return undefined;
  }
  const elections = electionsOf(state, partId);
  if (elections['deferralsSetup.futureContributionsInDollars'] === true) {
    return 'NULL';
  }
  // The total is text: "6.00" gives 6, while "N/A" gives NaN and so answers "NULL".
  const rate = Number(elections['grandTotalSavingsRatePercent']);
  return Number.isFinite(rate) ? rate : 'NULL';
}

// A confirmed change is what the next fetch of the elections answers, for the rest of the double's run.
handle('contributions', (req, state) => {
  const { partId, denied } = planOf(req);
  // `ok(...)` is evaluated only when there is no refusal, which is when `partId` is set.
  return denied ?? ok({ contributionDataResponse: electionsOf(state, partId!) });
});

/** Validation and confirmation read the same wire form; a malformed body is refused with the error envelope. */
function elections(kind: 'validate' | 'confirm') {
  return (req: GatewayRequest, state: GatewayState): Reply | Envelope => {
    const { partId, denied } = planOf(req);
    if (denied) {
      return denied;
    }
    const faults = wireFormFaults(req.body);
    if (faults.length) {
      return new Reply(
        400,
        error(
          'Your contribution elections could not be read. Please try again.',
          'MALFORMED_ELECTIONS',
          {
            data: { faults },
          },
        ),
      );
    }
    // The copy keeps the deletions off the request's own body. The two members removed name the
    // plan and are not part of the elections, so a later fetch does not carry them.
    const body = { ...(req.body as Bag) };
    delete body['partId'];
    delete body['planNumber'];
    if (kind === 'confirm') {
      // The confirmed body replaces the saved elections whole; nothing is merged, so a member left
      // out is gone from the next fetch.
      state.set(savedKey(partId!), body);
    }
    return ok({ contributionsUpdateDataResponse: body });
  };
}

handle('contributionsValidate', elections('validate'));
handle('contributionsConfirmation', elections('confirm'));

/**
 * Anything but a finite number counts as 0, including numeric text such as "12", so the sums below
 * cannot turn into NaN.
 */
const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

handle('contributionsDollarCalculatorDefaults', (req) => {
  const { denied } = planOf(req);
  return denied ?? ok({ contributionsDollarCalculatorResponse: { ...dollarCalculatorDefaults } });
});

/** The dollar limit per remaining pay period from the figures sent, rounded down to a whole dollar. */
handle('contributionsCalculateDollar', (req) => {
  const { denied } = planOf(req);
  if (denied) {
    return denied;
  }
  const body = req.body as Bag;
  const perPeriod = num(body['compensationPerPayPeriod']);
  const periods = num(body['remainingPayPeriods']);
  const yearToDate = num(body['compensationYearToDate']);
  const fullYear = Math.round((perPeriod * periods + yearToDate) * 100) / 100;
  // The lower of the plan's percentage of the year's pay and the legal maximum applies. What was
  // already deferred comes off that, not below 0. With 1000 left over 3 periods the answer is 333,
  // since 334 would overshoot; with no periods it is 0 instead of a division by zero.
  const byPlan = (fullYear * dollarLimitFigures.maxDeferralPercentForAnyGroup) / 100;
  const allowed = Math.min(byPlan, dollarLimitFigures.maximumDeferralAmountByLaw);
  const left = Math.max(0, allowed - dollarLimitFigures.yearToDateDeferral);
  return ok({
    contributionsCalculateDollarResponse: {
      compensationPerPayPeriod: perPeriod,
      remainingPayPeriods: periods,
      compensationYearToDate: yearToDate,
      compensationFullYearEstimate: fullYear,
      compensationExceedsCap: 0,
      maximumDeferralAmountByLaw: dollarLimitFigures.maximumDeferralAmountByLaw,
      maxDeferralPercentForAnyGroup: dollarLimitFigures.maxDeferralPercentForAnyGroup,
      deferralFullYearEstimateCalculated: Math.round(allowed * 100) / 100,
      'catchUpLimits.maxAllowedContributions': dollarLimitFigures.catchUpMaxAllowedContributions,
      yearToDateDeferral: dollarLimitFigures.yearToDateDeferral,
      maxDeferralAmount: periods > 0 ? Math.floor(left / periods) : 0,
    },
  });
});

handle('contributionsCatchupCalculator', (req) => {
  const { denied } = planOf(req);
  return denied ?? ok({ contributionsCalculateDollarResponse: { ...catchupDefaults } });
});

/** What it takes per remaining payroll to use the catch-up amount that is left. */
handle('contributionsCatchupCalculatorUpdate', (req) => {
  const { denied } = planOf(req);
  if (denied) {
    return denied;
  }
  const body = req.body as Bag;
  const payrolls = num(body['remainingPayrolls']);
  const left = Math.max(0, num(body['maximumContribution']) - num(body['currentContributions']));
  // Rounded up to the cent so the payrolls together use the whole amount: 1000 over 3 gives
  // 333.34, where 333.33 would leave a cent. With no payrolls left, the full amount stands.
  const perPayroll = payrolls > 0 ? Math.ceil((left / payrolls) * 100) / 100 : left;
  const money = (value: number): string =>
    value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  // The defaults are spread first so the posted figures win. A figure missing from the body shows
  // as 0, not as its default.
  return ok({
    contributionsCalculateDollarResponse: {
      ...catchupDefaults,
      remainingCompensation: num(body['remainingCompensation']),
      maximumContribution: num(body['maximumContribution']),
      currentContributions: num(body['currentContributions']),
      remainingPayrolls: payrolls,
      results: [
        `To use the remaining $${money(left)} of catch-up contributions, contribute about $${money(perPayroll)} in catch-up for each of your remaining ${payrolls} payrolls.`,
      ],
    },
  });
});

/** The plan overview again, as the plan list opened it. */
handle('wealthOverview', (req) => {
  const denied = requireSession(req);
  if (denied) {
    return denied;
  }
  const participant = findParticipant(req.session!.username);
  // A body that is no record, or one without `partId`, gives an empty key. The lookup stays under
  // the signed-in participant's name, so another participant's plan is answered as not found.
  const partId = String((isBag(req.body) ? req.body['partId'] : '') ?? '');
  const overview = participant
    ? wealthFixtures[participant.username]?.overview?.[partId]
    : undefined;
  return overview
    ? ok(overview)
    : new Reply(404, error('No such plan for this participant.', 'PLAN_NOT_FOUND'));
});
