import type {
  CatchUpCalculatorPayload,
  CatchupCalculatorInputData,
  EditContributionPayload,
  MinMaxCalculatorPayload,
  MinMaxDetailsPayload,
} from '@app/shared/models/contribution-handover';
import type { DeeplinkFlows } from '@app/shared/models/deeplink-flows';

/**
 * Every topic of the bus with the payload it carries. Replaying topics keep their last payload for the
 * next subscriber; a subscriber sees `undefined` before the first publish, so readers get `P | undefined`.
 */
export interface ReplayTopics {
  /** The tab shell marks the tab whose title is the payload. */
  enableOverviewTab: 'Overview';
  enableBalanceTab: 'Balance';
  enableInvestmentTab: 'Investments';
  /** Only its being set counts: the shell marks no tab. */
  disableMoreTab: 'Overview' | 'More';
  'edit-contribution': EditContributionPayload;
  'min-max-calculator': MinMaxCalculatorPayload;
  'min-max-details': MinMaxDetailsPayload;
  'catch-up-calculator': CatchUpCalculatorPayload;
}

/** A record as data: a function member, at any depth, becomes `never`. */
export type DataOnly<T> = T extends (...args: never[]) => unknown
  ? never
  : T extends Date
    ? T
    : T extends object
      ? { [K in keyof T]: DataOnly<T[K]> }
      : T;

/** Plain topics deliver only the publishes made after a subscriber came. */
export interface NoticeTopics {
  /** The flow named before the in-app browser opened, or none. */
  'iab-flow-exit': DeeplinkFlows | undefined;
  /** Only the notice counts: the counts are read again from their provider. */
  'pending-transaction': 'refresh';
  'app-elevation': boolean;
  'refresh-wayline': boolean;
  'refresh-wayline-cache': boolean;
  /** The catch-up calculator's four figures, for the editor beneath it to send. */
  'catch-up-calculated': CatchupCalculatorInputData;
}

export type ReplayTopic = keyof ReplayTopics;
export type NoticeTopic = keyof NoticeTopics;
export type TabTopic = (typeof TAB_TOPICS)[keyof typeof TAB_TOPICS];

/** Tab topics published by plan screens; their names are also the members of `FooterTabs`. */
export const TAB_TOPICS = {
  enableOverviewTab: 'enableOverviewTab',
  enableBalanceTab: 'enableBalanceTab',
  enableInvestmentTab: 'enableInvestmentTab',
  disableMoreTab: 'disableMoreTab',
} as const satisfies Record<string, ReplayTopic>;

/** Replaying hand-over topics read by a screen when it is created. */
export const HANDOVER_TOPICS = {
  editContribution: 'edit-contribution',
  minMaxCalculator: 'min-max-calculator',
  minMaxDetails: 'min-max-details',
  catchUpCalculator: 'catch-up-calculator',
} as const satisfies Record<string, ReplayTopic>;

/** Plain notice topics. */
export const NOTICE_TOPICS = {
  iabFlowExit: 'iab-flow-exit',
  pendingTransaction: 'pending-transaction',
  appElevation: 'app-elevation',
  refreshWayline: 'refresh-wayline',
  refreshWaylineCache: 'refresh-wayline-cache',
  catchUpCalculated: 'catch-up-calculated',
} as const satisfies Record<string, NoticeTopic>;

type Holds<T extends true> = T;
type HandoverTopic = (typeof HANDOVER_TOPICS)[keyof typeof HANDOVER_TOPICS];

/**
 * Does not compile once a hand-over record declares a function: a screen hands another data, never a
 * way to call back into it. What the receiver did goes back through the plan road's store.
 */
export type HandoversCarryData = Holds<
  {
    [K in HandoverTopic]: ReplayTopics[K] extends DataOnly<ReplayTopics[K]> ? true : false;
  }[HandoverTopic]
>;
