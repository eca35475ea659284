import { handle, GatewayRequest, Reply } from '../registry';
import { Envelope, error, ok } from '../envelope';
import { requireSession } from '../sessions';
import { findParticipant } from '../fixtures/participants';
import { WealthFixture, wealthOf } from '../fixtures/wealth';
import { enrolledPlansKey } from '../fixtures/enrollment';
import type { GatewayState } from '../registry';
import { outsideAccounts } from './linked-accounts';
import { electedContributionRate } from './contributions';

/** The fixture of the signed-in participant, or the refusal to send. */
function signedIn(
  req: GatewayRequest,
  state: GatewayState,
): { fixture?: WealthFixture; denied?: Reply } {
  const denied = requireSession(req);
  if (denied) {
    return { denied };
  }
  const participant = findParticipant(req.session!.username);
  return { fixture: participant ? wealthOf(state, participant.username) : undefined };
}

const empty = {
  totalBalance: 0,
  definedContributions: [],
  definedBenefits: [],
  relatedAccounts: [],
};

function listAnswer(kind: 'dc' | 'db' | 'ra') {
  return (req: GatewayRequest, state: GatewayState): Reply | Envelope => {
    const { fixture, denied } = signedIn(req, state);
    return denied ?? ok(fixture?.[kind] ?? empty);
  };
}

handle('getPortfolioDc', listAnswer('dc'));
handle('getPortfolioDB', listAnswer('db'));
handle('getPortfolioRA', listAnswer('ra'));

/** Per-plan answers; a plan the participant does not hold is not found. */
function byPlan(table: keyof WealthFixture, param: string, fallback?: unknown) {
  return (req: GatewayRequest, state: GatewayState): Reply | Envelope => {
    const { fixture, denied } = signedIn(req, state);
    if (denied) {
      return denied;
    }
    const found = (fixture?.[table] as Record<string, unknown> | undefined)?.[req.params[param]];
    if (found === undefined && fallback === undefined) {
      return new Reply(404, error('No such plan for this participant.', 'PLAN_NOT_FOUND'));
    }
    return ok(found ?? fallback);
  };
}

handle('getDCOverview', byPlan('overview', 'participantId', {}));
handle('balanceHistoryURL', byPlan('balanceHistory', 'partEnrlId'));
handle(
  'wealthRateOfReturnURL',
  byPlan('rateOfReturn', 'partEnrlId', { rateOfReturn: null, totalEarnings: 0 }),
);
// The rate is the one the plan's elections give, so a confirmed change shows on the overview too.
handle('getContributionRateAndAutoincrerase', (req, state) => {
  const answer = byPlan('contributionSettings', 'partEnrolId')(req, state);
  const rate = electedContributionRate(state, String(req.params['partEnrolId']));
  if (answer instanceof Reply || rate === undefined) {
    return answer;
  }
  const found = answer.data as { contributionSettings?: Record<string, unknown> };
  return ok({
    ...found,
    contributionSettings: { ...found.contributionSettings, contributionRate: rate },
  });
});
handle('getBalancesByContribution', byPlan('bySource', 'partEnrlId', { sources: [] }));
handle(
  'loanEntitlements',
  byPlan('entitlements', 'partEnrlId', { nonResources: [], resources: [] }),
);
handle('definedBenefitOverview', byPlan('definedBenefit', 'participantEnrollmentId'));

// Activity of a plan; a plan of the participant without recorded activity answers empty.
handle('retrieveContributionEmployeeSummary', byPlan('employeeContributions', 'partEnrollId', {}));
handle('retrieveContributionEmployerSummary', byPlan('employerContributions', 'partEnrollId', {}));
handle('retrieveCurrentAllocation', byPlan('currentAllocation', 'partEnrlId', []));
handle('retrieveFutureAllocation', byPlan('futureAllocation', 'partEnrlId', []));

