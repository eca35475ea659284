/*
 * Checks the structural directive that draws a request's state in place of the element it is
 * written on. `draw` renders a host with a first state, and `redraw` moves the same host on to the
 * next, so the tests can follow a sequence such as loading, failed, empty. Because `part` and
 * `parts` search the page on each call, they tell what is there after the latest step.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { LoadState, empty, loading } from '@app/lib/load-state/load-state';
import { LoadStateDirective } from './load-state';
import en from '../../../assets/i18n/en.json';

/**
 * The answer is an object rather than a bare array, so the host's template reads `rows.names` from
 * what it is handed.
 */
interface Rows {
  readonly names: string[];
}

/**
 * The asterisk makes the list itself the directive's template: no `ul` exists until there is an
 * answer. The section around it stays, and marks the place where the signs must appear.
 */
@Component({
  standalone: true,
  imports: [LoadStateDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section data-testid="part">
      <ul *loadState="state(); emptyText: emptyText(); let rows" data-testid="rows">
        @for (name of rowsDrawn(rows.names); track name) {
          <li>{{ name }}</li>
        }
      </ul>
    </section>
  `,
})
class HostComponent {
  readonly state = signal<LoadState<Rows>>(loading);
  readonly emptyText = signal<string | undefined>('Nothing here');
  /** The rows the data template is handed; counts how often it is evaluated. */
  reads = 0;
  /**
   * Evaluated only from within the rows template, so `reads` stays 0 as long as that template has
   * not been made.
   */
  rowsDrawn(names: string[]): string[] {
    this.reads += 1;
    return names;
  }
}

/**
 * Wraps names as an answered state: `rows('one', 'two')` gives kind "data" with both names inside.
 */
const rows = (...names: string[]): LoadState<Rows> => ({ kind: 'data', data: { names } });

/**
 * The default applies to the options object as a whole. `draw(empty)` therefore uses "Nothing
 * here", while `draw(empty, {})` passes an undefined text and brings out the directive's own.
 */
function draw(
  state: LoadState<Rows>,
  { emptyText }: { emptyText?: string } = { emptyText: 'Nothing here' },
) {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.state.set(state);
  fixture.componentInstance.emptyText.set(emptyText);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const part = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // A function, not a fixed list, so that it can be asked again after `redraw`.
  const parts = () =>
    ['load-loading', 'load-failed', 'load-empty', 'rows'].filter((id) => part(id) !== null);
  const redraw = (next: LoadState<Rows>) => {
    fixture.componentInstance.state.set(next);
    fixture.detectChanges();
  };
  return { fixture, root, parts, part, redraw, host: fixture.componentInstance };
}

describe('LoadStateDirective', () => {
  it.each<[string, LoadState<Rows>, string, string]>([
    ['an answer on the way', loading, 'load-loading', ''],
    [
      'a failure',
      { kind: 'failed', message: 'The service is down.' },
      'load-failed',
      'The service is down.',
    ],
    ['an empty answer', empty, 'load-empty', 'Nothing here'],
    ['an answer with rows', rows('one', 'two'), 'rows', 'onetwo'],
  ])('for %s draws only its own part, in the placing part', (_, state, shown, text) => {
    const { parts, part } = draw(state);
    expect(parts()).toEqual([shown]);
    expect(part(shown)!.textContent!.replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''));
    // The sign must be drawn inside the placing section, where the list would be, not elsewhere on
    // the page.
    expect(part('part')!.contains(part(shown))).toBe(true);
  });

  it("says the lists' own empty text when the part gives none", () => {
    const { part } = draw(empty, {});
    expect(part('load-empty')!.textContent!.trim()).toBe(
      'No results found. Please try again by changing your filters.',
    );
  });

  it('draws the spinner with its name, the failure as an alert and the empty text as plain text', () => {
    const spinnerRow = draw(loading).part('load-loading')!;
    expect(spinnerRow.className).toBe('load-state');
    expect(spinnerRow.querySelector('ion-spinner')?.getAttribute('aria-label')).toBe('Loading');
    // Each further `draw` in one test needs a reset first, since a testing module already in use
    // can't be configured again.
    TestBed.resetTestingModule();
    const failure = draw({ kind: 'failed', message: 'Down' }).part('load-failed')!;
    expect([failure.tagName, failure.className, failure.getAttribute('role')]).toEqual([
      'P',
      'no-results',
      'alert',
    ]);
    TestBed.resetTestingModule();
    expect(draw(empty).part('load-empty')!.getAttribute('role')).toBeNull();
  });

  it('tells each next state in the one sign, and the empty text the part gives next', () => {
    const { part, parts, redraw, fixture } = draw(loading);
    redraw({ kind: 'failed', message: 'Down' });
    expect(parts()).toEqual(['load-failed']);
    // The first drawing of the empty state carries the host's initial text; changing the signal
    // afterwards checks that a sign already on the page takes up the new text.
    redraw(empty);
    fixture.componentInstance.emptyText.set('Still nothing');
    fixture.detectChanges();
    expect(part('load-empty')!.textContent!.trim()).toBe('Still nothing');
  });

  it('hands the rows the answer it holds, and the next answer to the same rows when it comes', () => {
    const { part, redraw } = draw(rows('one'));
    const drawn = part('rows');
    expect(drawn!.textContent).toContain('one');
    redraw(rows('two', 'three'));
    // Compares the element itself, not its text: a new answer must update the existing list. If
    // the list were made anew, this would fail even with the right names in it.
    expect(part('rows')).toBe(drawn);
    expect(part('rows')!.textContent!.replace(/\s+/g, '')).toBe('twothree');
  });

  it('makes the rows only once there is an answer, and drops them when a new request goes out', () => {
    const { host, parts, redraw } = draw(loading);
    expect(parts()).toEqual(['load-loading']);
    // With the state still loading, the list's template must not have been evaluated, as there is
    // no `names` to read yet.
    expect(host.reads).toBe(0);
    redraw(rows('one'));
    expect(host.reads).toBeGreaterThan(0);
    expect(parts()).toEqual(['rows']);
    redraw(loading);
    expect(parts()).toEqual(['load-loading']);
  });
});
