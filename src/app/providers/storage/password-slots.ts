import { KeyValueStore } from '@app/platform/key-value-store/key-value-store';

/** Entry names of the password provider's digests; they sit beside the sealed values, unsealed. */
export const SLOT = {
  passwordHash: 'passwordHash',
  passwordSalt: 'passwordSalt',
  passcodeHash: 'passcodeHash',
  previousPasscodeHash: 'previousPasscodeHash',
  passcodeSalt: 'passcodeSalt',
} as const;

export type SlotName = (typeof SLOT)[keyof typeof SLOT];

/**
 * The plain slots of the password and passcode digests. They are digests already, so they are
 * stored as they are and stay readable without the storage key (a quick sign-in checks them first).
 */
export class PasswordSlots {
  constructor(private readonly store: KeyValueStore) {}

  /** Writes without waiting; a refused write leaves the previous digest, which the next check reads. */
  write(slot: SlotName, value: string): void {
    this.store
      .setItem(slot, value)
      .catch(() => console.warn('StorageProvider: a slot could not be written'));
  }

  /** The slot's text, or undefined when it holds none (or something else). */
  async read(slot: SlotName): Promise<string | undefined> {
    const value = await this.store.getItem<unknown>(slot);
    return typeof value === 'string' ? value : undefined;
  }

  remove(slot: SlotName): Promise<void> {
    return this.store.removeItem(slot);
  }

  static passcodeSlot(previous: boolean): SlotName {
    return previous ? SLOT.previousPasscodeHash : SLOT.passcodeHash;
  }
}
