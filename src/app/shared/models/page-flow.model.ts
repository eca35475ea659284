/** Named flows; a flow travels between screens as the decimal text of its number. */
export enum PageFlows {
  AccountCreation = 0,
  DeviceRegistration = 1,
  ForgotPassword = 2,
  ForgotUsername = 3,
  Feed = 4,
  JourneyHealthDisclaimers = 5,
  Migration = 6,
  MultiFactorAuthentication = 7,
  ProfileDisclaimers = 8,
  ProfileSecurityQuestions = 9,
  WealthAccounts = 10,
  WealthAccountsDisclosure = 11,
  WealthAccount401kDetails = 12,
  WellnessOverview = 13,
  DCPlan = 14,
  DBPlan = 15,
  AuthOptions = 16,
}

/** A flow query value read back as a whole number; anything that is not one is no flow. */
export function readFlow(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : undefined;
  }
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) {
    return undefined;
  }
  return parseInt(value, 10);
}