/** The plan number of one of the participant's DC plans. */
function accountNumberOf(fixture: WealthFixture | undefined, id: string): string | undefined {
  const plans = (fixture?.dc['definedContributions'] ?? []) as {
    planInformation?: { partEnrollmentId?: string; number?: string };
  }[];
  return plans.find((p) => p.planInformation?.partEnrollmentId === id)?.planInformation?.number;
}

interface NotificationAsk {
  partEnrlId?: unknown;
  accountNumber?: unknown;
}

/** One notification per asked plan that has next best actions; dismissals recorded by the update count. */
handle('getEnrollNotifications', (req, state) => {
  const { fixture, denied } = signedIn(req, state);
  if (denied) {
    return denied;
  }
  const asked = (req.body as { participantInfo?: unknown } | null)?.participantInfo;
  if (!Array.isArray(asked)) {
    return new Reply(400, error('participantInfo must be a list.', '2002'));
  }
  const participant = findParticipant(req.session!.username)!;
  // A plan enrolled in since the body was built (the enrollment's last screen asks with the
  // overview's earlier body) has its next steps answered too: the gateway knows the enrollment.
  const askedIds = new Set((asked as NotificationAsk[]).map((entry) => String(entry?.partEnrlId)));
  const enrolled = (
    (state.get(enrolledPlansKey(participant.username)) as string[] | undefined) ?? []
  )
    .filter((id) => !askedIds.has(id))
    .map((id) => ({ partEnrlId: id, accountNumber: accountNumberOf(fixture, id) }));
  const list = [...(asked as NotificationAsk[]), ...enrolled].flatMap((entry) => {
    const id = String(entry?.partEnrlId ?? '');
    const actions = fixture?.nextBestActions?.[id];
    if (!actions) {
      return [];
    }
    const kept = state.get(`nextBestActions:${participant.username}:${id}`) as
      unknown[] | undefined;
    return [
      {
        customerId: participant.customerId,
        partEnrlId: id,
        accountNumber: entry.accountNumber,
        planName: id,
        nextBestActions: kept ?? actions.map((a) => ({ ...a })),
      },
    ];
  });
  return ok(list);
});

handle('updateNotifications', (req, state) => {
  const { denied } = signedIn(req, state);
  if (denied) {
    return denied;
  }
  const body = req.body as {
    partEnrollId?: unknown;
    preferenceName?: unknown;
    preferenceValue?: unknown;
  } | null;
  if (body?.preferenceName !== 'ENROLLMENT' || !Array.isArray(body.preferenceValue)) {
    return new Reply(400, error('An ENROLLMENT preference list is required.', '2002'));
  }
  state.set(
    `nextBestActions:${req.session!.username}:${String(body.partEnrollId)}`,
    body.preferenceValue,
  );
  return ok({});
});

handle('userProfile', (req, state) => {
  const { denied } = signedIn(req, state);
  return (
    denied ??
    ok({
      userProfileDataResponse: {
        hasSpouse: 'true',
        stewardryForAnyAccount: false,
        waylineAvailable: false,
        waylineSubscriber: false,
      },
    })
  );
});

// The enrollment sample may enroll in the app; every other participant is sent to the web site.
handle('getEnrollFlagData', (req, state) => {
  const { denied } = signedIn(req, state);
  const permission = req.session?.username === 'dana.enroll' ? 'ALLOW' : 'DENY';
  return denied ?? ok({ nonResources: [{ resource: 'ExpressEnrollmentForMobile', permission }] });
});

handle('getPortfolio', (req, state) => {
  const { denied } = signedIn(req, state);
  if (denied) {
    return denied;
  }
  const participant = findParticipant(req.session!.username);
  if (!participant) {
    // A user without a sample record (a code sign-in sample, a new registration) holds nothing yet.
    const name = String(req.session!.username);
    return ok({ id: 'PF-' + name, customer: { id: name }, accounts: [] });
  }
  return ok({
    id: 'PF-' + participant.customerId,
    customer: {
      id: participant.customerId,
      firstName: participant.firstName,
      lastName: participant.lastName,
    },
    accounts: outsideAccounts(state, participant.username),
  });
});
