/*
 * Runs the wait page with a real inactivity watcher and the service's own polling on a fake clock,
 * to show how the page's hold and the idle logout share time. The gathering never finishes, so the
 * poll has to give up by itself after the idle period has passed. The test then checks that the
 * page leaves with its failure text and that a full idle period is counted from that moment.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { Messages } from '@app/lib/messages/messages';
import {
  InactivityWatcher,
  LazyInactivityWatcher,
} from '@app/platform/inactivity/inactivity-watcher';
import { FakeNavController } from '@app/testing/fake-nav-controller';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { FastLinkProviderAccountStatus, ProviderAccount } from '../fastlink.models';
import { FastLinkService } from '../fastlink.service';
import { FastLinkWaitMessagePageModule } from './fastlink-wait-message.module';
import { FastLinkWaitMessagePage } from './fastlink-wait-message.page';
import { EnvironmentInjector, DestroyRef, inject } from '@angular/core';

describe('FastLinkWaitMessagePage and the idle logout', () => {
  // Runs after a failed test too, so the fake clock cannot reach later tests.
  afterEach(() => vi.useRealTimers());

  it('a gathering that outlasts the idle period ends in its own failure text, and the idle count starts then', async () => {
    // The service's own poll, over an aggregator that never finishes.
    const unfinished = {
      retrieveProviderAccounts: () =>
        of<ProviderAccount>({ status: FastLinkProviderAccountStatus.IN_PROGRESS }),
    };
    const nav = new FakeNavController();
    vi.useFakeTimers();
    await deferredCode('idle library');
    // The page starts the gathering as it opens, while the participant only waits on it.
    const { fixture } = mountPage(FastLinkWaitMessagePage, {
      imports: [FastLinkWaitMessagePageModule],
      providers: [
        provideFake(FastLinkService, {
          // The real method runs with `unfinished` as its `this`, so its timing is the service's
          // own while each answer stays IN_PROGRESS.
          pollProviderAccounts: () =>
            FastLinkService.prototype.pollProviderAccounts.call(unfinished),
          // An empty list would make the page leave with the no-accounts message. The technical
          // text expected below therefore proves that the poll failed rather than completed.
          retrieveAccounts: () => of([]),
        }),
        { provide: NavController, useValue: nav },
        {
          provide: InactivityWatcher,
          useFactory: () =>
            new LazyInactivityWatcher(inject(EnvironmentInjector), inject(DestroyRef)),
        },
      ],
    });
    const watcher = fixture.debugElement.injector.get(InactivityWatcher);
    let idleStarts = 0;
    watcher.onIdleStart.subscribe(() => (idleStarts += 1));
    // Signed in: the shell watches for 300 s without input.
    watcher.setUp(300);
    watcher.watch();
    // The watcher loads its idle library lazily, so the clock may only be moved on once the
    // private `idle` field is filled.
    await vi.waitFor(() => expect((watcher as unknown as { idle?: unknown }).idle).toBeTruthy());

    // Two seconds past the 300 s period: without the hold, idleness would have started by now.
    await vi.advanceTimersByTimeAsync(302_000);
    expect(idleStarts).toBe(0);
    expect(nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(nav.calls).toEqual([
      {
        kind: 'root',
        url: '/wealth/WealthAccountsPage',
        options: {
          queryParams: { message: Messages.technicalDifficultiesError, messageType: 'ERROR' },
        },
      },
    ]);
    expect(idleStarts).toBe(0);
    // The failure text is on home; from there the idle period counts as anywhere.
    await vi.advanceTimersByTimeAsync(295_000);
    // About 599 s in. The count began again between 302 and 304 s, so it cannot run out before
    // about 602 s.
    expect(idleStarts).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    // At about 609 s the renewed 300 s are over, and idleness has started exactly once.
    expect(idleStarts).toBe(1);
    watcher.stop();
  });
});
