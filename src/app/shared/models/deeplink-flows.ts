/** The web flow reported when the in-app browser closes. */
export enum DeeplinkFlows {
  ContributionEdit = 0,
  CurrentAllocation = 1,
  FutureAllocation = 2,
  AutoRebalance = 3,
  AutoFundTransfer = 4,
  OneTimeRebalance = 5,
  OneTimeFundTransfer = 6,
  ContributionTakeAction = 7,
  AllocationTakeAction = 8,
  BeneficiariesUpdate = 9,
  Distribution = 10,
  Stewardry = 11,
  AreYouWaylineSW = 12,
  StayWaylineSW = 13,
}
