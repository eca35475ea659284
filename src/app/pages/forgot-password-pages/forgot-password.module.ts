import { NgModule } from '@angular/core';
import { FORGOT_PASSWORD_SERVICE } from '@app/shared/services/sso/sign-in-ports';
import { ForgotPasswordService } from './forgot-password.service';

/** Makes the one forgotten-password service the app-wide one, also for sign-in's question poll. */
@NgModule({
  providers: [{ provide: FORGOT_PASSWORD_SERVICE, useExisting: ForgotPasswordService }],
})
export class ForgotPasswordModule {}
