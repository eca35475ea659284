/*
 * Shows and changes the profile records kept in the gateway state. updateProfile takes a list of
 * change codes, looks up a rule for each in the changes table and runs the rules over one draft.
 * Sign-in details need a session at the ELEVATED level: elevate serves the question,
 * elevateSecurityQuestion checks the answer and raises the level, and the client then sends its
 * update again. Records are found by the session's user name.
 */
import { error, ok } from '../envelope';
import { GatewayRequest, GatewayState, handle, Reply } from '../registry';
import { requireSession, Session } from '../sessions';
import {
  elevationAnswer,
  elevationQuestion,
  ProfileRecord,
  profileByUsername,
  profilesOf,
} from '../fixtures/profiles';

/** Changes that need the elevated level of the session, as the real gateway asks. */
const ELEVATED_CHANGES = new Set([
  'EMAIL_PRIMARY',
  'EMAIL_ALTERNATE',
  'PASSWORD',
  'USERNAME',
  'SECURITY_QUESTIONS',
]);

export const elevationRequiredMessage =
  'For your security, please answer a security question before changing your sign-in details.';

/**
 * The \p classes accept letters and digits of any script and need the u flag. The domain must hold
 * a dot and end in at least two letters, so a domain of "b.co" passes and "b" does not.
 */
