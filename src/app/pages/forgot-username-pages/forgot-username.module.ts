import { NgModule } from '@angular/core';

/**
 * Feature module of the forgotten-user-name road. The service is a root singleton; the two screens
 * are loaded by their own routes.
 */
@NgModule({})
export class ForgotUsernameModule {}
