import { handle, Reply } from '../registry';
import { error, ok } from '../envelope';
import { requireSession } from '../sessions';
import { findParticipant } from '../fixtures/participants';
import { outlookFixtures } from '../fixtures/outlook';

/** The planning service's outlook of one plan; a plan the participant does not hold is not found. */
handle('outlook', (req) => {
  const denied = requireSession(req);
  if (denied) {
    return denied;
  }
  const participant = findParticipant(req.session!.username);
  const summaries = participant ? outlookFixtures[participant.username]?.summaries : undefined;
  const id = req.params['partEnrollId'];
  if (!summaries || !Object.prototype.hasOwnProperty.call(summaries, id)) {
    return new Reply(404, error('No outlook for this plan.', 'PLAN_NOT_FOUND'));
  }
  return ok(summaries[id]);
});
