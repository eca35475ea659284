import { AccountParams, ContributionsData } from '../contributions.model';

/** The editor's context, published on its topic before it is opened and by itself to change mode. */
export interface EditContributionPayload {
  account?: { providerName?: string; planInformation?: { name?: string } };
  accountOverview?: unknown;
  accountParams?: AccountParams;
  accountType?: string;
  contributionsData?: ContributionsData;
  /** Told, without a value, when the editor is left; the feed's reminder checks for a raise then. */
  contributionChangedEmitter?: () => void;
  editMode?: 'default' | 'confirm' | 'summary' | string;
  handleContributionDataChange?: (record: ContributionsData) => unknown;
  handleOverviewDataChange?: (overview: unknown) => unknown;
  isTakeActionUpdate?: boolean;
  waylineActionData?: { waylineOverlayMsg?: string; changedSavingRangeValue?: number };
}
