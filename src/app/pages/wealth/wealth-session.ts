/*
 * Resolves six wealth stores from the injector and has each drop its session state, in one
 * synchronous run.
 */
import { Injector } from '@angular/core';
import { BalanceProvider } from '@app/providers/balance-provider/balance-provider';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { InjectorService } from '@app/shared/services/injector/injector.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { WealthService } from './wealth.service';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';

/**
 * Run by the logout sequence: the previous participant's plan context, portfolio, rates of return
 * and balances must never reach the next sign-in.
 */
export function clearWealthSession(injector: Injector | undefined = InjectorService.injector): void {
  // An omitted or undefined argument falls back to the injector held by `InjectorService`; if that
  // is unset too, nothing is cleared.
  if (!injector) {
    return;
  }
  // The calls run in sequence, so a `clearSession` that throws would keep the later stores from
  // being emptied.
  injector.get(WealthProvider).clearSession();
  injector.get(WealthService).clearSession();
  injector.get(WealthDetailsService).clearSession();
  injector.get(BalanceProvider).clearSession();
  injector.get(AccountActivityService).clearSession();
  injector.get(MoreDistributionService).clearSession();
}
