/*
 * Takes a new user through account creation: customer check, user name check, profile, identity
 * quiz and security questions. Creating the profile stores it in the gateway state and issues a
 * LIMITED session, and the later steps refuse a request without a session. The quiz travels
 * between its two handlers by a random handle that is good for one submission. createdProfileFor
 * gives sign-in access to the stored profiles.
 */
import { createHash, randomBytes } from 'node:crypto';
import { error, ok } from '../envelope';
import { findParticipant } from '../fixtures/participants';
import {
  QuizQuestion,
  customerInUse,
  firstQuizSet,
  furtherQuizSet,
  quizTimeoutMs,
  registrationCustomers,
  reservedUsernames,
} from '../fixtures/registration';
import { GatewayState, handle, Reply, stateMap } from '../registry';
import { issueSession, requireSession } from '../sessions';

type Body = Record<string, unknown>;

/**
 * extra is spread last, so it can add envelope fields such as view and would replace one of the
 * same name.
 */
const refuse = (status: number, id: string, text: string, extra: Body = {}): Reply =>
  new Reply(status, { ...error(text, id), ...extra });

/** Profiles created through the double, by user name (lower case). */
const createdProfiles = (state: GatewayState) => stateMap<Body>(state, 'registrationProfiles');

const digest = (password: string): string => createHash('sha256').update(password).digest('hex');

/** A profile created through the double, when the pair signs in to it. */
export function createdProfileFor(
  state: GatewayState,
  username: unknown,
  password: unknown,
): { username: string; firstName: string; lastName: string; isParticipant: boolean } | undefined {
  // The key is in lower case, as enrollCreateProfile stores it, so the user name matches in any
  // case while the password must match exactly.
  const profile = createdProfiles(state).get(text(username).toLowerCase());
  if (!profile || profile['passwordDigest'] !== digest(text(password))) {
    return undefined;
  }
  return {
    username: text(profile['username']),
    firstName: text(profile['firstName']),
    lastName: text(profile['lastName']),
    isParticipant: profile['accountType'] === 'PARTICIPANT',
  };
}

/**
 * A quiz in progress, stored under its handle. The user name ties it to one session's user, and
 * the set decides how many wrong answers are allowed.
 */
interface RunningQuiz {
  username: string;
  set: 'first' | 'further';
}
const quizzes = (state: GatewayState) => stateMap<RunningQuiz>(state, 'identityQuizzes');

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

handle('enrollValidateCustomer', (req) => {
  const body = (req.body ?? {}) as Body;
  const dob = text(body['dob']);
  const lastName = text(body['lastName']).trim().toLowerCase();
  const ssn = text(body['ssn']);
  // The day must be written year first and the SSN as nine digits without dashes; the last name
  // was trimmed and put in lower case above.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dob) || !/^\d{9}$/.test(ssn) || lastName === '') {
    return refuse(400, '3002', 'Please check your name, date of birth and SSN.');
  }
  const same = (c: { lastName: string; dob: string; ssn: string }) =>
    c.ssn === ssn && c.dob === dob && c.lastName.toLowerCase() === lastName;
  // Tested before the list of open customers, so someone who already has an account is told to log
  // in and does not get the not-found answer.
  if (same(customerInUse)) {
    return refuse(
      400,
      '3001',
      'An account already exists for you. Please log in with your username and password.',
    );
  }
  if (!registrationCustomers.some(same)) {
    return refuse(404, '3003', 'We could not find you as a plan participant.');
  }
  return ok({ status: 'VALID' }, { view: 'registration' });
});

/**
 * The name is put in lower case for all three lookups, so entries of reservedUsernames must be in
 * lower case to match.
 */
function usernameTaken(state: GatewayState, username: string): boolean {
  const name = username.toLowerCase();
  return (
    !!findParticipant(name) || reservedUsernames.includes(name) || createdProfiles(state).has(name)
  );
}

handle('enrollValidateUsername', (req, state) => {
  // Read from the query, unlike the other registration handlers, which read the body.
  const username = text(req.query['username']);
  if (username.length < 7 || username.length > 50) {
    return refuse(400, '3101', 'Usernames have 7 to 50 characters.');
  }
  if (usernameTaken(state, username)) {
    return refuse(400, '3102', 'Username exists. Please choose another one.');
  }
  return ok({ status: 'VALID' });
});

