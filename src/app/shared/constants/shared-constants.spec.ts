/*
 * Pins down the details of the shared texts and enumerations that a well-meant edit could break,
 * such as trailing blanks, empty titles and letter case. A second group checks the class decorator
 * with two empty classes, one marked and one not. The tests read constants and keep no state
 * between them, so their order does not matter.
 */
import { environment } from '@env/environment';
import { EnumAware, EnumAwareMembers } from '@app/shared/decorators/enum-aware.decorator';
import { AccountTypes } from './account-types';
import { AppTooltipConstants } from './app-tooltip.constants';
import { waylineOverviewCards, waylineSolvanta } from './wayline.constants';
import { WhatsNewConstants } from './whats-new.constants';

// Declares on the class the members the decorator adds, as a screen does for its template.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
interface MarkedPage extends EnumAwareMembers {}
/**
 * The decorator runs when the class is defined, so its members are on the prototype before a test
 * creates an instance.
 */
@EnumAware()
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class MarkedPage {}
/**
 * The counterpart without the decorator, used to show that the members do not leak to other
 * classes.
 */
class PlainPage {}

describe('shared text constants', () => {
  it('the pending-transaction body ends with the configured customer-care number and a full stop', () => {
    expect(
      AppTooltipConstants.pendingTransactionBody.endsWith(
        ` ${environment.customerCarePhoneNumber}.`,
      ),
    ).toBe(true);
  });

  it('keeps the trailing blank of the activity-details body and the empty titles', () => {
    expect(AppTooltipConstants.activityDetailsBody.endsWith('performance. ')).toBe(true);
    expect(AppTooltipConstants.activityDetailsTitle).toBe('');
  });

  it('shows one what’s-new body on both platforms', () => {
    expect(WhatsNewConstants.whatsNewModalBodyAndroid).toBe(WhatsNewConstants.whatsNewModalBodyIos);
  });

  it('keeps the forecast texts in English', () => {
    expect(waylineSolvanta.takeActionCTA).toBe('Take Action');
    expect(waylineOverviewCards.learnMoreText).toBe('Learn more');
  });

  it('compares account types exactly', () => {
    expect('PARTICIPANT' === AccountTypes.Participant).toBe(true);
    // Widened to string because the compiler would reject a comparison of two literals that can
    // never be equal.
    expect(('Participant' as string) === AccountTypes.Participant).toBe(false);
  });
});

describe('EnumAware', () => {
  it('exposes the shared enumerations on instances of a marked class only', () => {
    const marked = new MarkedPage();
    // Checks the values and not just the presence of the names, so renumbering a member fails here
    // too.
    expect(marked.NumberType.SecurityCode).toBe(4);
    expect(marked.PerformancePeriod.yearToDate).toBe('YTD');
    expect(marked.NbaState.COMPLETED).toBe(2);
    expect((new PlainPage() as Record<string, unknown>)['NumberType']).toBeUndefined();
  });
});
