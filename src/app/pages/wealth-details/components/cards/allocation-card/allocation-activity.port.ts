/*
 * Adds to the shared activity port the calls for reading the current and future allocation and for
 * storing the future one.
 */
import { Observable } from 'rxjs';
import {
  AllocationReply,
  AssetAllocation,
  FutureAllocationEntry,
} from '@app/pages/account-activity/account-activity.model';
import { AccountActivityPort } from '@app/shared/ports/wealth-details-ports';

/** What the card uses of the plan-details activity service beyond the overview's shared port. */
export interface AllocationActivityPort extends AccountActivityPort {
  /**
   * The card passes `force` as true after a web flow, to get past the cache.
   */
  retrieveCurrentAllocation(
    pathRefData: { partEnrlId: string; format: string },
    force?: boolean,
  ): Observable<AllocationReply<AssetAllocation[]>>;
  retrieveFutureAllocation(
    pathRefData: { partEnrlId: string },
    force?: boolean,
  ): Observable<AllocationReply<FutureAllocationEntry[]>>;
  /**
   * Takes the whole reply, not just its entries.
   */
  setFutureAllocationRes(
    response: AllocationReply<FutureAllocationEntry[]>,
    partEnrlId?: string,
  ): void;
}
