/*
 * Renders the strategy picker with the real control kit and a fake modal controller, then checks
 * what its buttons hand back. Each test calls `render`, turns the column or leaves it, taps a
 * button and reads the recorded dismissals and roles.
 */
import { TestBed } from '@angular/core/testing';
import {
  ModalController,
  provideControlKit,
} from '@app/shared/services/overlays/overlay-controllers';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { StrategyPickerComponent } from './strategy-picker.component';
import { StrategyPickerModule } from './strategy-picker.module';
import { STRATEGY_OPTIONS } from './what-if-rules';

/** The kit's picker column watches its own visibility; the test document has no such observer. */
class QuietIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('StrategyPickerComponent', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', QuietIntersectionObserver));
  // Puts the real globals back, so the stub does not leak into other tests.
  afterEach(() => vi.unstubAllGlobals());

  function render(selected: string) {
    const modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [StrategyPickerModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(StrategyPickerComponent);
    fixture.componentRef.setInput('options', [...STRATEGY_OPTIONS]);
    fixture.componentRef.setInput('selected', selected);
    // The first change detection runs `ngOnInit`, which picks the starting choice from the inputs,
    // so both must be set before it.
    fixture.detectChanges();
    const view = fixture.nativeElement as HTMLElement;
    const column = view.querySelector('ion-picker-column') as HTMLElement;
    const turnTo = (value: string) => {
      // Sends the column's change event directly, so the test needs no real scrolling or layout
      // and can report a value that is not among the options.
      column.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };
    const tap = (testId: string) =>
      (view.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
    return { modals, view, column, turnTo, tap };
  }

  it('lists the four strategies in order and hands back the one turned to on Done', () => {
    const { modals, view, turnTo, tap } = render('Keep your current strategy');
    expect(
      [...view.querySelectorAll('ion-picker-column-option')].map((o) => o.textContent?.trim()),
    ).toEqual(['Keep your current strategy', 'Conservative', 'Moderate', 'Aggressive']);
    turnTo('Moderate');
    tap('strategy-picker-done');
    expect(modals.dismissals).toEqual(['Moderate']);
    expect(modals.dismissRoles).toEqual(['confirm']);
  });

  // Each row gives the preselected value, the value turned to and the result. 'Bold' is not an
  // option: as a preselection it falls back to the first option, and as a turn it is ignored, so
  // 'Conservative' stays.
  it.each([
    ['the chosen strategy when nothing is turned', 'Aggressive', undefined, 'Aggressive'],
    ['the first option for an unknown choice', 'Bold', undefined, 'Keep your current strategy'],
    [
      'the last valid option when turned to a stranger value',
      'Conservative',
      'Bold',
      'Conservative',
    ],
  ])('Done hands back %s', (_case, selected, turned, expected) => {
    const { modals, turnTo, tap } = render(selected);
    if (turned) {
      turnTo(turned);
    }
    tap('strategy-picker-done');
    expect(modals.dismissals).toEqual([expected]);
  });

  it('Cancel hands back nothing', () => {
    const { modals, turnTo, tap } = render('Conservative');
    turnTo('Aggressive');
    tap('strategy-picker-cancel');
    // The column had been turned to 'Aggressive', yet cancelling passes on no value, and the role
    // tells it apart from a confirmed choice.
    expect(modals.dismissals).toEqual([undefined]);
    expect(modals.dismissRoles).toEqual(['cancel']);
  });
});
