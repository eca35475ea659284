import { Injectable } from '@angular/core';

/** The registration account being filled in by the in-app registration steps. */
export interface RegistrationAccount {
  [field: string]: unknown;
}

/** Registration account store; the registration steps fill it, a session end resets it. */
@Injectable({ providedIn: 'root' })
export class UserAccountProvider {
  private account: RegistrationAccount = {};

  getRegistrationAccount(): RegistrationAccount {
    return this.account;
  }

  setRegistrationAccount(account: RegistrationAccount): void {
    this.account = account;
  }

  resetRegistrationAccount(): void {
    this.account = {};
  }
}
