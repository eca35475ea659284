/*
 * Answers the planning calls: a modelled outlook, a subscription and the planning record of a
 * plan. Each handler checks the session first, then that the signed-in participant holds the
 * requested plan, and only then looks at further input. The model and subscription handlers find
 * plans in outlookFixtures and append accepted bodies to the shared state, while the record
 * handler reads PLANNING_RECORDS and stores nothing.
 */
import { handle, keepInList, Reply } from '../registry';
import { error, ok } from '../envelope';
import { requireSession } from '../sessions';
import { findParticipant } from '../fixtures/participants';
import { outlookFixtures } from '../fixtures/outlook';
import { modelledOutlook, PLANNING_RECORDS, SUBSCRIPTION_STATES } from '../fixtures/forecast';

/** The plan's outlook as the sample holds it, when the participant holds that plan. */
function heldSummary(username: string, partId: unknown): Record<string, unknown> | undefined {
  const summaries = outlookFixtures[username]?.summaries;
  // Object.hasOwn keeps inherited names out: a partId of "toString" would otherwise find a
  // function on the prototype and pass as a plan.
  if (typeof partId !== 'string' || !summaries || !Object.hasOwn(summaries, partId)) {
    return undefined;
  }
  return summaries[partId] ?? undefined;
}

/** The what-if answer of the planning service; every request is kept under "modelRequests". */
handle('getWaylineModelRetirementOutlook', (req, state) => {
  const denied = requireSession(req);
  if (denied) {
    return denied;
  }
  // A missing body becomes {}, so it ends in the 404 below for want of a partId, not in the 400
  // for missing numbers.
  const body = (req.body ?? {}) as Record<string, unknown>;
  const participant = findParticipant(req.session!.username);
  const summary = participant ? heldSummary(participant.username, body['partId']) : undefined;
  if (!summary) {
    return new Reply(404, error('No forecast for this plan.', 'PLAN_NOT_FOUND'));
  }
  const change = body['modeledChangeInPercent'];
  const age = body['modeledRetAge'];
  const index = body['portfolioIndex'];
  // Zero counts as given because the test is on type, not truthiness; a numeric string such as "5"
  // is refused.
  if (typeof change !== 'number' || typeof age !== 'number' || typeof index !== 'number') {
    return new Reply(400, error('The model request is incomplete.', 'MODEL_INCOMPLETE'));
  }
  // Reached after both checks, so a refused request leaves no entry in the list.
  keepInList(state, 'modelRequests', body);
  return ok(modelledOutlook(summary, change, age, index));
});

/** The planning-service subscription; each accepted body is kept under "subscriptions". */
handle('createWaylineUser', (req, state) => {
  const denied = requireSession(req);
  if (denied) {
    return denied;
  }
  const body = (req.body ?? {}) as Record<string, unknown>;
  const participant = findParticipant(req.session!.username);
  const partId = body['partId'];
  // The fallback to {} matters because Object.hasOwn throws on undefined, which a participant
  // without outlook fixtures would produce.
  const holds =
    participant &&
    typeof partId === 'string' &&
    Object.hasOwn(outlookFixtures[participant.username]?.summaries ?? {}, partId);
  if (!holds) {
    return new Reply(404, error('No plan to subscribe.', 'PLAN_NOT_FOUND'));
  }
  // Salary and age must be numbers above zero, so 0 and "50000" both fail. A missing state becomes
  // the string "undefined" before the lookup.
  const valid =
    typeof body['salary'] === 'number' &&
    (body['salary'] as number) > 0 &&
    typeof body['retirementAge'] === 'number' &&
    (body['retirementAge'] as number) > 0 &&
    (body['gender'] === 'MALE' || body['gender'] === 'FEMALE') &&
    SUBSCRIPTION_STATES.has(String(body['state']));
  if (!valid) {
    // Incomplete answers are reported inside an ok envelope, with 422 as a member of the data,
    // unlike the 404 Reply above. The body is not recorded.
    return ok({ statusCode: 422, message: 'The answers are incomplete.' });
  }
  keepInList(state, 'subscriptions', body);
  return ok({ statusCode: 200 });
});

/** The planning service's record of one plan: before a subscription it knows the current age only. */
handle('getWaylineOutlook', (req) => {
  const denied = requireSession(req);
  if (denied) {
    return denied;
  }
  const participant = findParticipant(req.session!.username);
  const partId = req.params['participantEnrollmentId'];
  const records = participant ? PLANNING_RECORDS[participant.username] : undefined;
  const known = records && Object.hasOwn(records, partId) ? records[partId] : undefined;
  // The plan number must match the record as well as the id; a right id with another plan's number
  // gets the same 404 as an unknown id.
  if (!known || known.planNumber !== req.params['planNumber']) {
    return new Reply(404, error('No planning record for this plan.', 'PLAN_NOT_FOUND'));
  }
  return ok({ currentAge: known.currentAge });
});
