import { signal } from '@angular/core';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { Observable, takeUntil } from 'rxjs';
import { TapGuard } from '@app/lib/tap-guard';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { EnrollmentReply } from './enrollment.service';
import { replyMessage } from './profile-rules';

/** What a step does with the answer to its save. */
export interface StepSaveOutcome {
  /** Whether the answer says the step was saved; any other answer is a refusal. */
  isSaved(reply: EnrollmentReply): boolean;
  saved(reply: EnrollmentReply): void;
  refused?(reply: EnrollmentReply): void;
  failed?(failure: unknown): void;
}

/**
 * One enrollment step's save: the loading overlay while it is out, and the failure box's state
 * (shown, and the gateway's own words) after a refusal or a failed call.
 */
export class StepSave {
  private readonly guard = new TapGuard();
  private readonly out = signal(false);
  private readonly failedState = signal(false);
  private readonly failureTextState = signal<string | undefined>(undefined);
  /** The failure box shows. */
  readonly failed = this.failedState.asReadonly();
  /** The gateway's own words about a refused save, shown in the failure box. */
  readonly failureText = this.failureTextState.asReadonly();
  /** True while the save is out: Continue, a key or a second tap waits for its answer. */
  readonly saving = this.out.asReadonly();

  constructor(
    private readonly loader: LoaderService,
    private readonly showFailure: () => void,
  ) {}

  /** Sends the step's save unless one is out; a start while one is out sends nothing. */
  send(
    request: Observable<EnrollmentReply>,
    until: Observable<unknown>,
    outcome: StepSaveOutcome,
  ): void {
    if (!this.guard.claim()) {
      return;
    }
    this.out.set(true);
    this.loader.show();
    request.pipe(takeUntil(until)).subscribe({
      next: (reply) => {
        this.end();
        if (outcome.isSaved(reply)) {
          this.failedState.set(false);
          this.failureTextState.set(undefined);
          outcome.saved(reply);
          return;
        }
        // An answer that says the step was not saved is a failure, whatever its transport.
        this.fail(replyMessage(reply));
        outcome.refused?.(reply);
      },
      error: (failure: unknown) => {
        this.end();
        // Only the gateway's own refusal has words worth showing; a lost connection has none.
        this.fail(
          ApiErrorResponse.isGatewayRefusal(failure)
            ? ApiErrorResponse.getErrorMessage(failure)
            : undefined,
        );
        outcome.failed?.(failure);
        logBackgroundFailure('saving the enrollment', failure);
      },
    });
  }

  /** The participant closed the failure box. */
  dismiss(): void {
    this.failedState.set(false);
  }

  private end(): void {
    this.loader.dismiss();
    this.guard.release();
    this.out.set(false);
  }

  private fail(text: string | undefined): void {
    this.failureTextState.set(text);
    this.failedState.set(true);
    this.showFailure();
  }
}
