import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import type { RetirementPlanEntry } from '@app/models/wealth/wealth.records';

// Services of other areas that the wealth screens call into, each bound once for the whole app.

export interface EntitlementEntry {
  resource: string;
  permission: string;
}

export interface LoanEntitlements {
  nonResources?: EntitlementEntry[];
  resources?: EntitlementEntry[];
}

export interface NextBestActionEntry {
  actionId?: string;
  status?: string;
  priority?: number;
}

export interface EnrollNotification {
  customerId?: string;
  partEnrlId?: string;
  accountNumber?: string;
  planName?: string;
  nextBestActions?: NextBestActionEntry[];
}

/** The beneficiary permission entry a defined-contribution card reports; the names are a wire format. */
export interface BeneficiaryPermission {
  partEnrlId: string;
  accountNumber: string;
  lineOfbusiness: string;
  beneficiariesViewUpdate: string;
}

export interface NotificationRequestBody {
  participantInfo: BeneficiaryPermission[];
}

/** What the wealth screens use of the More menu's distribution and notification service. */
export interface MoreDistributionPort {
  retriveLoanEntitlements(partEnrlId: string): Observable<LoanEntitlements>;
  getEnrollNotification(
    body: NotificationRequestBody,
  ): Observable<{ data?: EnrollNotification[] | null }>;
  setNotificationPayload(body: NotificationRequestBody): void;
  setDCPlans(plans: RetirementPlanEntry[]): void;
  setNotificationRes(list: EnrollNotification[] | null | undefined): void;
  /** Null until a list was fetched for the first time. */
  readonly getNotifications$: Observable<EnrollNotification[] | null>;
}
export const MORE_DISTRIBUTION = new InjectionToken<MoreDistributionPort>('MoreDistributionPort');
