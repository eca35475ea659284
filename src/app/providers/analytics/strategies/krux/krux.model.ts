/** Move codes: what the participant did in a next-best-action flow. */
export enum KruxEventNbaAction {
  closeModal = 0,
  goToNextNba = 1,
  nextPage = 2,
  prevPage = 3,
}

/** Event types used by the mapping file and the adapters. */
export class KruxEventType {
  static readonly typeClick = 'click';
  static readonly typeInput = 'input';
}

/** What an event adapter produces: the platform's event id and the attributes sent with it. */
export interface KruxEvent {
  eventId: string;
  attributes: Record<string, string>;
}

/** What the page-view adapter produces. */
export interface KruxPageView {
  url: string;
  pageAttributes: Record<string, unknown>;
  userAttributes: Record<string, unknown>;
}

export interface KruxNbaPage {
  sequence?: number | string;
  [member: string]: unknown;
}

export interface KruxNbaRecord {
  id: string;
  pages?: KruxNbaPage[];
  [member: string]: unknown;
}

export interface KruxJourneyRecord {
  id?: string;
  title?: string;
  [member: string]: unknown;
}

export interface KruxJourneyPayload {
  nba: KruxNbaRecord;
  journey?: KruxJourneyRecord | null;
  /** Finds a journey by id, for the static feed cards that belong to no journey themselves. */
  lookup?: (journeyId: string) => KruxJourneyRecord | null | undefined;
  hasTimeline?: boolean;
  action: KruxEventNbaAction | number;
  buttonAction?: string;
  page?: KruxNbaPage | null;
  inputs?: Record<string, unknown> | null;
}

export interface KruxWealthPayload {
  type: string;
  action?: string;
  actions?: string[];
  value?: unknown;
  values?: unknown[];
  category?: string;
  label?: string;
}

export type KruxHealthPayload = Omit<KruxWealthPayload, 'category'>;

export interface KruxOnboardingPayload {
  type: string;
  action?: string;
  value?: unknown;
  label?: string;
  category?: string;
}

export interface KruxViewPayload {
  url: string;
  pageAttributes?: Record<string, unknown> | null;
  userAttributes?: Record<string, unknown> | null;
}

/** The `krux` member of an analytics event: exactly one of these members. */
export interface KruxPayload {
  journey?: KruxJourneyPayload;
  wealth?: KruxWealthPayload;
  health?: KruxHealthPayload;
  onboarding?: KruxOnboardingPayload;
  view?: KruxViewPayload;
}

/** An entry of a section's `events` list in the mapping file. */
export interface KruxEventEntry {
  id: string;
  type: string;
  default?: boolean;
  pages?: number[];
  keys?: string[];
}

export interface KruxClassification {
  dam: string;
  pages: number[];
}

export interface KruxJourneyMap {
  classifications: KruxClassification[];
  nbaPageMap: Record<string, number>;
  events: KruxEventEntry[];
  dataAttributeKeyMap: Record<string, string | number>;
}

export interface KruxJourneySection {
  staticFeedMap: Record<string, string>;
  journeys: Record<string, KruxJourneyMap>;
}

export interface KruxWealthSection {
  events: KruxEventEntry[];
  categories: Record<string, { dam: string; attributeKey: string }>;
}

export interface KruxHealthSection {
  events: KruxEventEntry[];
  attributeKeys: Record<string, string>;
  classifications: Record<string, string>;
}

export interface KruxOnboardingSection {
  events: KruxEventEntry[];
  attributeKeys: Record<string, string>;
}

export interface KruxViewSection {
  attributeKeys: Record<string, number>;
  classifications: string[];
}

/** The mapping file `assets/json/krux.json`. */
export interface KruxTrackingData {
  view: KruxViewSection;
  onboarding: KruxOnboardingSection;
  health: KruxHealthSection;
  wealth: KruxWealthSection;
  journey: KruxJourneySection;
}

/** Button code of a next-best-action button. */
export const buttonActionMapper: Readonly<Record<string, number>> = {
  commit: 0,
  complete: 1,
  remind: 2,
};

/** Label code to attribute name. */
export const keyLabelMapper: Readonly<Record<string, string>> = {
  0: 'Journey_Learn',
  1: 'Journey_Act',
  2: 'Journey_Delay',
  3: 'Journey_Completion',
};

/** Page to page key, for page views. */
export const pageMapper: Readonly<Record<string, string>> = {
  HealthPage: 'Health',
  WealthAccountsPage: 'Wealth',
};

export const kruxAttributeId = 'id';

/** The empty text for an absent or empty value; 0 counts as empty, as in the reports so far. */
export function kruxText(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '' : String(value);
}

/** One event carrying the first event's id and the attributes of all, later names winning. */
export function mergeKruxEvents(events: KruxEvent[]): KruxEvent | undefined {
  if (events.length === 0) {
    return undefined;
  }
  const attributes: Record<string, string> = {};
  for (const event of events) {
    Object.assign(attributes, event.attributes);
  }
  return { eventId: events[0].eventId, attributes };
}
