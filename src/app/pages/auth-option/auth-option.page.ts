/*
 * Lets a participant choose text or email for the sign-in code, requests that code and moves on to
 * the code entry page. A choice first reads the stored user name and participant flag, then calls
 * the code service, and the answer and the stored values together become the next page's query
 * parameters. A failed request leads back to sign-in with a fixed error toast. The same page can
 * dial customer service or return to sign-in directly.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { PhoneCall } from '@app/platform/phone-call/phone-call';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { PageFlows } from '@app/shared/models/page-flow.model';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { MultiFactorAuthenticationService } from '@app/shared/services/mfa/multi-factor-authentication.service';
import { NotificationNumericMethodType } from '@app/shared/services/sso/sso-response-views';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { envVariables } from '@env/environments.module';
import { Environment } from '@env/environment.model';
import { customerServiceLine, PhoneLine } from '../validate-email/phone-lines';

/** Where a participant signing in picks how the sign-in code is delivered. */
@Component({
  selector: 'app-auth-option',
  templateUrl: './auth-option.page.html',
  styleUrls: ['./auth-option.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('AuthOptionPage')
export class AuthOptionPage {
  notificationType: NotificationNumericMethodType = NotificationNumericMethodType.TEXT;
  readonly customerService: PhoneLine;
  /**
   * Guards the whole span from tap to answer, including the storage read that comes before the
   * request.
   */
  private requesting = false;

  constructor(
    readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly toastService: ToastService,
    private readonly storageProvider: StorageProvider,
    private readonly mfaService: MultiFactorAuthenticationService,
    private readonly phoneCall: PhoneCall,
    private readonly loadingSpinner: LoaderService,
    @Inject(envVariables) env: Environment,
  ) {
    this.customerService = customerServiceLine(env);
  }

  @Log()
  createMutiFactorPageObject(mfaOption: string): void {
    // One code request at a time: a second tap while one runs is ignored.
    if (this.requesting) {
      return;
    }
    // Set before the storage read, whose result arrives in a callback; setting it inside that
    // callback could let a second tap through first. Both the success and the error branch clear
    // it, so the participant can choose again.
    this.requesting = true;
    // Only the exact string "phone" selects TEXT; any other option falls to EMAIL.
    this.notificationType =
      mfaOption === 'phone'
        ? NotificationNumericMethodType.TEXT
        : NotificationNumericMethodType.EMAIL;
    this.storageProvider.getValueForAllKeys(
      [StorageType.username, StorageType.isParticipant],
      (stored) => {
        this.loadingSpinner.show();
        this.mfaService.getMultiFactorAuthCode(this.notificationType).subscribe({
          next: (answer) => {
            this.requesting = false;
            this.loadingSpinner.dismiss();
            // An answer without data still leads to the code page; the fields taken from it are
            // then undefined and get filtered out below.
            const data = answer?.data ?? {};
            const query: Record<string, unknown> = {
              flow: PageFlows.MultiFactorAuthentication,
              isParticipant: stored[StorageType.isParticipant],
              maskedEmail: data.maskedEmailAddress,
              notificationMethod: data.notificationMethod,
              otpHint: data.otpHint,
              otpStateId: data.otpStateId,
              phoneNumber: data.phoneNumber,
              username: stored[StorageType.username],
            };
            // Drops only undefined and null, so a stored isParticipant of false or an empty string
            // still reaches the next page. For example, an answer without phoneNumber yields a
            // query with no phoneNumber key at all.
            void this.router.navigate(['/VerifySecurityCodePage'], {
              queryParams: Object.fromEntries(
                Object.entries(query).filter(([, v]) => v !== undefined && v !== null),
              ),
            });
          },
          // Takes no error argument: whatever the server said, the participant sees the same
          // message.
          error: () => {
            this.requesting = false;
            this.loadingSpinner.dismiss();
            // The toast waits for the navigation promise, so it is raised once the move to sign-in
            // has settled.
            void this.router
              .navigate(['/login/SignInPage'])
              .then(() => this.toastService.displayError(Messages.technicalDifficultiesError));
          },
        });
      },
    );
  }

  @Log()
  launchDialer(): void {
    this.phoneCall.dial(this.customerService.tel);
  }

  onLoginTapped(): void {
    void this.router.navigate(['/login/SignInPage']);
  }
}
