import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignInPageModule } from './sign-in/sign-in.module';

const routes: Routes = [
  {
    path: 'SignInPage',
    // The first screen: with the group's code, not fetched after it.
    loadChildren: () => SignInPageModule,
  },
  {
    path: 'DeviceRegistrationPage',
    loadChildren: () =>
      import('./device-registration/device-registration.module').then(
        (m) => m.DeviceRegistrationPageModule,
      ),
  },
  {
    path: 'PasscodeAuthenticationPage',
    loadChildren: () =>
      import('./passcode-authentication/passcode-authentication.module').then(
        (m) => m.PasscodeAuthenticationPageModule,
      ),
  },
];

/** The sign-in area: its three screens; the sign-in services are app-wide singletons of the root injector. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class LoginModule {}
