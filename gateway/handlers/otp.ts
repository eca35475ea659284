import { randomBytes } from 'node:crypto';
import { handle, GatewayState, Reply, stateMap } from '../registry';
import { Envelope, error, ok } from '../envelope';
import { findParticipant } from '../fixtures/participants';
import { signInSamples } from '../fixtures/sign-in-participants';
import {
  acceptedOneTimeCode,
  codeSignInSample,
  recoveryFacts,
  skipCap,
  wrongCodesBeforeResend,
} from '../fixtures/recovery';

// The sign-in sample that asks for a code belongs with the recovery samples; the sign-in handler reads the list.
if (!signInSamples.some((s) => s.username === codeSignInSample.username)) {
  signInSamples.push(codeSignInSample);
}

/** One open code challenge: who it is for, what a right code leads to, how many wrong codes it took. */
interface Challenge {
  username: string;
  purpose: 'registration' | 'reset' | 'signIn';
  hint: string;
  wrong: number;
}

/** One password reset: the user, whether the code passed, the question asked, the skips and wrong answers. */
interface Reset {
  username: string;
  codeVerified: boolean;
  questionAsks: number;
  questionIndex: number;
  skips: number;
  wrongAnswers: number;
  answered: boolean;
}

const challenges = (state: GatewayState) => stateMap<Challenge>(state, 'otpChallenges');
const resets = (state: GatewayState) => stateMap<Reset>(state, 'passwordResets');
const factsOf = (username: string) =>
  recoveryFacts.find((f) => f.username === username.toLowerCase());

function issueCode(state: GatewayState, username: string, purpose: Challenge['purpose']) {
  const otpStateId = 'otp-' + randomBytes(6).toString('hex');
  const hint =
    String.fromCharCode(65 + Math.floor(Math.random() * 26)) + Math.floor(Math.random() * 10);
  challenges(state).set(otpStateId, { username, purpose, hint, wrong: 0 });
  const participant = findParticipant(username);
  return {
    maskedEmailAddress: factsOf(username)?.maskedEmailAddress ?? 'u***r@example.test',
    notificationMethod: 'EMAIL',
    otpHint: hint,
    otpStateId,
    phoneNumber: participant ? '******' + participant.mobilePhone.slice(-4) : '',
  };
}

const refuse = (status: number, id: string, text: string, data?: Record<string, unknown>): Reply =>
  new Reply(status, { ...error(text, id), ...(data ? { data } : {}) });

/** Registration and reset codes. A new code needs the user of the session or of the latest reset. */
handle('securityValidationCodeUrl', (req, state) => {
  if (req.method === 'GET') {
    const username = req.session?.username ?? (state.get('latestResetUser') as string | undefined);
    if (!username) {
      return refuse(401, '1003', 'Authentication Required');
    }
    const purpose = req.session ? 'registration' : 'reset';
    return ok(issueCode(state, username, purpose));
  }
  return verifyCode(req.body, state, 'registration');
});

/** A sign-in code for the user: the handle and hint of its challenge. */
export function openSignInChallenge(
  state: GatewayState,
  username: string,
): { otpStateId: string; otpHint: string } {
  const { otpStateId, otpHint } = issueCode(state, username, 'signIn');
  return { otpStateId, otpHint };
}

/** Checks a sign-in code as a registration or reset code is checked; a right one ends on the plans. */
export function checkSignInCode(body: unknown, state: GatewayState): Reply | Envelope {
  return verifyCode(body, state, 'myproducts');
}

