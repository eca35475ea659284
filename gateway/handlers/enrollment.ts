/*
 * Answers the reading of one open enrollment and the saving of its choices and its retirement
 * goals. Each handler returns a session denial unchanged before it touches req.session. The saves
 * check a few members, append the body to a list in the shared state and then answer; the
 * enrollment save also marks the plan as enrolled for an eligible user.
 */
import { handle, keepInList, Reply } from '../registry';
import { error, ok } from '../envelope';
import { requireSession } from '../sessions';
import { findParticipant } from '../fixtures/participants';
import {
  agreementSampleKey,
  ENROLL_PART_ID,
  enrolledPlansKey,
  enrollmentRecord,
  HOSTILE_PLAN_AGREEMENT,
  PLAN_AGREEMENT,
} from '../fixtures/enrollment';

/** Participants whose plan the enrollment sample answers. */
const eligible = new Set(['dana.enroll']);

handle('getPeronalInformation', (req, state) => {
  const denied = requireSession(req);
  if (denied) {
    return denied;
  }
  const participant = findParticipant(req.session!.username);
  if (
    !participant ||
    !eligible.has(participant.username) ||
    req.params['partEnrollId'] !== ENROLL_PART_ID
  ) {
    // A missing participant, an ineligible one and a different partEnrollId share this answer, so
    // the caller cannot tell them apart.
    return new Reply(404, error('No enrollment is open for this plan.', 'ENROLLMENT_NOT_FOUND'));
  }
  // Any other value under this key, or none, selects PLAN_AGREEMENT.
  const hostile = state.get(agreementSampleKey) === 'hostile';
  return ok(enrollmentRecord(hostile ? HOSTILE_PLAN_AGREEMENT : PLAN_AGREEMENT));
});

/** The save checks the members it needs and records each accepted body under "enrollmentSaves". */
handle('saveEnrollInformation', (req, state) => {
  const denied = requireSession(req);
  if (denied) {
    return denied;
  }
  const body = req.body as Record<string, unknown> | null;
  // An empty sources array passes; a missing one or a non-array is refused before anything is
  // recorded.
  if (!body || body['partEnrollId'] !== ENROLL_PART_ID || !Array.isArray(body['sources'])) {
    return new Reply(
      400,
      error('The enrollment could not be saved: the request is incomplete.', '2002'),
    );
  }
  keepInList(state, 'enrollmentSaves', body);
  // From now on the participant's plan answers as an enrolled one.
  const username = req.session!.username;
  if (eligible.has(username)) {
    const key = enrolledPlansKey(username);
    const enrolled = (state.get(key) as string[] | undefined) ?? [];
    // Repeated saves leave one entry: the first turns [] into [ENROLL_PART_ID], the second finds
    // it there and writes nothing.
    if (!enrolled.includes(ENROLL_PART_ID)) {
      state.set(key, [...enrolled, ENROLL_PART_ID]);
    }
  }
  return ok({ statusCode: 200, partEnrollId: ENROLL_PART_ID, confirmationNumber: 'EN-0001' });
});

/** The goals save needs the plan and the profile; each accepted body is kept under "goalsSaves". */
handle('saveRetirementGoals', (req, state) => {
  const denied = requireSession(req);
  if (denied) {
    return denied;
  }
  const body = req.body as Record<string, unknown> | null;
  const goals = body?.['retirementGoals'];
  // typeof null is 'object', so the !goals test is what refuses a null; an empty object passes.
  if (!body || body['partEnrollId'] !== ENROLL_PART_ID || !goals || typeof goals !== 'object') {
    return new Reply(
      400,
      error('The retirement goals could not be saved: the request is incomplete.', '2003'),
    );
  }
  keepInList(state, 'goalsSaves', body);
  return ok({ statusCode: 200 });
});
