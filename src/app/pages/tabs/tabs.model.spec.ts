/*
 * Checks which tab a given address marks. The table separates a shell page that belongs to no tab,
 * which gives the empty text, from an address outside the shell, which gives undefined.
 */
import { tabTitleForUrl } from './tabs.model';

describe('tabTitleForUrl', () => {
  it.each([
    ['/tabs/overview/Wealth401kDetailsPage?flow=dc-plan', 'Overview'],
    ['/tabs/overview/DefinedBenefitsDetailsPage', 'Overview'],
    ['/tabs/feed', 'Overview'],
    ['/tabs/balance?flow=dc-balance&keyParamAcc=1', 'Balance'],
    ['/tabs/investment-detail?flow=dc-investment&keyParamAcc=1', 'Investments'],
    ['/tabs/more?flow=sidenav', 'More'],
    ['/tabs/accountActivityPage/activityDetails?keyParam=1', ''],
    ['/wealth/WealthAccountsPage', undefined],
    ['/more', undefined],
  ])('%s marks %j', (url, title) => {
    expect(tabTitleForUrl(url)).toBe(title);
  });
});
