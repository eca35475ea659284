import { GatewayRequest, GatewayState, handle, Reply } from '../registry';
import { error, ok } from '../envelope';
import { issueSession, requireSession } from '../sessions';
import { findParticipant } from '../fixtures/participants';
import { profileByUsername } from '../fixtures/profiles';
import {
  appStatusDocuments,
  badCredentialsMessage,
  consentPolicy,
  legalPolicies,
  signInSamples,
} from '../fixtures/sign-in-participants';
import { healthPolicy } from '../fixtures/wellness';
import { createdProfileFor } from './registration';
import { checkSignInCode, openSignInChallenge } from './otp';

interface Credentials {
  username?: unknown;
  password?: unknown;
}

const refused = (status: number, userStatusCode: number, id: string, message: string): Reply =>
  new Reply(status, { ...error(message, id), data: { userStatusCode } });

/** Sign-in: the shared sample participants are active; the sign-in samples carry their status and step. */
handle('loginUrl', (req, state) => {
  const { username, password } = (req.body ?? {}) as Credentials;
  const sample = signInSamples.find((s) => s.username === String(username ?? '').toLowerCase());
  // Participants sign in with their current credentials, which the profile area may have changed.
  const account = sample ? undefined : profileByUsername(state, username);
  const participant = account ? findParticipant(account.id) : undefined;
  const known =
    sample ??
    (participant && account
      ? {
          ...participant,
          password: account.password,
          firstName: account.firstName,
          lastName: account.lastName,
        }
      : undefined);
  if (!known) {
    // A profile registered through the double has its identity check or its code still to come.
    const created = createdProfileFor(state, username, password);
    if (created) {
      const { authorization } = issueSession(state, created.username, 'LIMITED');
      return ok(
        {
          userStatusCode: 2,
          accountType: created.isParticipant ? 'PARTICIPANT' : 'NONPARTICIPANT',
          firstName: created.firstName,
          lastName: created.lastName,
        },
        {
          view: created.isParticipant ? 'verifyIdentity' : 'securityValidationCode',
          authenticationLevel: 'LIMITED',
          authorization,
        },
      );
    }
  }
  if (!known || known.password !== password) {
    return refused(401, 0, '2001', badCredentialsMessage);
  }
  if (sample?.refusal) {
    return refused(
      sample.refusal.status,
      sample.userStatusCode,
      sample.refusal.id,
      sample.refusal.message,
    );
  }
  const { authorization } = issueSession(state, known.username);
  const data = {
    userStatusCode: sample?.userStatusCode ?? 1,
    accountType: known.isParticipant ? 'PARTICIPANT' : 'NONPARTICIPANT',
    firstName: known.firstName,
    lastName: known.lastName,
    lastSigninDate: 1766800000,
    lastSigninDateString: '2026-12-27T01:46:40.000Z',
    ...(sample?.data ?? participant?.signInData ?? {}),
  };
  // The shared samples' "login" step means nothing further: the home screen.
  const view = sample
    ? sample.view
    : participant && participant.nextView !== 'login'
      ? participant.nextView
      : undefined;
  return ok(data, { view, authorization });
});

/** The registration question is ready from the second ask on. */
handle('deviceRegistrationUrl', (req, state) => {
  const denied = requireSession(req);
  if (denied) {
    return denied;
  }
  if (req.method === 'POST') {
    return ok({ registered: true });
  }
  const asked = ((state.get('deviceQuestionAsks') as number | undefined) ?? 0) + 1;
  state.set('deviceQuestionAsks', asked);
  return asked < 2
    ? ok({ questionId: 0 })
    : ok({
        questionId: 7,
        question: 'What was the name of your first school?',
        skipQuestionAllowed: true,
      });
});

handle(
  'deviceRegistrationSecurityQuestionUrl',
  (req) => requireSession(req) ?? ok({}, { view: 'myproducts' }),
);