handle('enrollCreateProfile', (req, state) => {
  const body = (req.body ?? {}) as Body;
  const username = text(body['username']);
  const password = text(body['password']);
  const accountType = text(body['accountType']);
  const participant = accountType === 'PARTICIPANT';
  // Covers the confirmations and formats too. The birth date must be a full midnight UTC timestamp
  // here, while enrollValidateCustomer takes a plain day. Participants must give a nine-digit SSN,
  // others a five-digit postal code.
  const missing =
    username === '' ||
    password.length < 8 ||
    password !== text(body['passwordConfirm']) ||
    text(body['primaryEmail']) === '' ||
    text(body['primaryEmail']) !== text(body['primaryEmailConfirm']) ||
    !/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/.test(text(body['dob'])) ||
    (participant ? !/^\d{9}$/.test(text(body['ssn'])) : !/^\d{5}$/.test(text(body['postalCode'])));
  if (!['PARTICIPANT', 'NONPARTICIPANT'].includes(accountType) || missing) {
    return refuse(400, '3201', 'The profile could not be created: some details are missing.');
  }
  // Asked again because enrollValidateUsername reserves nothing, so the name may have been taken
  // since that check.
  if (usernameTaken(state, username)) {
    return refuse(400, '3102', 'Username exists. Please choose another one.');
  }
  // The password is kept as a digest only, enough for a sign-in to the new profile.
  createdProfiles(state).set(username.toLowerCase(), {
    accountType,
    firstName: body['firstName'],
    lastName: body['lastName'],
    username,
    passwordDigest: digest(password),
  });
  const { authorization } = issueSession(state, username, 'LIMITED');
  // The masked address keeps its first character and everything from the last @ on, with ***
  // between. Participants go to the identity quiz next, others straight to the code.
  return ok(
    {
      reservedUsername: username,
      maskedEmailAddress: text(body['primaryEmail']).replace(/^(.).*(@.*)$/, '$1***$2'),
      otpHint: '',
      otpStateId: '',
      otpValidated: false,
    },
    {
      view: participant ? 'verifyIdentity' : 'securityValidationCode',
      authenticationLevel: 'LIMITED',
      authorization,
    },
  );
});

/**
 * Picks the fields to send by name, which keeps rightAnswerId out of the answer, and sends every
 * choice as not yet selected.
 */
const publicSet = (set: QuizQuestion[]) =>
  set.map(({ questionId, questionVerb, questionHelp, answers }) => ({
    questionId,
    questionVerb,
    ...(questionHelp ? { questionHelp } : {}),
    answers: answers.map((a) => ({ ...a, selected: null })),
  }));

/**
 * Stores a new quiz and returns its questions. The client sends the returned state value back with
 * its answers, and that is how the quiz is found again. The local name handle hides the imported
 * function inside this body.
 */
function startSet(state: GatewayState, username: string, set: RunningQuiz['set']) {
  const handle = 'quiz-' + randomBytes(6).toString('hex');
  quizzes(state).set(handle, { username, set });
  return {
    valid: false,
    state: handle,
    timeoutInterval: quizTimeoutMs,
    verificationStatus: 'PENDING_VERIFICATION',
    questions: publicSet(set === 'first' ? firstQuizSet : furtherQuizSet),
  };
}

handle('verifyIdentity', (req, state) => {
  const denied = requireSession(req);
  if (denied || !req.session) {
    return denied ?? refuse(401, '1003', 'Authentication Required');
  }
  return ok(startSet(state, req.session.username, 'first'));
});

handle('validateQuestionaireURL', (req, state) => {
  const denied = requireSession(req);
  if (denied || !req.session) {
    return denied ?? refuse(401, '1003', 'Authentication Required');
  }
  const body = (req.body ?? {}) as Body;
  const quiz = quizzes(state).get(text(body['state']));
  // An unknown handle and one that belongs to another user get the same refusal.
  if (!quiz || quiz.username !== req.session.username) {
    return refuse(400, '8102', 'This quiz has expired. Please start again.');
  }
  // Removed before the answers are judged, so a handle allows one try whatever the result; sending
  // it again gets 8102.
  quizzes(state).delete(text(body['state']));
  const set = quiz.set === 'first' ? firstQuizSet : furtherQuizSet;
  const picks = Array.isArray(body['questions']) ? (body['questions'] as Body[]) : [];
  // Counts the questions without a right pick, so an unanswered one is wrong too. The strict
  // comparison needs ids of the same type as in the fixture.
  const wrong = set.filter(
    (q) => !picks.some((p) => p['questionId'] === q.questionId && p['answer'] === q.rightAnswerId),
  ).length;
  // In the first set, 0 wrong passes, 1 leads to the further set and 2 fail. In the further set a
  // single wrong answer fails. A reported timeout fails either set, even with all answers right.
  if (body['timeout'] === true || wrong > 1 || (quiz.set === 'further' && wrong > 0)) {
    // A failed further set ends the attempt for good.
    return quiz.set === 'further'
      ? refuse(403, '8103', 'Identity could not be verified.', { view: 'login' })
      : refuse(400, '8101', 'Identity could not be verified.');
  }
  // Only the first set gets this far with one wrong answer, so a further set cannot lead to
  // another.
  if (wrong === 1) {
    return ok(startSet(state, quiz.username, 'further'));
  }
  // Only a profile created here still has the code step ahead; for other users no view is named.
  const registered = createdProfiles(state).has(quiz.username.toLowerCase());
  return ok(
    { valid: true, state: '', verificationStatus: 'PASSED', questions: [] },
    registered ? { view: 'securityValidationCode' } : {},
  );
});

/** The security questions that end account creation. */
handle('updateUpdateProfile', (req) => {
  const denied = requireSession(req);
  if (denied || !req.session) {
    return denied ?? refuse(401, '1003', 'Authentication Required');
  }
  const questions = ((req.body ?? {}) as Body)['questions'];
  // The length test is needed because every() is true for an empty list.
  const complete =
    Array.isArray(questions) &&
    questions.length === 3 &&
    questions.every((q) => text((q as Body)['answer']).trim() !== '');
  return complete
    ? ok({}, { view: 'myproducts' })
    : refuse(400, '3301', 'Please answer all three security questions.');
});
