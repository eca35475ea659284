import { ApiResponse } from '@app/models/api-response.model';
import { isRecord } from '@app/lib/presence';

/** What a caller needs of a successful envelope beyond its status; false refuses the answer. */
export type AnswerExpectation = (answer: ApiResponse) => boolean;

/** True only for an envelope that says "SUCCESS" and carries what `expect` asks for. */
export function isSuccessAnswer(body: unknown, expect?: AnswerExpectation): boolean {
  if (!isRecord(body) || body['status'] !== ApiResponse.SUCCESS) {
    return false;
  }
  if (!expect) {
    return true;
  }
  try {
    return expect(body as ApiResponse) === true;
  } catch {
    // An expectation that trips over a missing field is an answer without that field.
    return false;
  }
}
