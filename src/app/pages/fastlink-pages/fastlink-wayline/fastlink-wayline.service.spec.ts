/*
 * Checks the wizard's service against a fake HTTP backend and a fake toast. One test proves that
 * separately built instances share the account list; the other follows a save and an update
 * through to the request body, the settled promise and the toast. The fixture state is built with
 * the same rule functions that the wizard uses.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Messages } from '@app/lib/messages/messages';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeToastService } from '@app/testing/fake-toast';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { FastLinkService } from '../fastlink.service';
import { FastLinkWaylineService } from './fastlink-wayline.service';
import { WizardState } from './fastlink-wayline.model';
import { getAllocationsInputParams, initialContributionState, modelUIState } from './wayline-rules';

/**
 * Both addresses must match the paths configured in beforeEach, since expectOne looks for the
 * exact URL. UPDATE merely extends LINKED, and the exact match keeps the two requests apart.
 */
const LINKED = `${SERVICES}/aggregation/restservices/linked-accounts`;
const UPDATE = `${SERVICES}/aggregation/restservices/linked-accounts/update`;

/**
 * A complete WizardState, shared by the tests and not changed by them; the list test copies its
 * account with a new id to get a second entry.
 */
const state: WizardState = {
  account: {
    id: 'YL-1',
    name: 'B',
    number: 'x',
    balance: 1,
    type: 'ESOP',
    container: 'investment',
  },
  accountSummary: { balance: 1, name: 'B', number: 'x', ownerType: 'Spouse', type: 'ESOP' },
  ui: modelUIState('ESOP', 'NEW'),
  allocations: {
    params: getAllocationsInputParams({ stockPercent: '100' }),
    riskDefinitions: [
      {
        description: 'AGGRESSIVE',
        riskPreference: 'A',
        stockPercent: '100',
        bondPercent: '0',
        cashPercent: '0',
      },
    ],
    riskIndex: 0,
  },
  ...initialContributionState({}),
};

describe('FastLinkWaylineService', () => {
  let http: HttpTestingController;
  let toast: FakeToastService;

  beforeEach(() => {
    toast = new FakeToastService();
    ({ http } = setUpRequestLayer(
      {
        paths: {
          yodleeFastLinkAccountsURL: { path: '/aggregation/restservices/linked-accounts' },
          yodleeFastLinkUpdateAccountURL: {
            path: '/aggregation/restservices/linked-accounts/update',
          },
        },
      },
      [{ provide: ToastService, useValue: toast }, FastLinkWaylineService],
    ));
  });
  // Fails a test that leaves a request unexpected, so a stray second call can't go unnoticed.
  afterEach(() => http.verify());

  it('keeps one account list for every instance of a run', () => {
    const first = TestBed.inject(FastLinkWaylineService);
    // Built with "new" because the injector would hand back the instance it already has, and the
    // test would prove nothing about sharing.
    const second = new FastLinkWaylineService(
      TestBed.inject(FastLinkService),
      TestBed.inject(ToastService),
    );
    first.storeAllAccounts([state.account, { ...state.account, id: 'YL-2' }]);
    expect(second.fetchTotalNumberOfAccounts()).toBe(2);
    // Two accounts are stored, so index 0 has a successor and index 1 is the last.
    expect([second.fetchIsLastAccount(0), second.fetchIsLastAccount(1)]).toEqual([false, true]);
    // Index 2 lies past the end and gives null rather than undefined.
    expect(second.fetchAccountByIndex(2)).toBeNull();
  });

  it('saves a list of one item, updates the bare item, and a failure shows one toast', async () => {
    const service = TestBed.inject(FastLinkWaylineService);
    const saved = service.putAccountToService(state, false);
    // No await comes before this line, so the request must already be out when putAccountToService
    // returns.
    const put = http.expectOne(LINKED);
    expect(Array.isArray(put.request.body)).toBe(true);
    expect(put.request.body).toHaveLength(1);
    put.flush({ status: 'SUCCESS' });
    await expect(saved).resolves.toEqual({ status: 'SUCCESS' });

    const updated = service.putAccountToService(state, true);
    const update = http.expectOne(UPDATE);
    // The id is read directly from the body, which shows that an update isn't wrapped in a list.
    expect(update.request.body.id).toBe('YL-1');
    update.flush({ status: 'ERROR', messages: [] }, { status: 500, statusText: 'Server Error' });
    await expect(updated).rejects.toBeTruthy();
    // One entry after both calls: the failed update raised it, and the successful save raised
    // none.
    expect(toast.shown.map((t) => t.text)).toEqual([Messages.fastlinkSaveAccountError]);
  });
});
