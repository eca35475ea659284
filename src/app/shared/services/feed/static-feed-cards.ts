/*
 * Holds the fixed content of the feed: ready-made cards, a template for unfinished journeys, and
 * the question pages for updating an emergency fund, 401(k) or HSA balance. Two small helpers fill
 * in the fields that cards or pages share, and the id constants tie the update records and their
 * entry fields to the code that refers to them. Everything is built once when the module loads, so
 * importers share the same objects and a change made to one is seen by all.
 */
import type { FeedCardData } from '@app/models/feed-card';
import type { NbaPage, NbaRecord } from '@app/models/nba';
import { NbaState, NbaStyle } from '@app/models/nba.enums';

/**
 * The card is spread last, so its own values win over the defaults: a card that gives a buttonText
 * replaces the default one. A field explicitly set to undefined would also overwrite its default.
 */
const staticCard = (card: FeedCardData): FeedCardData => ({
  state: NbaState.STARTED,
  style: NbaStyle.ACTION,
  buttonText: '',
  ...card,
});

/**
 * The required field holds text, not a boolean. Compare it with 'true', since the text 'false'
 * counts as true in a plain condition.
 */
export const welcomeData: FeedCardData = staticCard({
  id: '901',
  headline: 'Welcome!',
  subhead:
    '<p><b>Congratulations on taking the first step towards a wealthier, healthier future!</b></p><p>Check out the feed below for next steps that update based on your personal situation.</p>',
  pillar: 'feed-welcome',
  required: 'true',
  type: 'wealth',
});

export const dismissData: FeedCardData = staticCard({
  id: '902',
  headline: 'Swipe to dismiss',
  subhead:
    "<p>If you're not interested in a particular card, simply swipe left to dismiss it.</p><p>We'll remind you about it later if it's important!</p>",
  pillar: '',
  required: 'true',
  type: 'wealth',
});

export const addWealthAccountData: FeedCardData = staticCard({
  id: '903',
  headline: 'Add Accounts',
  subhead: '<p>Get personalized financial recommendations based on your unique situation.</p>',
  buttonText: 'Add accounts now',
  pillar: 'take-action',
  required: 'false',
  type: 'wealth',
});

export const updateWealthAccountData: FeedCardData = staticCard({
  id: '904',
  headline: 'Update Accounts',
  subhead:
    '<p>Take a moment and update your financial information to get more personalized content.</p>',
  buttonText: 'Update now',
  pillar: 'take-action',
  required: 'false',
  type: 'wealth',
});

/**
 * The only card here whose type is health.
 */
export const addHealthAccountData: FeedCardData = staticCard({
  id: '905',
  headline: 'Link Health Information',
  subhead: '<p>Update health statistics using information your phone is already tracking.</p>',
  buttonText: 'Link now',
  pillar: 'take-action',
  required: 'false',
  type: 'health',
});

/**
 * The headline is a fragment with a leading space: it becomes a sentence only once text is put in
 * front, and trimming it would join the two words.
 */
export const increaseContributionsMissingOutData: FeedCardData = staticCard({
  id: '910',
  headline: ' are missing out on free money!',
  subhead: "<p>Increase your 401k contribution to meet your employer's match.</p>",
  pillar: 'take-action',
  required: 'false',
  type: 'wealth',
});

/**
 * Has the same headline as card 912, so the two can be told apart by id or subhead but not by
 * headline.
 */
export const increaseContributionsMoreData: FeedCardData = staticCard({
  id: '911',
  headline: ' you contribute more to your 401k?',
  subhead: "<p>You're doing great, but adding another 2%-3% could help a lot!</p>",
  pillar: 'take-action',
  required: 'false',
  type: 'wealth',
});

/**
 * The marker #irsMax is plain text at this point and nothing in this module fills it in. Keep its
 * spelling in step with the code that replaces it.
 */
export const increaseContributionsMaxData: FeedCardData = staticCard({
  id: '912',
  headline: ' you contribute more to your 401k?',
  subhead:
    "<p>You're crushing it, but you could max out your 401k this year (#irsMax) if you increase contributions.</p>",
  pillar: 'take-action',
  required: 'false',
  type: 'wealth',
});

