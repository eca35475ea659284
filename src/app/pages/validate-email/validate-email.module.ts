import { NgModule } from '@angular/core';
import { VALIDATE_EMAIL_SERVICE } from '@app/shared/services/sso/sign-in-ports';
import { ValidateEmailService } from './validate-email.service';

/**
 * Makes the one code service the app-wide one, also for sign-in's next-step mapper. The two code
 * screens stay lazily loaded by their routes, so their empty child paths never join the root table.
 */
@NgModule({
  providers: [{ provide: VALIDATE_EMAIL_SERVICE, useExisting: ValidateEmailService }],
})
export class ValidateEmailModule {}
