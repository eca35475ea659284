import { Injectable, OnDestroy } from '@angular/core';
import { atSessionEnd } from '@app/lib/session/session-end-steps';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { isAndroid } from '@app/platform/platform-checks';
import {
  BackButtonRegistration,
  HardwareBackButton,
} from '@app/platform/back-button/hardware-back-button';

/** The app's only way to take over the Android back button; the last handler attached at 100 rules. */
@Injectable({ providedIn: 'root' })
@LoggedAs('BackButtonService')
export class BackButtonService implements OnDestroy {
  static readonly maxPriority = 100;
  private readonly backBtnFns = new Map<string, BackButtonRegistration>();

  // A session's handlers go at its end, with or without the code of the session's end.
  private readonly leaveAtSessionEnd = atSessionEnd('back-button handlers', () =>
    this.detachAllBackBtnHandlers(),
  );

  constructor(private readonly hardware: HardwareBackButton) {}

  ngOnDestroy(): void {
    this.leaveAtSessionEnd();
  }

  @Log()
  attachBackBtnHandler(
    handler: () => void,
    priority = BackButtonService.maxPriority,
    context?: object,
  ): void {
    if (!isAndroid()) {
      return;
    }
    if (this.backBtnFns.has(String(priority))) {
      this.detachBackBtnHandler(priority);
    }
    const registration = this.hardware.register(priority, () => handler.call(context));
    this.backBtnFns.set(String(priority), registration);
  }

  @Log()
  detachBackBtnHandler(priority = BackButtonService.maxPriority): void {
    if (!isAndroid()) {
      return;
    }
    const registration = this.backBtnFns.get(String(priority));
    if (registration) {
      registration.unsubscribe();
      this.backBtnFns.delete(String(priority));
    }
  }

  @Log()
  detachAllBackBtnHandlers(): void {
    if (!isAndroid()) {
      return;
    }
    for (const key of [...this.backBtnFns.keys()]) {
      this.detachBackBtnHandler(Number(key));
    }
  }

  /** Priorities that hold a handler now. */
  attachedPriorities(): number[] {
    return [...this.backBtnFns.keys()].map(Number);
  }
}
