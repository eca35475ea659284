/*
 * Tests the card base class through two small subclasses, then the helpers that build the hero
 * picture paths. One subclass records its `init` and `destroy` calls, which shows that the base
 * hooks forward to them; the other replaces the destroy hook altogether. The picture tests go from
 * a card's data to the finished CSS value.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FeedCard, FeedCardData, SlotType } from '@app/models/feed-card';
import { getBackgroundImageById, getImageById } from '@app/components/nba-card/nba-card.util';
import { CardBaseComponent } from './card-base';

/**
 * The `#card` marker is what the base's `card` query looks for; without it `card()` would be
 * undefined.
 */
@Component({ selector: 'cmp-test-card', template: '<span #card>inner</span>', standalone: false })
class TestCardComponent extends CardBaseComponent {
  calls: string[] = [];
  override init(): void {
    this.calls.push('init');
  }
  override destroy(): void {
    this.calls.push('destroy');
  }
}

@Component({ selector: 'cmp-own-destroy-card', template: '', standalone: false })
class OwnDestroyCardComponent extends CardBaseComponent {
  destroyed = false;
  /**
   * Does not call `super.ngOnDestroy()`, which is the only route from the hook to `destroy`.
   */
  override ngOnDestroy(): void {
    this.destroyed = true;
  }
  override destroy(): void {
    throw new Error('must not run');
  }
}

describe('CardBaseComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ declarations: [TestCardComponent, OwnDestroyCardComponent] }),
  );

  it('runs init at view-ready and destroy at destroy, with the default inputs', () => {
    const fixture = TestBed.createComponent(TestCardComponent);
    const card = fixture.componentInstance;
    expect(card.disableSwipe()).toBe(false);
    // The first change detection triggers the view-ready hook, so `init` has not run before this
    // point.
    fixture.detectChanges();
    expect(card.calls).toEqual(['init']);
    expect(card.card()).toBeDefined();
    fixture.destroy();
    expect(card.calls).toEqual(['init', 'destroy']);
  });

  it('a subclass that overrides the destroy step never runs destroy', () => {
    const fixture = TestBed.createComponent(OwnDestroyCardComponent);
    fixture.detectChanges();
    fixture.destroy();
    expect(fixture.componentInstance.destroyed).toBe(true);
  });

  it.each<[string, FeedCardData | null, string | undefined]>([
    [
      'prefers backgroundImageId',
      { id: '12', backgroundImageId: '34' },
      'url("assets/images/nba-card/cards/34.jpg")',
    ],
    [
      'falls back to the data id on an empty image id',
      { id: '12', backgroundImageId: '' },
      'url("assets/images/nba-card/cards/12.jpg")',
    ],
    ['uses .png for 201', { id: '201' }, 'url("assets/images/nba-card/cards/201.png")'],
    ['gives nothing without a feed card', null, undefined],
    ['gives nothing without any id', {}, undefined],
  ])('getBackgroundImage %s', (_name, data, expected) => {
    const fixture = TestBed.createComponent(TestCardComponent);
    // Signal inputs are read-only from inside the class, so the value is set through the component
    // reference. No change detection is needed before reading it.
    fixture.componentRef.setInput(
      'feedCard',
      data ? ({ data, slotType: SlotType.REMINDER } as FeedCard) : undefined,
    );
    expect(fixture.componentInstance.getBackgroundImage()).toBe(expected);
  });
});

describe('hero picture paths', () => {
  // The whole id decides the extension: 202 gives .png, but 2020, which merely starts with it,
  // gives .jpg. In the last row the slash and the quote are encoded, so the id can neither change
  // the folder nor end the quoted `url("...")`.
  it.each([
    ['202', 'assets/images/nba-card/cards/202.png'],
    ['2020', 'assets/images/nba-card/cards/2020.jpg'],
    ['updateEmergencyFundData', 'assets/images/nba-card/cards/updateEmergencyFundData.jpg'],
    ['../x")', 'assets/images/nba-card/cards/..%2Fx%22).jpg'],
  ])('%s', (id, path) => {
    expect(getImageById(id)).toBe(path);
    expect(getBackgroundImageById(id)).toBe('url("' + path + '")');
  });
});
