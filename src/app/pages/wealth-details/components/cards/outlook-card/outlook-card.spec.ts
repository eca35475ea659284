/*
 * Drives the outlook card through its rendered elements, from plan flags and a forecast answer to
 * the texts, gauge and banner on screen. A test may first replace the answer in the shared bed,
 * then renders the card for one plan overview and reads elements by test name. The first group
 * covers which blocks appear and whether an outlook is requested; the second covers how amounts,
 * shares and verdicts turn into text. The order matters: the card asks for its outlook while it is
 * being shown, so a later change of answer would miss that request.
 */
import { TestBed } from '@angular/core/testing';
import { OutlookCardComponent } from './outlook-card';
import { of } from 'rxjs';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { IncomeForecast } from './outlook.model';
import {
  forecast,
  has,
  notSetUp,
  outlookCardBed,
  settle,
  show,
  stewardry,
  subscriber,
  text,
} from '@app/testing/outlook-card-test-bed';

describe('OutlookCardComponent', () => {
  // Called while the suite is being collected, before any test runs, so tests reach the bed's
  // members only inside their own bodies. Request counts below are exact, which holds only if the
  // record of requests starts empty for each test.
  const bed = outlookCardBed();

  describe('what it shows', () => {
    it('shows the forecast of a planning-service subscriber with goal, estimate, gap and gauge', () => {
      const { el } = show(subscriber);
      // Comparing the whole list checks two things at once: the card asks once, and the enrolment
      // id is the only thing it sends.
      expect(bed.outlookRequests()).toEqual([{ partEnrollId: 'PE-1' }]);
      expect(text(el, 'outlook-verdict')).toBe('Partly Sunny');
      expect(text(el, 'outlook-goal')).toBe('Monthly income goal: $5,000/mo');
      expect(text(el, 'outlook-estimate')).toBe('Estimated monthly income: $4,250.5/mo*');
      // The amount is the gap's magnitude, while word and sign come from estimate minus goal:
      // 4,250.5 - 5,000 = -749.5.
      expect(text(el, 'outlook-difference')).toBe('Income deficit: -$749.5/mo*');
      // The share is the one the summary carries, capped but not recomputed from the amounts; a
      // loaded forecast never goes through modelledPercentage.
      expect(text(el, 'chart-gauge-value')).toBe('85%');
      expect(text(el, 'outlook-description')).toBe(
        'Your current strategy is likely to produce retirement income that meets at least 85% of your income goal of $5,000/mo.*',
      );
      expect(text(el, 'outlook-banner')).toContain("You're almost there — keep going!");
      expect(el.querySelector('.outlook-card__banner-icon')?.getAttribute('src')).toBe(
        'assets/icon/thumbs-up.svg',
      );
      expect(el.textContent).toContain('Solvanta');
      expect(has(el, 'outlook-not-available')).toBe(false);
      expect(has(el, 'outlook-loading')).toBe(false);
    });

    it('passes through the loading dots until the stored flag has been read', () => {
      const fixture = TestBed.createComponent(OutlookCardComponent);
      fixture.componentRef.setInput('contentData', { dcOverview: subscriber, waylineEnable: true });
      // The first change detection runs ngOnInit, which starts the storage read. The input has to
      // be set before it, because initCard derives the block flags from contentData at that
      // moment.
      fixture.detectChanges();
      expect(has(fixture.nativeElement, 'outlook-loading')).toBe(true);
      // fetchOutlook is reached only from the storage callback, so no request can exist while the
      // flag is still unread.
      expect(bed.outlookRequests()).toHaveLength(0);
      settle(fixture);
      expect(has(fixture.nativeElement, 'outlook-loading')).toBe(false);
    });

    it('shows a Stewardry subscriber the dashboard banner instead of the Solvanta button', () => {
      const { el } = show(stewardry);
      // A Stewardry plan sets isShowSolvanta as well as isShowSWOutlook, so the first flag alone
      // cannot tell the two banners apart. The exact match also proves that no verdict heading is
      // mixed into this banner.
      expect(text(el, 'outlook-banner')).toBe(
        'Make the most of your Stewardry subscription by viewing the dashboard.',
      );
      expect(el.textContent).toContain('View your dashboard');
    });

    // Each row traces outlookFlags. With a managed account and no subscription, both the
    // invitation and the not-available block are due. Stewardry without waylineAvailable still
    // gets the invitation, since either missing condition is enough. A subscriber with a managed
    // account gets neither, and no forecast block, yet the outlook is requested: only
    // isShowGetWayline holds the load back.
    it.each<
      [
        string,
        DcOverviewRecord,
        { getStarted: boolean; notAvailable: boolean; forecast: boolean; requested: boolean },
      ]
    >([
      [
        'not set up',
        notSetUp,
        { getStarted: true, notAvailable: false, forecast: false, requested: false },
      ],
      [
        'managed account, not a subscriber',
        {
          waylineEnabled: true,
          waylineAvailable: true,
          outlookAvailable: true,
          pptSubscribedToManagedAccount: true,
        },
        { getStarted: true, notAvailable: true, forecast: false, requested: false },
      ],
      [
        'Stewardry, service not available',
        { waylineEnabled: true, pptSubscribedToStewardry: true },
        { getStarted: true, notAvailable: false, forecast: false, requested: false },
      ],
      [
        'subscriber holding a managed account',
        { ...subscriber, pptSubscribedToManagedAccount: true },
        { getStarted: false, notAvailable: false, forecast: false, requested: true },
      ],
    ])('%s', (_label, overview, expected) => {
      const { el } = show(overview);
      expect(has(el, 'outlook-get-started')).toBe(expected.getStarted);
      expect(has(el, 'outlook-not-available')).toBe(expected.notAvailable);
      expect(has(el, 'outlook-forecast')).toBe(expected.forecast);
      expect(bed.outlookRequests()).toHaveLength(expected.requested ? 1 : 0);
    });

    it('keeps the Glidemark heading above the frame in every state', () => {
      // A plan that is not set up requests no outlook, so the heading is found here without any
      // loaded data.
      const { el } = show(notSetUp);
      expect(el.querySelector('h2')?.getAttribute('aria-label')).toBe('Glidemark');
    });
  });

  describe('figures', () => {
    // Each row overrides a few fields of the base forecast, whose goal is 5,000. A share of 212 is
    // held at 150, while 0 or an absent share leaves the gauge unset. With an estimate of 6,000
    // and a gap of -1,000, the difference of +1,000 gives the plus sign and the gap gives only its
    // magnitude. Without a gap, 4,500 - 5,000 yields 500 with a minus sign.
    it.each<
      [
        string,
        Partial<IncomeForecast>,
        { difference?: string; gauge?: string | null; description?: boolean; style?: string },
      ]
    >([
      [
        'a share of 150 or more is held as 150',
        { retirementIncomePercentage: 212 },
        { gauge: '150%' },
      ],
      [
        'an unrounded share is shown as sent',
        { retirementIncomePercentage: 27.5 },
        { gauge: '27.5%' },
      ],
      [
        'a zero share shows no gauge and no description',
        { retirementIncomePercentage: 0 },
        { gauge: null, description: false },
      ],
      [
        'an absent share shows no gauge',
        { retirementIncomePercentage: undefined },
        { gauge: null, description: false },
      ],
      [
        'a zero goal shows no gauge',
        { monthlyIncomeGoal: 0, monthlyIncomeEstimate: 10, monthlyIncomeGap: 10 },
        { gauge: null, description: false },
      ],
      [
        'an estimate equal to the goal is a deficit without sign',
        { monthlyIncomeEstimate: 5000, monthlyIncomeGap: 0 },
        { difference: 'Income deficit: $0/mo*', style: 'zero' },
      ],
      [
        'a gap of -3600 is shown as its magnitude with a minus sign',
        { monthlyIncomeEstimate: 1400, monthlyIncomeGap: -3600 },
        { difference: 'Income deficit: -$3,600/mo*', style: 'deficit' },
      ],
      [
        'a surplus carries a plus sign',
        { monthlyIncomeEstimate: 6000, monthlyIncomeGap: 1000 },
        { difference: 'Income surplus: +$1,000/mo*', style: 'surplus' },
      ],
      [
        'the sign follows estimate minus goal, not the gap',
        { monthlyIncomeEstimate: 6000, monthlyIncomeGap: -1000 },
        { difference: 'Income surplus: +$1,000/mo*' },
      ],
      [
        'amounts keep at most three decimals, rounded',
        { monthlyIncomeEstimate: 1234.5678, monthlyIncomeGap: '-3765.4322' },
        { difference: 'Income deficit: -$3,765.432/mo*' },
      ],
      [
        'numeric texts are read as numbers',
        { monthlyIncomeEstimate: '4000', monthlyIncomeGoal: '5000', monthlyIncomeGap: '-1000' },
        { difference: 'Income deficit: -$1,000/mo*' },
      ],
      [
        'a missing gap falls back to estimate minus goal',
        { monthlyIncomeEstimate: 4500, monthlyIncomeGap: undefined },
        { difference: 'Income deficit: -$500/mo*' },
      ],
    ])('%s', (_label, over, expected) => {
      bed.details.outlookAnswer = () => of(forecast(over));
      const { el } = show(subscriber);
      if (expected.difference) {
        expect(text(el, 'outlook-difference')).toBe(expected.difference);
      }
      if (expected.gauge !== undefined) {
        // An expected null means the gauge must be absent, whereas a row without the key skips the
        // check. The fallback turns an undefined text into null so that both forms of absence
        // compare equal.
        expect(text(el, 'chart-gauge-value') ?? null).toBe(expected.gauge);
      }
      if (expected.description === false) {
        expect(has(el, 'outlook-description')).toBe(false);
      }
      if (expected.style) {
        // The modifier class comes from the sign of estimate minus goal, so equal amounts give
        // "zero" even though the label still reads as a deficit.
        expect(el.querySelector(`.outlook-card__difference--${expected.style}`)).not.toBeNull();
      }
    });

    // Cloudy and rainy share one banner and differ only in title. The verdict is taken from the
    // forecast by name, not worked out from the amounts, so it can change here while the figures
    // stay the same.
    it.each([
      ['sunny', 'Sunny', 'Great job on exceeding your goal!', 'verified'],
      ['cloudy', 'Cloudy', "You're not meeting your goal.", 'action-alert'],
      ['rainy', 'Rainy', "You're not meeting your goal.", 'action-alert'],
    ])('verdict %s shows %s with its banner', (verdict, title, heading, icon) => {
      bed.details.outlookAnswer = () => of(forecast({ outlookIconDescription: verdict }));
      const { el } = show(subscriber);
      expect(text(el, 'outlook-verdict')).toBe(title);
      expect(text(el, 'outlook-banner')).toContain(heading);
      expect(el.querySelector('.outlook-card__banner-icon')?.getAttribute('src')).toBe(
        `assets/icon/${icon}.svg`,
      );
    });

    it('leaves title and banner empty for an unknown verdict', () => {
      bed.details.outlookAnswer = () => of(forecast({ outlookIconDescription: 'foggy' }));
      const { card, el } = show(subscriber);
      // An unknown name makes showForecastIcon return early, so these signals keep the empty
      // strings a new card starts with. On a card that had already shown a verdict, the earlier
      // one would stay.
      expect([card.forecastClassName(), card.foreCastHeaderKey(), card.bannerHeadingKey()]).toEqual(
        ['', '', ''],
      );
      // The amounts still appear because usableForecast looks only at estimate and goal, not at
      // the verdict.
      expect(text(el, 'outlook-goal')).toBe('Monthly income goal: $5,000/mo');
    });
  });
});
