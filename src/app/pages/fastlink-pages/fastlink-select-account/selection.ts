/*
 * Sorts a participant's ticked accounts by the next step they need. Order is kept within each
 * list, and an empty or wholly unticked input gives three empty lists.
 */
import { LinkedAccount, LinkedAccountItem } from '../fastlink.models';
import { WizardItem } from '../fastlink-wayline/fastlink-wayline.model';

export const thirdPartyLabel = '3rd Party Accounts';

/** Splits the ticked accounts: a participant's allocatable ones go to the wizard, the rest are saved. */
export function splitSelection(
  accounts: readonly LinkedAccount[],
  isParticipant: boolean,
): { save: LinkedAccountItem[]; wizard: WizardItem[]; saved: LinkedAccount[] } {
  const save: LinkedAccountItem[] = [];
  const wizard: WizardItem[] = [];
  const saved: LinkedAccount[] = [];
  for (const account of accounts) {
    if (!account.checked) {
      continue;
    }
    // The comparison is strict, so an undefined `allocatable` sends the account to the save list.
    if (isParticipant && account.allocatable === true) {
      wizard.push({
        accountInvestment: account.accountInvestment,
        balance: account.balance,
        container: account.container,
        id: account.id,
        name: account.name,
        number: account.number,
        type: account.accountInvestment?.suggestedQvrAccountType ?? '',
      });
    } else {
      save.push({ container: account.container, customName: account.name, id: account.id });
      // Pushed together with `save`, so index i in both lists is the same account.
      saved.push(account);
    }
  }
  return { save, wizard, saved };
}
