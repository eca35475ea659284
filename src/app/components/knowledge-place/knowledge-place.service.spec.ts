/*
 * Takes the wellness entries through a refused, a newly given and an already stored agreement, in
 * that order, on one service instance. Each step builds on the state the step before left in the
 * fake disclaimer and in the prompt record.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { HWPromptStatus, NbaProvider } from '@app/providers/nba/nba.provider';
import {
  HealthDisclaimer,
  LazyHealthDisclaimer,
} from '@app/shared/services/wellness/lazy-health-disclaimer';
import { setUpEngine } from '@app/testing/engine-test-bed';
import { FakeRouter } from '@app/testing/fake-router';
import { KnowledgePlaceService } from './knowledge-place.service';

/** The disclaimer as the participant answers it: already agreed, or agreeing or not when shown. */
class FakeDisclaimer implements HealthDisclaimer {
  agreed = false;
  answer = false;
  shown = 0;
  hasAgreed(): Promise<boolean> {
    return Promise.resolve(this.agreed);
  }
  showDisclaimer(): Promise<boolean> {
    this.shown += 1;
    // The answer is also stored, so a later hasAgreed() reports it and the disclaimer need not be
    // shown again.
    this.agreed = this.answer;
    return Promise.resolve(this.answer);
  }
}

afterEach(() => vi.useRealTimers());

describe('KnowledgePlaceService', () => {
  it('the wellness entries show the disclaimer first and open only once it is agreed', async () => {
    const router = new FakeRouter();
    const disclaimer = new FakeDisclaimer();
    await setUpEngine({
      providers: [
        { provide: Router, useValue: router },
        { provide: LazyHealthDisclaimer, useValue: disclaimer },
      ],
    });
    const nbas = TestBed.inject(NbaProvider);
    // Starts with a completion flag set, so that the check further down can see it cleared.
    nbas.setHWPromtStatus({ wealthStatus: true }, 'WealthComplete');
    const service = TestBed.inject(KnowledgePlaceService);
    // Neither agreed nor agreeing: the disclaimer is shown once and the router is left untouched.
    expect(await service.openJourneyList()).toBe(false);
    expect(disclaimer.shown).toBe(1);
    expect(router.navigations).toEqual([]);

    disclaimer.answer = true;
    expect(await service.openWellnessOverview()).toBe(true);
    expect(router.lastPath).toBe('/wellness-overview');
    // The overview opens without the completion flag, so no toast repeats.
    const latest: HWPromptStatus = await firstValueFrom(nbas.hWPromptStatusObservable());
    expect(latest).toEqual({ status: { wealthStatus: true }, promptFlag: null });

    expect(await service.openJourneyList()).toBe(true);
    // Still 2, one for the refusal and one for the agreement; this third opening relied on the
    // stored answer.
    expect(disclaimer.shown).toBe(2);
    expect(router.lastPath).toBe('/journey-list');
  });
});
