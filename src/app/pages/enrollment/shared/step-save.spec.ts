/*
 * Checks that StepSave lets one save out at a time, using a hand-fired answer and a count of
 * subscriptions to the request.
 */
import { NEVER, Observable, Subject } from 'rxjs';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { EnrollmentReply } from './enrollment.service';
import { StepSave } from './step-save';

describe('StepSave', () => {
  it('sends one save for quick repeated starts and another once the first has an answer', () => {
    const loader = new FakeLoaderService();
    const save = new StepSave(loader as unknown as LoaderService, () => undefined);
    const answer = new Subject<EnrollmentReply>();
    let sent = 0;
    // The count rises on subscription, so a start that StepSave turns away leaves it unchanged.
    const request = new Observable<EnrollmentReply>((subscriber) => {
      sent++;
      return answer.subscribe(subscriber);
    });
    const saved = vi.fn();
    const outcome = { isSaved: () => true, saved };
    save.send(request, NEVER, outcome);
    save.send(request, NEVER, outcome);
    expect(sent).toBe(1);
    expect(save.saving()).toBe(true);

    // The subject emits without completing, so it is the answer itself, not the end of the stream,
    // that frees the next save.
    answer.next({ status: 'SUCCESS' } as EnrollmentReply);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(save.saving()).toBe(false);
    save.send(request, NEVER, outcome);
    expect(sent).toBe(2);
  });
});
