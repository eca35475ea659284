/*
 * Provides ready-made feed cards and prompts for the wealth and health profiles, for the stages
 * before and after completion. Each card is built by spreading a base shared by all four, then the
 * values of its profile, and then its own button and texts. Later spreads win, so a card can
 * override what it inherits. The prompts are separate flat records and share nothing with the
 * cards.
 */
import type { FeedCard } from '@app/models/feed-card';
import { SlotType } from '@app/models/feed.enums';

/**
 * One fixed number for all the cards, so it says nothing about when a card was built or shown.
 */
const statusDate = 1592821451382;
const wealthSubhead =
  'Reach your financial goals in life. Complete your Wealth profile to explore what is possible.';
const healthSubhead =
  'Wealth is nothing without Health. Learn how to continue to grow your Health and your Wealth.';
/**
 * Both wealth cards hold this same object, so changing it through one card would show in the
 * other. The long text sits in the body here, while the health page has it as the subhead.
 */
const wealthPage = {
  sequence: 1,
  componentDefinition: 'nba-details',
  headline: 'Priorities',
  subhead: 'The right order of operations.',
  bodyText: wealthSubhead,
};
const healthPage = {
  sequence: 1,
  componentDefinition: 'nba-details',
  headline: 'Priorities',
  subhead: healthSubhead,
  bodyText: '',
};
/**
 * The id is the same on all four cards and cannot tell them apart. `required` is the text 'false',
 * which is truthy, so it has to be compared as text.
 */
const common = {
  id: '1',
  imagePosition: 'center',
  required: 'false',
  state: 0,
  style: 0,
  statusDate,
};
const wealth = {
  ...common,
  type: 'wealth',
  headline: 'YOUR WEALTH PROFILE',
  pillar: 'freedom',
  backgroundImageId: '202',
  ariaLabel: 'Dry mountain and desert landscape',
};
const health = {
  ...common,
  type: 'health',
  headline: 'YOUR HEALTH PROFILE',
  pillar: 'longevity',
  backgroundImageId: '201',
  ariaLabel: 'People in kitchen preparing food with veggies and cutting board',
};

export const initialWealthCard: FeedCard = {
  data: { ...wealth, button: 'BEGIN PROFILE', subhead: wealthSubhead, pages: [wealthPage] },
  slotType: SlotType.WEALTH_CARD,
};
export const wealthCompleteCard: FeedCard = {
  data: {
    ...wealth,
    button: 'BEGIN JOURNEY',
    icon: 'vh-icon-wealth-circle',
    subhead:
      'Great job! You have completed your Wealth profile. Begin your Wealth journey to explore what is possible.',
    pages: [wealthPage],
  },
  slotType: SlotType.WEALTH_CARD,
};
/**
 * Health cards use the same slot type as wealth cards; `type` and `pillar` in the data are what
 * separate them.
 */
export const initialHealthCard: FeedCard = {
  data: { ...health, button: 'BEGIN PROFILE', subhead: healthSubhead, pages: [healthPage] },
  slotType: SlotType.WEALTH_CARD,
};
/**
 * Has no `pages`, unlike the other three cards, so code that reads them must allow for their
 * absence.
 */
export const healthCompleteCard: FeedCard = {
  data: {
    ...health,
    button: 'BEGIN JOURNEY',
    icon: 'vh-icon-health-circle',
    subhead:
      'Great job! You have completed your Health profile. Begin your Health journey to explore what is possible.',
  },
  slotType: SlotType.WEALTH_CARD,
};

export interface HealthWealthPrompt {
  title: string;
  text: string;
  icon: string;
  button: string;
  /**
   * Not unique to a prompt: the finished wealth prompt and the starting health prompt both carry
   * 'WealthComplete'.
   */
  status: string;
  /**
   * Set on the two completion prompts and left out of the starting ones. The value is HTML,
   * wrapped in a div.
   */
  toastMessage?: string;
}

export const startWealthQuePrompt: HealthWealthPrompt = {
  title: 'Grow your Wealth',
  text: 'Reach your financial goals in life. Complete your Wealth profile to explore what is possible.',
  icon: 'piggy-bank',
  button: 'BEGIN',
  status: 'BeginWealth',
};
export const wealthQueCompletePrompt: HealthWealthPrompt = {
  title: 'Great job!',
  text: 'You have completed your Wealth profile.Explore how your Health can increase your Wealth in the long run.',
  icon: 'strategy-light-bulb',
  button: 'BEGIN',
  status: 'WealthComplete',
  toastMessage: '<div>You completed your Wealth profile!</div>',
};
export const startHealthQuePrompt: HealthWealthPrompt = {
  title: 'Health is Wealth',
  text: 'Explore how your Health can increase your Wealth in the long run. Complete your Health profile.',
  icon: 'diet-fitness-cross',
  button: 'BEGIN',
  status: 'WealthComplete',
};
export const healthQueCompletePrompt: HealthWealthPrompt = {
  title: 'Awesome job!',
  text: 'You have completed your Health profile. Start exploring your journeys today.',
  icon: 'strategy-lightbulb-green',
  button: 'BEGIN',
  status: 'HealthComplete',
  toastMessage: '<div>You completed your Health profile!</div>',
};