function verifyCode(body: unknown, state: GatewayState, fallbackView: string): Reply | Envelope {
  const { otpStateId, otpValue } = (body ?? {}) as { otpStateId?: string; otpValue?: string };
  const challenge = otpStateId ? challenges(state).get(otpStateId) : undefined;
  if (!challenge) {
    // An expired or unknown challenge opens no new one: the app ends on its failed-code screen.
    return refuse(400, '7002', 'Your security code has expired.');
  }
  if (otpValue === '') {
    return refuse(400, '7103', 'Security Code Value is empty');
  }
  if (otpValue !== acceptedOneTimeCode) {
    challenge.wrong += 1;
    if (challenge.wrong >= wrongCodesBeforeResend * 2) {
      challenges(state).delete(otpStateId!);
      return refuse(403, '5003', 'Account has been locked. Your access is currently disabled.');
    }
    if (challenge.wrong % wrongCodesBeforeResend === 0) {
      // A fresh code goes out: the old challenge ends and a new one takes its place.
      challenges(state).delete(otpStateId!);
      const next = issueCode(state, challenge.username, challenge.purpose);
      const fresh = challenges(state).get(next.otpStateId)!;
      fresh.wrong = challenge.wrong;
      return refuse(400, '7004', 'A new security code has been sent.', {
        otpStateId: next.otpStateId,
        otpHint: next.otpHint,
        otpRetriesExceeded: true,
      });
    }
    return refuse(400, '7002', 'Invalid security code.', {
      otpStateId,
      otpHint: challenge.hint,
      otpRetriesExceeded: false,
    });
  }
  challenges(state).delete(otpStateId!);
  if (challenge.purpose === 'reset') {
    const reset = resets(state).get(challenge.username);
    if (reset) {
      reset.codeVerified = true;
    }
    return ok({}, { view: 'changePasswordSecurityQuestion' });
  }
  return ok({}, { view: fallbackView });
}

handle('intitiateForgotPasswordUrl', (req, state) => {
  const username = String(req.query['username'] ?? '').toLowerCase();
  const facts = factsOf(username);
  if (!username || (!findParticipant(username) && !facts)) {
    return refuse(400, '5002', 'We could not find that username. Please try again.');
  }
  if (facts?.locked) {
    return refuse(403, '5003', 'Account has been locked. Your access is currently disabled.');
  }
  resets(state).set(username, {
    username,
    codeVerified: false,
    questionAsks: 0,
    questionIndex: 0,
    skips: 0,
    wrongAnswers: 0,
    answered: false,
  });
  state.set('latestResetUser', username);
  return ok(issueCode(state, username, 'reset'));
});

function currentReset(state: GatewayState, username?: string): Reset | undefined {
  const name = (
    username ??
    (state.get('latestResetUser') as string | undefined) ??
    ''
  ).toLowerCase();
  return resets(state).get(name);
}

const questionData = (reset: Reset) => {
  const question = factsOf(reset.username)?.questions[reset.questionIndex];
  return question
    ? {
        questionId: question.questionId,
        question: question.question,
        skipQuestionAllowed: (factsOf(reset.username)?.questions.length ?? 0) > 1,
      }
    : { questionId: 0 };
};

/** GET: the question of the reset, ready from the second ask on. POST: an answer, or a skip to another question. */
handle('changePasswordSecurityQuestion', (req, state) => {
  if (req.method === 'GET') {
    const reset = currentReset(state, req.query['username']);
    if (!reset || !reset.codeVerified) {
      return refuse(401, '1003', 'Authentication Required');
    }
    reset.questionAsks += 1;
    return ok(reset.questionAsks < 2 ? { questionId: 0 } : questionData(reset));
  }
  const reset = currentReset(state);
  if (!reset || !reset.codeVerified) {
    return refuse(401, '1003', 'Authentication Required');
  }
  const { answer, skipQuestion } = (req.body ?? {}) as {
    answer?: string;
    questionId?: number;
    skipQuestion?: boolean;
  };
  const questions = factsOf(reset.username)?.questions ?? [];
  if (skipQuestion === true) {
    if (reset.skips >= skipCap) {
      // Past the cap the double never has another question ready.
      return ok({ questionId: 0 });
    }
    // Each skip is ready from its second ask on, so the app polls.
    const key = `skipAsk-${reset.skips}`;
    const asks = ((state.get(key) as number | undefined) ?? 0) + 1;
    state.set(key, asks);
    if (asks < 2) {
      return ok({ questionId: 0 });
    }
    reset.skips += 1;
    reset.questionIndex = (reset.questionIndex + 1) % Math.max(questions.length, 1);
    reset.wrongAnswers = 0;
    return ok(questionData(reset));
  }
  const expected = questions[reset.questionIndex]?.answer ?? '';
  if (String(answer ?? '').toLowerCase() !== expected.toLowerCase()) {
    reset.wrongAnswers += 1;
    if (reset.wrongAnswers >= 3) {
      return refuse(403, '7006', 'This security question is locked.', { questionStatus: 'LOCKED' });
    }
    return refuse(400, '7006', 'That answer does not match our records.', {
      questionStatus: 'ACTIVE',
    });
  }
  reset.answered = true;
  return ok({});
});

