/*
 * Checks that injecting a port token yields the very object that injecting its service class
 * yields, with the providers under test passed to the test bed through `setUpRequestLayer`.
 */
import { TestBed } from '@angular/core/testing';
import { setUpRequestLayer } from '@app/providers/request/request-test-bed';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { ACCOUNT_ACTIVITY_SERVICE } from '@app/shared/ports/wealth-details-ports';
import { WEALTH_TABLE } from '@app/testing/wealth-test-support';
import { MORE_DISTRIBUTION_SERVICE } from '@app/shared/ports/wealth-ports';
import { provideWealthServices } from './wealth-providers';

describe('root registrations of the wealth area', () => {
  it('hands the cards and screens the one app-wide instance of each service', () => {
    setUpRequestLayer(WEALTH_TABLE, provideWealthServices());
    // `toBe` compares identity, so a registration with `useClass`, which builds a second instance,
    // would fail here.
    expect(TestBed.inject(ACCOUNT_ACTIVITY_SERVICE)).toBe(TestBed.inject(AccountActivityService));
    expect(TestBed.inject(MORE_DISTRIBUTION_SERVICE)).toBe(TestBed.inject(MoreDistributionService));
  });
});
