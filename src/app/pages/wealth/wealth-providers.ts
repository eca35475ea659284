/*
 * Ties three port tokens to the services that implement them, so that code injecting a token needs
 * no import of the service class.
 */
import { Provider } from '@angular/core';
import { WEALTH_LOADER } from '@app/shared/services/sso/sign-in-ports';
import { WealthService } from './wealth.service';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { ACCOUNT_ACTIVITY_SERVICE } from '@app/shared/ports/wealth-details-ports';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { MORE_DISTRIBUTION_SERVICE } from '@app/shared/ports/wealth-ports';

/** What the root module registers for the wealth area: sign-in reaches `WealthService.init` through it. */
export function provideWealthServices(): Provider[] {
  // `useExisting` makes an alias: token and class resolve to one instance, so state changed
  // through one is seen through the other.
  return [
    { provide: WEALTH_LOADER, useExisting: WealthService },
    { provide: ACCOUNT_ACTIVITY_SERVICE, useExisting: AccountActivityService },
    { provide: MORE_DISTRIBUTION_SERVICE, useExisting: MoreDistributionService },
  ];
}
