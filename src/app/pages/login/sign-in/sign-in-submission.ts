import { ErrorHandler, Injectable, Injector, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, finalize, from, switchMap } from 'rxjs';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { TapGuard } from '@app/lib/tap-guard';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { LoginResponse, processLoginResponse } from '../models/login-response.model';

/**
 * Sends the sign-in page's sign-ins, by password or by biometrics: one out at a time, the overlay
 * while it is out, and its answer followed to the next screen. Provided by the page: a sign-in
 * still under way ends with it.
 */
@Injectable()
export class SignInSubmission implements OnDestroy {
  /** One sign-in out at a time, by password or by biometrics. */
  readonly guard = new TapGuard();
  private signingIn?: Subscription;

  constructor(
    private readonly loader: LoaderService,
    private readonly toastService: ToastService,
    private readonly router: Router,
    private readonly navigation: NavController,
    /** Tells a failure as the app tells every uncaught one: code that did not come, with its message. */
    private readonly errorHandler: ErrorHandler,
    private readonly injector: Injector,
  ) {}

  /** One claimed sign-in: the overlay while it is out, the guard settled on its one answer. */
  send(username: string, password: string, beforeOutcome?: () => void): void {
    this.loader.show();
    // The sign-in's own code comes once the screen is drawn; a sign-in sent before then fetches it.
    this.signingIn = from(deferredCode('sign-in service'))
      .pipe(
        switchMap(({ LoginService }) => this.injector.get(LoginService).login(username, password)),
        finalize(() => this.guard.settled()),
      )
      .subscribe({
        next: (response) => {
          this.loader.dismiss();
          beforeOutcome?.();
          this.follow(response);
        },
        // Its code did not come (offline, or replaced files): said, nothing typed is lost, and
        // LOG IN works again.
        error: (err: unknown) => {
          this.loader.dismiss();
          this.errorHandler.handleError(err);
        },
      });
  }

  /** Goes where the answer leads: the next screen, or a message on this one. */
  follow(response: LoginResponse): void {
    const target = response.type === LoginResponse.typeNavigate ? response.pageObject : undefined;
    const leaving = target && !/SignInPage$/.test(target.name);
    const navigation = processLoginResponse(
      response,
      this.toastService,
      this.router,
      this.navigation,
    )?.catch((err: unknown) => {
      // The next screen's code did not come (offline, or replaced files): said, and LOG IN works
      // again, as the guard is freed by the navigation that did not leave.
      this.errorHandler.handleError(err);
      return false;
    });
    if (leaving) {
      // Enter or a tap landing while the next screen opens signs in no second time.
      this.guard.holdWhileLeaving(navigation);
    }
  }

  /** A sign-in still under way when the page is left (its question poll too) ends here. */
  stop(): void {
    if (this.signingIn && !this.signingIn.closed) {
      this.signingIn.unsubscribe();
      this.loader.dismiss();
    }
    this.signingIn = undefined;
  }

  ngOnDestroy(): void {
    this.stop();
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'sign-in service': typeof import('../services/login.service');
  }
}
