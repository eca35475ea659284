import { LinkedAccount, LinkedAccountItem } from '../fastlink.models';
import { WizardItem } from '../fastlink-wayline/fastlink-wayline.model';

export const maxCustomNameLength = 100;

/** The nickname as the edit page starts it: none when it repeats the account's name. */
export function startingNickname(account: Pick<LinkedAccount, 'name' | 'customName'>): string {
  const nickname = account.customName ?? '';
  return nickname === account.name ? '' : nickname;
}

/** The update body; `container` carries the type code, as the gateway's contract has it. */
export function linkedUpdateBody(account: LinkedAccount, customName: string): LinkedAccountItem {
  return { container: account.type, customName, id: account.id };
}

export function linkedWizardItem(account: LinkedAccount, customName: string): WizardItem {
  return {
    balance: account.balance ?? 0,
    customName,
    id: account.id,
    name: account.name ?? '',
    number: account.number ?? '',
    type: account.accountInvestment?.qvrAccountType ?? '',
    ...(account.accountInvestment ? { accountInvestment: account.accountInvestment } : {}),
  };
}
