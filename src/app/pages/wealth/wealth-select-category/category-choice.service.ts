import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { WealthTypeEntry } from '../wealth.service';

export type WealthSelectCategoryItem = WealthTypeEntry;
export type CategoryCallback = (item: WealthSelectCategoryItem) => void;

export const selectCategoryPath = '/wealth/WealthSelectCategoryPage';
export const addAccountPath = '/wealth/WealthAddAccountPage';
export const updateAccountPath = '/wealth/WealthUpdateAccountPage';

/**
 * Hands the category picker its opener's callback in memory (a function never travels in a route)
 * and brings the opener back, edits kept, once a choice is made.
 */
@Injectable({ providedIn: 'root' })
export class CategoryChoiceService {
  private callback?: CategoryCallback;

  constructor(private readonly nav: NavController) {}

  /** Opens the picker; without a callback a choice goes on to the add page. */
  open(callback?: CategoryCallback): Promise<boolean> {
    this.callback = callback;
    return this.nav.navigateForward(selectCategoryPath);
  }

  choose(item: WealthSelectCategoryItem): void {
    const callback = this.callback;
    this.callback = undefined;
    if (callback) {
      callback(item);
      void this.nav.back();
      return;
    }
    void this.nav.navigateForward(addAccountPath, {
      queryParams: { key: item.key, description: item.description, context: item.context },
      replaceUrl: true,
    });
  }

  /** Leaves the picker without a choice, back to the screen that opened it. */
  cancel(): void {
    const hadOpener = !!this.callback;
    this.callback = undefined;
    if (hadOpener) {
      void this.nav.back();
    } else {
      void this.nav.navigateRoot('/wealth/WealthAccountsPage');
    }
  }
}