/**
 * Meant to be copied and filled in. Writing into this object itself would carry one journey's text
 * over to the next use.
 */
export const incompleteJourneyCardTemplate: FeedCardData = staticCard({
  id: '-1',
  headline: 'Keep it up!',
  subhead: '',
  pillar: 'take-action',
  required: 'false',
  type: '',
});

/**
 * The create ids are numbers kept as text, so a strict comparison with the number 6 fails. The
 * update ids repeat the names of the records below and serve as their id.
 */
export const createEmergencyFundNbaId = '6';
export const updateEmergencyFundNbaId = 'updateEmergencyFundData';
export const create401kNbaId = '20';
export const update401kNbaId = 'update401kData';
export const createHsaNbaId = '40';
export const updateHsaNbaId = 'updateHsaData';
/**
 * These ids name the entry fields on the pages below; using the constants keeps a reader of the
 * answers in step with the pages.
 */
export const emergencyFundEntryItemId = 'emergencyFund';
export const account401kEntryItemId = 'balance401k';
export const contribution401kPercentage = 'contribution401kPercentage';
export const hsaEntryItemId = 'hsaBalance';

/**
 * As with the cards, a page could override the shared component by naming its own; none here does.
 */
const balancePage = (page: NbaPage): NbaPage => ({
  componentDefinition: 'nba-budget-calculator',
  ...page,
});

/**
 * Unlike the cards above, the update records begin as NOT_STARTED. The negative targets on the
 * closing button match no page sequence in this record.
 */
export const updateEmergencyFundData: NbaRecord = {
  id: updateEmergencyFundNbaId,
  headline: 'Priorities',
  subhead: 'The right order of operations.',
  pillar: 'longevity',
  required: 'false',
  type: 'wealth',
  state: NbaState.NOT_STARTED,
  pages: [
    balancePage({
      sequence: 1,
      largeHeadline: 'My emergency fund balance',
      entryItem: {
        id: emergencyFundEntryItemId,
        type: 'value',
        format: 'currency',
        defaultAmount: 0,
      },
      components: [{ buttonName: 'Done!', buttonAction: 'complete', targetPage: [-9, -1] }],
    }),
  ],
};

/**
 * Targets refer to a page's sequence, not to its array index: Next leads to 2 and Back to 1.
 * Renumbering a page means changing the buttons that point to it. Only the rate has an upper
 * limit, 100; the balance has none.
 */
export const update401kData: NbaRecord = {
  id: update401kNbaId,
  pillar: 'longevity',
  required: 'true',
  type: 'wealth',
  state: NbaState.NOT_STARTED,
  pages: [
    balancePage({
      sequence: 1,
      largeHeadline: 'What is your current 401(k) balance?',
      entryItem: {
        id: account401kEntryItemId,
        type: 'value',
        format: 'currency',
        defaultAmount: 0,
      },
      components: [{ buttonName: 'Next', targetPage: [2] }],
    }),
    balancePage({
      sequence: 2,
      largeHeadline: 'What is your current contribution rate?',
      entryItem: {
        id: contribution401kPercentage,
        type: 'value',
        format: 'percentage',
        defaultAmount: 0,
        max: 100,
      },
      components: [
        { buttonName: 'Back', targetPage: [1] },
        { buttonName: 'Done!', buttonAction: 'complete', targetPage: [-11, -1] },
      ],
    }),
  ],
};

/**
 * The single page has sequence 3, so its number does not give its position in the array.
 */
export const updateHsaData: NbaRecord = {
  id: updateHsaNbaId,
  pillar: 'security',
  required: 'true',
  type: 'wealth',
  state: NbaState.NOT_STARTED,
  pages: [
    balancePage({
      sequence: 3,
      largeHeadline: 'My HSA balance',
      entryItem: { id: hsaEntryItemId, type: 'value', format: 'currency', defaultAmount: 0 },
      components: [{ buttonName: 'Done!', buttonAction: 'complete', targetPage: [-12, -1] }],
    }),
  ],
};
