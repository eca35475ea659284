/*
 * Checks what a tap on a locked card does: with a timeline it is recorded as one analytics event,
 * without one nothing is recorded, and in neither case does the opener fake record an opening.
 * Both tests build a new card through setup, click a real DOM element and then read what the fakes
 * have collected.
 */
import { TestBed } from '@angular/core/testing';
import type { FeedCardData } from '@app/models/feed-card';
import { NbaState } from '@app/models/nba.enums';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { NbaModalOpener } from '@app/shared/services/feed/nba-modal-port';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeNbaModalOpener } from '@app/testing/fake-nba-modal-opener';
import { ComponentsModule } from '../components.module';
import { NbaCardComponent } from './nba-card';

function setup(inputs: { state: number; hasTimeline: boolean }) {
  const analytics = new FakeAnalyticsService();
  const opener = new FakeNbaModalOpener();
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [
      { provide: AnalyticsService, useValue: analytics },
      { provide: NbaModalOpener, useValue: opener },
    ],
  });
  const fixture = TestBed.createComponent(NbaCardComponent);
  // Only the id and headline are filled in, hence the cast; the headline comes back as the event's
  // label.
  const item = { id: '8', headline: 'Open a savings account' } as FeedCardData;
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('state', inputs.state);
  fixture.componentRef.setInput('hasTimeline', inputs.hasTimeline);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // A function, so the events are read after the click. An event without an action yields
  // undefined instead of being dropped, so an unexpected event still breaks the comparison.
  const actions = () =>
    analytics.events.map((e) => (e.event && 'action' in e.event ? e.event.action : undefined));
  return { root, analytics, opener, actions };
}

describe('NbaCardComponent locked steps', () => {
  it.each([
    ['the headline', '.nba-card__headline'],
    ['the card', '.nba-card'],
  ])(
    'a tap on %s of a locked timeline card reports the inaccessible step and opens nothing',
    (_where, selector) => {
      const { root, analytics, opener, actions } = setup({
        state: NbaState.LOCKED,
        hasTimeline: true,
      });
      root.querySelector<HTMLElement>(selector)!.click();
      // One entry, even for the headline inside the card: onHeaderTapped stops propagation, so the
      // same click is not reported again further up.
      expect(actions()).toEqual(['Clicked Inaccessible step']);
      expect(analytics.events[0].event).toEqual(
        expect.objectContaining({ category: 'JourneyView', label: 'Open a savings account' }),
      );
      expect(opener.opened).toEqual([]);
    },
  );

  it('a locked card outside a timeline reports nothing', () => {
    const { root, opener, actions } = setup({ state: NbaState.LOCKED, hasTimeline: false });
    root.querySelector<HTMLElement>('.nba-card__headline')!.click();
    expect(actions()).toEqual([]);
    expect(opener.opened).toEqual([]);
  });
});
