import { Injectable } from '@angular/core';

/** Wrong passcodes entered in this run; memory only, so a restart begins the count again. */
@Injectable({ providedIn: 'root' })
export class PasscodeAttempts {
  private count = 0;

  get(): number {
    return this.count;
  }

  set(count: number): void {
    this.count = count;
  }
}