/** The new password; the double keeps it in its state and leaves the sample passwords alone. */
handle('changePasswordUrl', (req, state) => {
  const reset = currentReset(state);
  if (!reset || !reset.answered) {
    return refuse(401, '1003', 'Authentication Required');
  }
  const { password, passwordConfirm } = (req.body ?? {}) as {
    password?: string;
    passwordConfirm?: string;
  };
  if (!passwordConfirm) {
    return refuse(400, '5101', 'Please confirm your new password.');
  }
  if (password !== passwordConfirm) {
    return refuse(400, '5010', 'The passwords do not match.');
  }
  if (password === findParticipant(reset.username)?.password) {
    return refuse(400, '5002', 'You cannot reuse a password used in the last 12 months.');
  }
  stateMap<string>(state, 'resetPasswords').set(reset.username, String(password));
  resets(state).delete(reset.username);
  return ok({});
});

function ageOn(today: Date, birth: Date): number {
  const age = today.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  return beforeBirthday ? age - 1 : age;
}

/** The user-name reminder: the last name and birth date with the SSN digits (participant) or zip and e-mail. */
handle('forgotUsernameUrl', (req) => {
  const body = (req.body ?? {}) as Record<string, string | undefined>;
  const birth = /^\d{4}-\d{2}-\d{2}$/.test(body['dateOfBirth'] ?? '')
    ? new Date(body['dateOfBirth'] + 'T00:00:00')
    : undefined;
  if (!birth) {
    return refuse(400, '4001', 'Invalid combination of data entered.');
  }
  const today = new Date();
  if (birth > today) {
    return refuse(400, '4010', 'Date of birth cannot be a future date.');
  }
  if (ageOn(today, birth) < 13) {
    return refuse(400, '4009', 'You must be at least 13 years old.');
  }
  const match = recoveryFacts.find((facts) => {
    const participant = findParticipant(facts.username);
    if (
      !participant ||
      participant.lastName.toLowerCase() !== String(body['lastName'] ?? '').toLowerCase() ||
      facts.dateOfBirth !== body['dateOfBirth']
    ) {
      return false;
    }
    return body['accountType'] === 'PARTICIPANT'
      ? body['ssn'] === facts.ssnLastFour
      : body['postalCode'] === facts.postalCode &&
          String(body['emailAddress'] ?? '').toLowerCase() ===
            participant.primaryEmail.toLowerCase();
  });
  if (!match) {
    return refuse(400, '4001', 'Invalid combination of data entered.');
  }
  return ok({ maskedEmailAddress: match.maskedEmailAddress });
});

/** The list a participant picks security questions from. */
export const securityQuestionChoices = [
  { questionId: 21, question: 'What was the name of your first pet?' },
  { questionId: 22, question: 'In what city were you born?' },
  { questionId: 23, question: 'What was the make of your first car?' },
  { questionId: 31, question: 'What is your favorite color?' },
  { questionId: 7, question: 'What was the name of your first school?' },
];

handle('updateSecurityQuestions', (req) =>
  req.method === 'GET'
    ? ok({ securityQuestions: securityQuestionChoices })
    : refuse(405, '4050', 'Method not allowed.'),
);
