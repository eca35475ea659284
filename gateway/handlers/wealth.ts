import { handle, GatewayRequest, Reply } from '../registry';
import { Envelope, error, ok } from '../envelope';
import { requireSession } from '../sessions';
import { findParticipant } from '../fixtures/participants';
import { WealthFixture, wealthFixtures } from '../fixtures/wealth';
import { outsideAccounts } from './linked-accounts';

/** The fixture of the signed-in participant, or the refusal to send. */
function signedIn(req: GatewayRequest): { fixture?: WealthFixture; denied?: Reply } {
  const denied = requireSession(req);
  if (denied) {
    return { denied };
  }
  const participant = findParticipant(req.session!.username);
  return { fixture: participant ? wealthFixtures[participant.username] : undefined };
}

const empty = {
  totalBalance: 0,
  definedContributions: [],
  definedBenefits: [],
  relatedAccounts: [],
};

function listAnswer(kind: 'dc' | 'db' | 'ra') {
  return (req: GatewayRequest): Reply | Envelope => {
    const { fixture, denied } = signedIn(req);
    return denied ?? ok(fixture?.[kind] ?? empty);
  };
}

handle('getPortfolioDc', listAnswer('dc'));
handle('getPortfolioDB', listAnswer('db'));
handle('getPortfolioRA', listAnswer('ra'));

/** Per-plan answers; a plan the participant does not hold is not found. */
function byPlan(table: keyof WealthFixture, param: string, fallback?: unknown) {
  return (req: GatewayRequest): Reply | Envelope => {
    const { fixture, denied } = signedIn(req);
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
handle('getContributionRateAndAutoincrerase', byPlan('contributionSettings', 'partEnrolId'));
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

interface NotificationAsk {
  partEnrlId?: unknown;
  accountNumber?: unknown;
}

/** One notification per asked plan that has next best actions; dismissals recorded by the update count. */
handle('getEnrollNotifications', (req, state) => {
  const { fixture, denied } = signedIn(req);
  if (denied) {
    return denied;
  }
  const asked = (req.body as { participantInfo?: unknown } | null)?.participantInfo;
  if (!Array.isArray(asked)) {
    return new Reply(400, error('participantInfo must be a list.', '2002'));
  }
  const participant = findParticipant(req.session!.username)!;
  const list = (asked as NotificationAsk[]).flatMap((entry) => {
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
  const { denied } = signedIn(req);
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

handle('userProfile', (req) => {
  const { denied } = signedIn(req);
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
handle('getEnrollFlagData', (req) => {
  const { denied } = signedIn(req);
  const permission = req.session?.username === 'dana.enroll' ? 'ALLOW' : 'DENY';
  return denied ?? ok({ nonResources: [{ resource: 'ExpressEnrollmentForMobile', permission }] });
});

handle('getPortfolio', (req, state) => {
  const { denied } = signedIn(req);
  if (denied) {
    return denied;
  }
  const participant = findParticipant(req.session!.username)!;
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