function policiesFor(
  query: Record<string, string>,
  consent?: { req: GatewayRequest; state: GatewayState },
): unknown[] {
  const types = query['policyType']?.split(',').filter(Boolean);
  if (!types?.length) {
    return legalPolicies;
  }
  const found: unknown[] = legalPolicies.filter((p) => types.includes(p.type));
  if (consent && types.includes(healthPolicy.type)) {
    found.push({ ...healthPolicy, accepted: consent.state.get(healthKey(consent.req)) === true });
  }
  if (consent && types.includes(consentPolicy.type)) {
    found.push({ ...consentPolicy, accepted: consent.state.get(consentKey(consent.req)) === true });
  }
  return found;
}

/** The health and fitness disclaimer is accepted per participant. */
const healthKey = (req: GatewayRequest): string =>
  'healthAccepted:' + (req.session?.username ?? '');

/** The consent is accepted per participant. */
const consentKey = (req: GatewayRequest): string =>
  'consentAccepted:' + (req.session?.username ?? '');

/** Whether a posted agreement list accepts the served version of the consent. */
function acceptsConsent(agreements: unknown[]): boolean {
  return agreements.some((a) => {
    const entry = a as { type?: unknown; version?: unknown; accepted?: unknown } | null;
    return (
      entry?.type === consentPolicy.type &&
      entry.version === consentPolicy.version &&
      entry.accepted === true
    );
  });
}

handle('enrollLegalPolicies', (req) => ok({ legalPolicies: policiesFor(req.query) }));

/** The secured list; a POST records the agreements (a JSON list) and names no further step. */
handle('updateLegalPolicies', (req, state) => {
  const denied = requireSession(req);
  if (denied) {
    return denied;
  }
  if (req.method === 'POST') {
    if (!Array.isArray(req.body)) {
      return new Reply(400, error('The agreements must be a list.', '2002'));
    }
    state.set('legalAgreements', req.body);
    if (acceptsConsent(req.body)) {
      state.set(consentKey(req), true);
    }
    if (req.body.some((a) => (a as { type?: unknown } | null)?.type === healthPolicy.type)) {
      state.set(healthKey(req), true);
    }
    return ok({});
  }
  return ok({ legalPolicies: policiesFor(req.query, { req, state }) });
});

handle('migrateProfile', (req) => requireSession(req) ?? ok({}, { view: 'login' }));

/** Where a user's sign-in code goes: the contacts the sign-in answer carries. */
function signInContacts(username: string): { emailAddress?: string; phoneNumber?: string } {
  const sample = signInSamples.find((s) => s.username === username.toLowerCase());
  const data = (sample?.data ?? findParticipant(username)?.signInData ?? {}) as {
    emailAddress?: unknown;
    phoneNumber?: unknown;
  };
  return {
    emailAddress: typeof data.emailAddress === 'string' ? data.emailAddress : undefined,
    phoneNumber: typeof data.phoneNumber === 'string' ? data.phoneNumber : undefined,
  };
}

/** "ben.otpcheck@example.test" as "b***k@example.test". */
function maskEmail(address: string | undefined): string {
  const m = /^(.)(.*)(.)@(.+)$/.exec(address ?? '');
  return m ? `${m[1]}***${m[3]}@${m[4]}` : '';
}

handle('mfa', (req, state) => {
  const denied = requireSession(req);
  if (denied) {
    return denied;
  }
  if (req.method === 'POST') {
    return checkSignInCode(req.body, state);
  }
  // The code goes to the addresses the sign-in answer named for this user.
  const username = req.session!.username;
  const { emailAddress, phoneNumber } = signInContacts(username);
  return ok({
    ...openSignInChallenge(state, username),
    maskedEmailAddress: maskEmail(emailAddress),
    notificationMethod: String(req.headers['notificationmethod'] ?? 'EMAIL'),
    phoneNumber: phoneNumber ? '***-***-' + phoneNumber.slice(-4) : '',
  });
});

/** The app-status document: "normal" unless a test set the state key "appStatus". */
handle('appStatusDocument', (_req, state) => {
  const mode = (state.get('appStatus') as string | undefined) ?? 'normal';
  return new Reply(200, appStatusDocuments[mode] ?? appStatusDocuments['normal']);
});
