import { HttpErrorResponse } from '@angular/common/http';
import { Observable, OperatorFunction, map } from 'rxjs';
import { isRecord } from '@app/lib/presence';
import { AnswerExpectation, isSuccessAnswer } from './answer-rule';

/**
 * A 200 answer that is not a success: an envelope whose status is not "SUCCESS", a body that is
 * no envelope at all (`{}`, a list, text) or an envelope without what the caller needs. The body
 * stands in `error` when it is a record, so the gateway's own messages reach the user.
 */
export class GatewayAnswerError extends HttpErrorResponse {
  constructor(body: unknown, url: string | null) {
    super({
      error: isRecord(body) ? body : null,
      status: 200,
      statusText: 'Answer refused',
      url: url ?? undefined,
    });
  }
}

/** The one rule for gateway answers: anything but a success goes to the failure channel. */
export function judgeAnswer<T>(url: string, expect?: AnswerExpectation): OperatorFunction<T, T> {
  return (source: Observable<T>) =>
    source.pipe(
      map((body) => {
        if (!isSuccessAnswer(body, expect)) {
          throw new GatewayAnswerError(body, url);
        }
        return body;
      }),
    );
}
