// Records of the loan-entitlement and enrollment-notification requests.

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
