/*
 * Puts the identity quiz behind a ticked consent. Continuing fetches the first questions and hands
 * them to the next screen in the router's navigation state; a failure either stays here with a
 * toast or ends on sign-in with a message. Cancelling runs through a modal that closes on
 * disagreement and also logs out on agreement. A guard, claimed before the request and released on
 * either outcome, keeps a second tap from sending another.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, viewChild, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { TapGuard } from '@app/lib/tap-guard';
import { Messages } from '@app/lib/messages/messages';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { IdentityVerificationService } from '../identity-verification.service';

export const questionairePath = '/IdentityVerificationQuestionairePage';

/** Explains the identity quiz, takes the consent and fetches the first set of questions. */
@Component({
  selector: 'page-identity-verification-pre-quiz',
  templateUrl: './identity-verification-pre-quiz.page.html',
  styleUrls: ['./identity-verification-pre-quiz.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('IdentityVerificationPreQuizPage')
export class IdentityVerificationPreQuizPage implements OnDestroy {
  readonly confirmCancelModalInstance = viewChild<ModalAlertComponent>(
    'confirmCancelModalInstance',
  );
  readonly isAgreeChecked = signal(false);
  private readonly continueGuard = new TapGuard();

  constructor(
    private readonly identityVerificationService: IdentityVerificationService,
    private readonly router: Router,
    private readonly loadingSpinner: LoaderService,
    private readonly toastService: ToastService,
    private readonly logoutService: LogoutService,
  ) {}

  ngOnDestroy(): void {
    this.loadingSpinner.cleanup();
  }

  isSpinnerPending(): boolean {
    return LoaderService.isSpinnerPending();
  }

  @Log()
  onAgreePressed(): void {
    this.isAgreeChecked.set(!this.isAgreeChecked());
  }

  @Log()
  onContinuePressed(): void {
    // The order matters: without consent the second test is skipped, so the guard is not claimed
    // by a tap that sends nothing and would never release it.
    if (!this.isAgreeChecked() || !this.continueGuard.claim()) {
      return;
    }
    this.loadingSpinner.show();
    this.identityVerificationService.verifyIdentity().subscribe({
      next: (answer) => {
        this.continueGuard.release();
        this.loadingSpinner.dismiss();
        // Navigation state travels with the history entry, which keeps the questions out of the
        // address.
        void this.router.navigate([questionairePath], { state: { questionaire: answer.data } });
      },
      error: (failure: unknown) => {
        this.continueGuard.release();
        this.loadingSpinner.dismiss();
        // A technical difficulty says nothing about the user's identity, so the screen and its
        // consent stay and the user can continue again.
        if (ApiErrorResponse.isTechnicalDifficulty(failure)) {
          this.toastService.displayError(Messages.technicalDifficultiesError);
          return;
        }
        // A query parameter carries text only, so message and type are packed as JSON, in the form
        // {"text":"...","type":"error"}.
        void this.router.navigate(['/login/SignInPage'], {
          queryParams: {
            message: JSON.stringify({
              text: ApiErrorResponse.getErrorMessage(failure),
              type: 'error',
            }),
          },
        });
      },
    });
  }

  @Log()
  onCancelPressed(): void {
    this.confirmCancelModalInstance()?.open();
  }

  @Log()
  onModalDisagreePressed(): void {
    this.confirmCancelModalInstance()?.close();
  }

  /** Leaving ends the new profile's session too: no token of it outlives the quiz. */
  @Log()
  onModalAgreePressed(): void {
    this.confirmCancelModalInstance()?.close();
    this.logoutService.logout();
  }
}
