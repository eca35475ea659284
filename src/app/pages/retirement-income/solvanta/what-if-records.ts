/** The records the what-if page exchanges with the planning service and hands to take-action. */
import {
  ModelledOutlookView,
  OutlookSummary,
} from '@app/pages/wealth-details/components/cards/outlook-card/outlook.model';
import { StrategyRecord } from './what-if-rules';

/** The planning service's modelled outlook, with the strategy it modelled. */
export interface ModelledOutlook extends ModelledOutlookView {
  currentStrategy?: StrategyRecord | null;
}

/** What the page reads of the plan's account: its plan key. */
export interface PlanRecord {
  planInformation?: { partEnrollmentId?: string; number?: string };
}

/** What the page hands to the take-action page: the outlook and the choices it modelled. */
export interface TakeActionData {
  outLookSummaryData: OutlookSummary;
  currentSelectedStrategy?: StrategyRecord;
  savingRangeValue: number;
  selectedStrategy: string;
}
