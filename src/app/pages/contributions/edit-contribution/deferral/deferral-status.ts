import { Subject, Subscription } from 'rxjs';
import { ContributionsData, DeferralFieldStatus, DeferralGroup } from '../../contributions.model';
import { ContributionsService } from '../../contributions.service';
import { testGroupLimits } from '../edit-contribution.rules';

/** Where a row sits: its group and its place in the group. */
export interface RowPlace {
  deferralGroupIndex: number;
  deferralIndex: number;
}

/**
 * What a deferral row reports to its group: its own lock, when it changes, and its group's totals
 * against the group's limits, with the group's key among those over.
 */
export class DeferralStatusReports {
  private readonly lockMonitor = new Subject<boolean>();
  private lastLocked = false;

  constructor(
    private readonly report: (status: DeferralFieldStatus) => void,
    private readonly place: () => RowPlace,
  ) {}

  /** Reports the row's lock from now on, each time it changes; the subscription ends it. */
  listen(): Subscription {
    return this.lockMonitor.subscribe((locked) => {
      if (locked !== this.lastLocked) {
        this.lastLocked = locked;
        const { deferralGroupIndex, deferralIndex } = this.place();
        this.report({
          deferralId: `${deferralGroupIndex}-${deferralIndex}`,
          fieldStatus: locked,
          statusType: 'locked',
          field: 'dollar',
        });
      }
    });
  }

  /** The row's lock as it stands. */
  lockIs(locked: boolean): void {
    this.lockMonitor.next(locked);
  }

  close(): void {
    this.lockMonitor.complete();
  }

  /**
   * The group's totals against its limits. After a catch-up or auto-increase edit, which has no
   * limits of its own, the group's election status is restated as it stands, so that edit never
   * hides a breach. `over` is told where the group is over its limits.
   */
  checkLimits(
    record: ContributionsData,
    group: DeferralGroup | undefined,
    inPercent: boolean,
    over: ((at: RowPlace) => void) | undefined,
  ): void {
    const place = this.place();
    const key = String(place.deferralGroupIndex);
    const field = inPercent ? 'percentage' : 'dollar';
    const { outcome } = testGroupLimits(record, group, place.deferralGroupIndex);
    if (outcome === 'percentover') {
      this.report({ deferralId: key, fieldStatus: true, statusType: 'percentover', field });
    } else if (outcome === 'over') {
      this.report({ deferralId: key, fieldStatus: true, statusType: 'over', field });
      showValidationToast(key);
      if (typeof over === 'function') {
        over({ deferralGroupIndex: place.deferralGroupIndex, deferralIndex: place.deferralIndex });
      }
    } else {
      this.report({ deferralId: key, fieldStatus: false, statusType: 'over', field });
      hideValidationToast(key);
    }
  }
}

/** Records the group's key; the breach itself shows inline, not as a toast. */
function showValidationToast(id: string): void {
  if (!ContributionsService.getDeferralFieldToastById(id)) {
    ContributionsService.addDeferralFieldToastById(id);
  }
}

/** Withdraws the key. The editor raises no toast of its own, so none is dismissed for it. */
function hideValidationToast(id: string): void {
  if (ContributionsService.getDeferralFieldToastById(id)) {
    ContributionsService.removeDeferralFieldToastById(id);
  }
}
