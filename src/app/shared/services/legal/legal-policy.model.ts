/** Policy types, as the server sends them in `type` and the app sends them as `policyType`. */
export const LegalPolicyKeys = {
  aggregation: 'AGGREGATION',
  biometric: 'BIOMETRIC',
  consent: 'CONSENT',
  edelivery: 'EDELIVERY',
  health: 'HEALTH',
  license: 'LICENSE',
  mprivacy: 'MPRIVACY',
  terms: 'TERMS',
} as const;

export type LegalPolicyKey = (typeof LegalPolicyKeys)[keyof typeof LegalPolicyKeys];

export interface LegalPolicy {
  type: string;
  title: string;
  content: string;
  version: string;
  accepted?: boolean;
  needsReacceptance?: boolean;
  required?: boolean;
  dateAccepted?: string;
}

export interface LegalDocumentAgreement {
  accepted: true;
  dateAccepted: string;
  type: string;
  version: string;
}

export interface LegalRequestParams {
  key?: string | string[];
  retrieveFromFileService?: boolean;
  secure?: boolean;
}

export interface LegalModalData {
  id: string;
  title: string;
  content: string;
  required: boolean;
  showAcceptanceButtons: boolean;
  showCloseButton: boolean;
  showDownloadButton: boolean;
  isBiometric?: boolean;
  /**
   * Called in the Agree tap itself, before the dialog starts to close, so that what Agree starts
   * need not wait for the close.
   */
  onAgree?: () => void;
}

export interface LegalModalResult {
  id: string;
  accepted: boolean;
  needsReacceptance?: false;
}

/** A policy is shown for consent when never accepted or when its acceptance no longer counts. */
export function shouldDisplayLegalDocument(policy: LegalPolicy): boolean {
  return policy.accepted !== true || policy.needsReacceptance === true;
}

/** With no keys the very same list; otherwise a new list without those types. */
export function filterLegalPolicyData(
  policies: LegalPolicy[],
  keys: readonly string[],
): LegalPolicy[] {
  if (keys.length === 0) {
    return policies;
  }
  return policies.filter((policy) => !keys.includes(policy.type));
}

export function filterLegalPolicyDataWithReacceptance(
  policies: LegalPolicy[],
  keys: readonly string[],
): LegalPolicy[] {
  return policies.filter(
    (policy) => shouldDisplayLegalDocument(policy) && !keys.includes(policy.type),
  );
}

/** The stored agreement list; anything that is not a JSON list counts as empty. */
export function parseAgreements(stored: unknown): LegalDocumentAgreement[] {
  if (Array.isArray(stored)) {
    return stored as LegalDocumentAgreement[];
  }
  if (typeof stored !== 'string' || stored === '') {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? (parsed as LegalDocumentAgreement[]) : [];
  } catch {
    // Only this module writes the key; a foreign value starts a fresh consent.
    return [];
  }
}

/** Adds one agreement unless the same type and version is already recorded. */
export function addAgreement(
  list: LegalDocumentAgreement[],
  policy: LegalPolicy,
  now: Date,
): LegalDocumentAgreement[] | undefined {
  if (list.some((entry) => entry.type === policy.type && entry.version === policy.version)) {
    return undefined;
  }
  return [
    ...list,
    { accepted: true, dateAccepted: now.toISOString(), type: policy.type, version: policy.version },
  ];
}

/** Removes the first "General Body" from a TERMS title. */
export function stripPolicyTitle(policy: LegalPolicy): LegalPolicy {
  if (policy.type !== 'TERMS' || typeof policy.title !== 'string') {
    return policy;
  }
  return { ...policy, title: policy.title.replace('General Body', '').trim() };
}
