/*
 * Mounts the knowledge card with a disclaimer that stays open until the test answers it, which
 * makes the time between tap and answer observable. makeCard() wires the fakes and returns helpers
 * to tap a link by position and read the links. A typical test taps, flushes so that the
 * disclaimer gets shown, answers, flushes again, and then looks at the router and the links.
 */
import { BehaviorSubject } from 'rxjs';
import { HWPromptStatus, NbaProvider } from '@app/providers/nba/nba.provider';
import {
  HealthDisclaimer,
  LazyHealthDisclaimer,
} from '@app/shared/services/wellness/lazy-health-disclaimer';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { WellnessComponentsModule } from '../wellness-components.module';
import { KnowledgePlaceComponent } from './knowledge-place';

/** The disclaimer as the participant answers it; `answer` settles the one on screen. */
class PendingDisclaimer implements HealthDisclaimer {
  agreed = false;
  shown = 0;
  /**
   * Resolver of the promise last handed out; it is undefined until the disclaimer has been shown,
   * and answer() then only stores the agreement.
   */
  private settle: ((agreed: boolean) => void) | undefined;
  hasAgreed(): Promise<boolean> {
    return Promise.resolve(this.agreed);
  }
  showDisclaimer(): Promise<boolean> {
    this.shown += 1;
    return new Promise((resolve) => (this.settle = resolve));
  }
  answer(agreed: boolean): void {
    this.agreed = agreed;
    this.settle?.(agreed);
  }
}

function makeCard() {
  const disclaimer = new PendingDisclaimer();
  // A BehaviorSubject gives the card this record as soon as it subscribes, and lets a test read
  // the current one through prompt.value.
  const prompt = new BehaviorSubject<HWPromptStatus>({
    status: { wealthStatus: true },
    promptFlag: 'WealthComplete',
  });
  const bed = mountPage(KnowledgePlaceComponent, {
    imports: [WellnessComponentsModule],
    providers: [
      { provide: LazyHealthDisclaimer, useValue: disclaimer },
      { provide: ModalController, useValue: new FakeModalController() },
      provideFake(NbaProvider, {
        hWPromptStatusObservable: () => prompt.asObservable(),
        // Feeds the written status back as the next record, as a missing flag becomes null, so the
        // card sees its own change.
        setHWPromtStatus: (status: HWPromptStatus['status'], promptFlag) =>
          prompt.next({ status, promptFlag: promptFlag ?? null }),
      }),
    ],
  });
  const links = () => [...bed.view.querySelectorAll<HTMLButtonElement>('.knowledge-place__link')];
  const tap = async (index: number) => {
    links()[index].click();
    // Lets pending promise callbacks run before the view is drawn again, so that the links'
    // disabled state can be read from the DOM.
    await Promise.resolve();
    bed.fixture.detectChanges();
  };
  return { ...bed, disclaimer, prompt, links, tap };
}

/**
 * A zero timeout fires only after the queued promise callbacks, including those they queue in
 * turn, so chains of awaits on settled promises have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KnowledgePlaceComponent', () => {
  it('shows its heading and the two wellness links, and cannot be swiped away', () => {
    const { view, links } = makeCard();
    expect(view.querySelector('.card__headline')?.textContent?.trim()).toBe('knowledgePlace.title');
    expect(links().map((l) => l.textContent?.trim())).toEqual([
      'knowledgePlace.wellnessOverview',
      'knowledgePlace.journeys',
    ]);
    expect(view.querySelector('cmp-card')).not.toBeNull();
  });

  it.each([
    ['the overview', 0, '/wellness-overview'],
    ['the journeys', 1, '/journey-list'],
  ])(
    '%s opens only once the disclaimer is agreed; taps meanwhile show no second one',
    async (_name, index, path) => {
      const { tap, links, disclaimer, router } = makeCard();
      await tap(index);
      await flush();
      await tap(index);
      // For index 0 this is link 1 and the other way round, so both links are tried while the
      // disclaimer is still open.
      await tap(1 - index);
      expect(disclaimer.shown).toBe(1);
      expect(links().every((l) => l.disabled)).toBe(true);

      disclaimer.answer(true);
      await flush();
      // Comparing the whole list shows that the extra taps added no second navigation.
      expect(router.navigations).toEqual([{ commands: path }]);
    },
  );

  it('a declined disclaimer opens nothing and frees the links for another try', async () => {
    const { tap, links, disclaimer, router, fixture } = makeCard();
    await tap(1);
    await flush();
    disclaimer.answer(false);
    await flush();
    // The view has to be drawn again before the links can show that they are enabled.
    fixture.detectChanges();
    expect(router.navigations).toEqual([]);
    expect(links().some((l) => l.disabled)).toBe(false);
  });

  it('an agreed disclaimer is not shown again; the overview opens without the completion flag', async () => {
    const { tap, disclaimer, router, prompt, page } = makeCard();
    // Stands for an agreement given earlier, so the gate passes on hasAgreed() alone and no answer
    // is needed.
    disclaimer.agreed = true;
    expect(page.hwStatusData?.promptFlag).toBe('WealthComplete');
    await tap(0);
    await flush();
    expect(disclaimer.shown).toBe(0);
    expect(router.lastPath).toBe('/wellness-overview');
    // The wealth status survives and only the flag is cleared.
    expect(prompt.value).toEqual({ status: { wealthStatus: true }, promptFlag: null });
  });
});
