import {
  RegistrationAccount,
  UserAccountProvider,
} from '@app/providers/user-account/user-account.provider';
import { SecurityQuestion, SecurityQuestionData } from '../security-question.model';

export const numberOfSecurityQuestions = 3;

/** The account store as the walk uses it; `setRegistrationAccount` is used where the store offers it. */
export type AccountStore = Pick<UserAccountProvider, 'getRegistrationAccount'> &
  Partial<{
    setRegistrationAccount(account: RegistrationAccount): void;
    resetRegistrationAccount(): void;
  }>;

export interface WalkAccount extends RegistrationAccount {
  securityQuestions?: SecurityQuestionData[];
  currentSecurityQuestion?: number | null;
}

export function readAccount(store: AccountStore): WalkAccount {
  return (store.getRegistrationAccount() ?? {}) as WalkAccount;
}

export function storeAccount(store: AccountStore, account: WalkAccount): void {
  if (store.setRegistrationAccount) {
    store.setRegistrationAccount(account);
  } else {
    // The store hands out its own record, so writing into it keeps the walk either way.
    Object.assign(store.getRegistrationAccount(), account);
  }
}

/** The three slots; an account that holds none yet reads three empty ones. */
export function slotsOf(account: WalkAccount): SecurityQuestionData[] {
  return Array.isArray(account.securityQuestions)
    ? account.securityQuestions
    : Array.from({ length: numberOfSecurityQuestions }, () => ({ ...new SecurityQuestion() }));
}

/** A new account record with `entry` in `slot`: the walk's records are never changed in place. */
export function withSlot(
  account: WalkAccount,
  slot: number,
  entry: SecurityQuestionData,
): WalkAccount {
  const slots = [...slotsOf(account)];
  slots[slot] = entry;
  return { ...account, securityQuestions: slots };
}
