/*
 * Sorts account types into a Protection and a Savings group with a pure function, and tracks in a
 * mutable object which once-only types may not be picked.
 */
import { WealthSelectCategoryItem } from './category-choice.service';

export interface CategoryGroup {
  category: string;
  items: WealthSelectCategoryItem[];
}

export const baseCategories: { protection: CategoryGroup; savings: CategoryGroup } = {
  protection: { category: 'Protection', items: [] },
  savings: { category: 'Savings', items: [] },
};

export function filterTypesByCategory(list: readonly WealthSelectCategoryItem[]): {
  protection: CategoryGroup;
  savings: CategoryGroup;
} {
  // An item whose context is neither category name lands in no group; the base groups are left
  // unchanged.
  const group = (base: CategoryGroup): CategoryGroup => ({
    category: base.category,
    items: list.filter((item) => item.context === base.category),
  });
  return { protection: group(baseCategories.protection), savings: group(baseCategories.savings) };
}

export type LockKey = 'EMERGENCY_FUND' | '401K' | 'HSA';

/**
 * A type held once per portfolio stays locked until its look-up shows that the participant holds
 * none; a look-up that fails keeps it locked.
 */
export class UniqueTypeLocks {
  readonly locked: Record<LockKey, boolean> = { EMERGENCY_FUND: true, '401K': true, HSA: true };
  failed = false;

  /**
   * A key that is not a `LockKey` never equals true here, so it counts as unlocked.
   */
  isLocked(key: string): boolean {
    return this.locked[key as LockKey] === true;
  }

  /**
   * Any truthy account locks the type; undefined frees it.
   */
  answered(key: LockKey, account: unknown): void {
    this.locked[key] = !!account;
  }

  lookupFailed(): void {
    this.failed = true;
  }
}