const EMAIL = /^[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(\.[\p{L}\p{N}-]+)*\.\p{L}{2,}$/u;

const refuse = (text: string, id = '4001'): Reply => new Reply(400, error(text, id));

function profileOf(session: Session, state: GatewayState): ProfileRecord | undefined {
  // Looks up by the session's name, not the record's username field. The USERNAME change writes
  // only that field, so the running session still finds its record afterwards.
  return profilesOf(state).get(session.username);
}

/** What the app is shown of a profile: never the password or the answers. */
function publicProfile(p: ProfileRecord): Record<string, unknown> {
  // Fields are named one by one instead of spread, so a new field of ProfileRecord stays private
  // until it is added here.
  return {
    username: p.username,
    accountType: p.accountType,
    primaryEmail: p.primaryEmail,
    alternateEmail: p.alternateEmail,
    firstName: p.firstName,
    lastName: p.lastName,
    fullName: p.fullName,
    dob: p.dob,
    mobilePhone: p.mobilePhone,
    postalCode: p.postalCode,
    notificationMethod: p.notificationMethod,
    primaryEmailLocked: p.primaryEmailLocked,
    alternateEmailLocked: p.alternateEmailLocked,
    passwordLocked: p.passwordLocked,
    userStatusCode: p.userStatusCode,
    questions: p.questions,
  };
}

const locks = (p: ProfileRecord): Record<string, unknown> => ({
  alternateEmailLocked: p.alternateEmailLocked,
  passwordLocked: p.passwordLocked,
  primaryEmailLocked: p.primaryEmailLocked,
  userStatusCode: p.userStatusCode,
});

/**
 * A missing or wrongly typed value becomes '', which the rules then refuse in the normal way
 * instead of failing on a string method.
 */
const str = (value: unknown): string => (typeof value === 'string' ? value : '');

function passwordClasses(text: string): number {
  // Counts how many of four classes occur: 'Abcdef12' has 3, 'abcdef12' has 2. Other characters
  // are not refused here; they just add no class.
  return [/[A-Z]/, /[a-z]/, /[0-9]/, /[-!@#.$&_?+]/].filter((re) => re.test(text)).length;
}

type Body = Record<string, unknown>;

/** Each change code with its rule; a refusal text, or nothing when the change is taken. */
const changes: Record<
  string,
  (p: ProfileRecord, body: Body, state: GatewayState) => string | void
> = {
  FIRST_NAME: (p, body) => {
    // Trimmed before the check, so a name of spaces counts as empty and outer spaces do not use up
    // the 80 characters.
    const name = str(body['firstName']).trim();
    if (!name || name.length > 80) {
      return 'Please enter a first name of up to 80 characters.';
    }
    p.firstName = name;
    // The stored full name would still carry the old first name, so it is emptied.
    p.fullName = '';
  },
  LAST_NAME: (p, body) => {
    const name = str(body['lastName']).trim();
    if (!name || name.length > 80) {
      return 'Please enter a last name of up to 80 characters.';
    }
    p.lastName = name;
    p.fullName = '';
  },
  POSTAL_CODE: (p, body) => {
    const zip = str(body['postalCode']);
    // Nothing is trimmed, and the anchors refuse a longer code such as 12345-6789.
    if (!/^\d{5}$/.test(zip)) {
      return 'Please enter a five-digit zip code.';
    }
    p.postalCode = zip;
  },
  EMAIL_PRIMARY: (p, body) => {
    const address = str(body['primaryEmail']);
    if (!EMAIL.test(address)) {
      return 'Please enter a valid email address.';
    }
    if (address !== str(body['primaryEmailConfirm'])) {
      return 'The email addresses do not match.';
    }
    // The confirmation must match exactly, but the comparison with the current address ignores
    // case, so changing only capitals is refused.
    if (address.toLowerCase() === p.primaryEmail.toLowerCase()) {
      return 'The email address you entered matches your current one.';
    }
    p.primaryEmail = address;
  },
  EMAIL_ALTERNATE: (p, body) => {
    if (p.alternateEmailLocked) {
      return 'The alternate email address cannot be changed now.';
    }
    // Only the boolean true removes the address; the string 'true' goes on to the address rules.
    if (body['removeAlternateEmail'] === true) {
      p.alternateEmail = '';
    } else {
      const address = str(body['alternateEmail']);
      if (!EMAIL.test(address)) {
        return 'Please enter a valid email address.';
      }
      if (address !== str(body['alternateEmailConfirm'])) {
        return 'The email addresses do not match.';
      }
      if (address.toLowerCase() === p.primaryEmail.toLowerCase()) {
        return 'The alternate email address must differ from your email address.';
      }
      p.alternateEmail = address;
    }
    // Removing counts as a change just as setting does. From 0, the first change leaves the
    // address open, the second makes the count 2 and locks it, and a third is refused at the top.
    p.alternateEmailChanges += 1;
    p.alternateEmailLocked = p.alternateEmailChanges >= 2;
  },
  PASSWORD: (p, body) => {
    if (p.passwordLocked) {
      return 'Your password can only be changed once within a 24 hour period.';
    }
    if (str(body['currentPassword']) !== p.password) {
      return 'The current password you entered is incorrect.';
    }
    const next = str(body['password']);
    if (next !== str(body['passwordConfirm'])) {
      return 'New and confirm passwords do not match.';
    }
    // Takes 8 to 150 characters with at least three of the four classes.
    if (next.length < 8 || next.length > 150 || passwordClasses(next) < 3) {
      return 'Your new password does not meet the requirements.';
    }
    if (next === p.password) {
      return 'Your new password must differ from the current one.';
    }
    if (next.toLowerCase() === p.username.toLowerCase()) {
      return 'Your password cannot be the same as your username.';
    }
    p.password = next;
    p.passwordLocked = true;
  },
  USERNAME: (p, body, state) => {
    if (str(body['usernamePassword']) !== p.password) {
      return 'The password you entered is incorrect.';
    }
    const name = str(body['username']);
    // Needs 7 to 50 characters with at least one letter from A to Z in either case, so '1234567'
    // is refused.
    if (name.length < 7 || name.length > 50 || !/[A-Za-z]/.test(name)) {
      return 'Your new username does not meet the requirements.';
    }
    const holder = profileByUsername(state, name);
    if (holder && holder !== p) {
      return 'This username is not available. Please choose another.';
    }
    p.username = name;
  },
  NOTIFICATION_METHOD: (p, body) => {
    const method = body['notificationMethod'];
    if (method !== 'EMAIL' && method !== 'TEXT') {
      return 'Please choose how to be notified.';
    }
    // The number sent along wins over the saved one. It is only checked here, and only for TEXT;
    // MOBILE_PHONE is the change that stores a number.
    const phone = str(body['mobilePhone']) || p.mobilePhone;
    if (method === 'TEXT' && !/^\d{10}$/.test(phone)) {
      return 'Please add a mobile number for text messages.';
    }
    p.notificationMethod = method;
  },
  MOBILE_PHONE: (p, body) => {
    const phone = str(body['mobilePhone']);
    if (!/^\d{10}$/.test(phone)) {
      return 'Please enter a ten-digit mobile number.';
    }
    p.mobilePhone = phone;
  },
  SECURITY_QUESTIONS: (p, body) => {
    const list = Array.isArray(body['questions']) ? (body['questions'] as Body[]) : [];
    // A value that is not a list became [] above and fails the length test. The q?. turns a null
    // entry into an empty answer, so it is refused before the code below reads its fields.
    if (list.length !== 3 || list.some((q) => str(q?.['answer']).trim().length < 3)) {
      return 'Please answer three security questions.';
    }
    // The wording is looked up in the old list, which is replaced only after map has finished. A
    // question id that was not in it gets an empty text.
    p.questions = list.map((q, count) => ({
      count,
      questionId: Number(q['questionId']),
      question: p.questions.find((e) => e.questionId === Number(q['questionId']))?.question ?? '',
    }));
    // Stored trimmed and in lower case, the same form elevateSecurityQuestion gives to an answer
    // before comparing; the two must change together.
    p.answers = Object.fromEntries(
      list.map((q) => [Number(q['questionId']), str(q['answer']).trim().toLowerCase()]),
    );
  },
};

handle('getProfile', (req, state) => {
  const denied = requireSession(req);
  // The second test also narrows the type, so req.session can be used below without an assertion.
  if (denied || !req.session) {
    return denied ?? refuse('Unknown session.');
  }
  const profile = profileOf(req.session, state);
  return profile ? ok(publicProfile(profile), { view: 'updateProfile' }) : refuse('No profile.');
});

handle('updateProfile', (req: GatewayRequest, state) => {
  const denied = requireSession(req);
  if (denied || !req.session) {
    return denied ?? refuse('Unknown session.');
  }
  const profile = profileOf(req.session, state);
  const body = (req.body ?? {}) as Body;
  const list = Array.isArray(body['changeList']) ? body['changeList'].map(String) : [];
  if (!profile) {
    return refuse('No profile.');
  }
  // An empty list must stop here: the loop below would run no rule and the answer would look like
  // a successful change.
  if (list.length === 0 || list.some((code) => !changes[code])) {
    return refuse('Nothing to change.');
  }
  // One such code holds back the whole request, including any plain changes listed with it.
  if (list.some((code) => ELEVATED_CHANGES.has(code)) && req.session.level !== 'ELEVATED') {
    return new Reply(
      403,
      error(elevationRequiredMessage, 'ELEVATION_REQUIRED', {
        authenticationLevel: req.session.level,
      }),
    );
  }
  // All or nothing: the rules run on a copy that replaces the record only when every one passed.
  const draft: ProfileRecord = structuredClone(profile);
  // Codes run in the order of the list on the same draft, so a later rule sees earlier changes:
  // with PASSWORD before USERNAME, usernamePassword is compared with the new password.
  for (const code of list) {
    const refusal = changes[code](draft, body, state);
    if (refusal) {
      return refuse(refusal);
    }
  }
  // Copies into the existing object instead of swapping it, so whatever holds this record sees the
  // change.
  Object.assign(profile, draft);
  return ok(locks(profile), { view: 'updateProfile', authenticationLevel: req.session.level });
});

handle(
  'elevate',
  (req) => requireSession(req) ?? ok(elevationQuestion, { view: 'elevateSecurityQuestion' }),
);

/** A right answer raises the session to the elevated level; the profile changes then go through. */
handle('elevateSecurityQuestion', (req, state) => {
  const denied = requireSession(req);
  if (denied || !req.session) {
    return denied ?? refuse('Unknown session.');
  }
  const body = (req.body ?? {}) as Body;
  // Skipping serves the question again and leaves the level as it was.
  if (body['skipQuestion'] === true) {
    return ok(elevationQuestion, { view: 'elevateSecurityQuestion' });
  }
  const profile = profileOf(req.session, state);
  // A question id with no stored answer is compared with the fixture's elevationAnswer. The
  // expected side is not normalised below, so that fixture has to be trimmed and in lower case to
  // match.
  const expected = profile?.answers[Number(body['questionId'])] ?? elevationAnswer;
  if (str(body['answer']).trim().toLowerCase() !== expected) {
    return new Reply(400, {
      ...error('The answer you provided does not match our records.', '4003'),
      data: { questionStatus: 'UNLOCKED' },
    });
  }
  req.session.level = 'ELEVATED';
  return ok({}, { view: 'updateProfile', authenticationLevel: 'ELEVATED' });
});
