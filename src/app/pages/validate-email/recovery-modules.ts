import { ForgotPasswordModule } from '@app/pages/forgot-password-pages/forgot-password.module';
import { ForgotUsernameModule } from '@app/pages/forgot-username-pages/forgot-username.module';
import { ValidateEmailModule } from './validate-email.module';

/** The recovery feature modules the root module imports at start: one app-wide instance of each service. */
export const RecoveryModules = [ValidateEmailModule, ForgotPasswordModule, ForgotUsernameModule];
