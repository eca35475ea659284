import { Injectable, Inject } from '@angular/core';
import { KEY_VALUE_STORE, KeyValueStore } from '@app/platform/key-value-store/key-value-store';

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
@Injectable({ providedIn: 'root' })
export class PasswordSlots {
  constructor(@Inject(KEY_VALUE_STORE) private readonly store: KeyValueStore) {}

  setPasswordSalt(value: string): void {
    this.write(SLOT.passwordSalt, value);
  }

  getPasswordSalt(): Promise<string | undefined> {
    return this.read(SLOT.passwordSalt);
  }

  setPasswordHash(value: string): void {
    this.write(SLOT.passwordHash, value);
  }

  getPasswordHash(): Promise<string | undefined> {
    return this.read(SLOT.passwordHash);
  }

  setPasscodeSalt(value: string): void {
    this.write(SLOT.passcodeSalt, value);
  }

  getPasscodeSalt(): Promise<string | undefined> {
    return this.read(SLOT.passcodeSalt);
  }

  /** The current passcode's digest, or with `previous` the one it replaced. */
  setPasscodeHash(value: string, previous = false): void {
    this.write(passcodeSlot(previous), value);
  }

  getPasscodeHash(previous = false): Promise<string | undefined> {
    return this.read(passcodeSlot(previous));
  }

  clearPasscodeHash(previous = false): Promise<void> {
    return this.store.removeItem(passcodeSlot(previous));
  }

  /** Writes without waiting; a refused write leaves the previous digest, which the next check reads. */
  private write(slot: SlotName, value: string): void {
    this.store
      .setItem(slot, value)
      .catch(() => console.warn('StorageProvider: a slot could not be written'));
  }

  /** The slot's text, or undefined when it holds none (or something else). */
  private async read(slot: SlotName): Promise<string | undefined> {
    const value = await this.store.getItem<unknown>(slot);
    return typeof value === 'string' ? value : undefined;
  }
}

function passcodeSlot(previous: boolean): SlotName {
  return previous ? SLOT.previousPasscodeHash : SLOT.passcodeHash;
}
