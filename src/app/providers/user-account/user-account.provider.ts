import { Injectable } from '@angular/core';

/** The registration account being filled in by the in-app registration steps. */
export interface RegistrationAccount {
  [field: string]: unknown;
}

/** Registration account store; the registration steps fill it, a session end resets it. */
@Injectable({ providedIn: 'root' })
export class UserAccountProvider {
  private account: RegistrationAccount = {};
  /** Which questionnaire the onboarding screen asks; memory only. */
  private promptStatus: string | undefined;

  setPromptStatus(status: string): void {
    this.promptStatus = status;
  }

  getPromptStatus(): string | undefined {
    return this.promptStatus;
  }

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
