/*
 * Places the load-state component in small host screens and checks which of its parts reaches the
 * page for each request state. `draw` sets the host's state before the first rendering and returns
 * ways to look at the result; tests of a later state set the host's signal and detect changes
 * again. One host uses the built-in forms and the switches that silence them, the other supplies
 * its own templates.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { LoadState, empty, loading } from '@app/lib/load-state/load-state';
import { ComponentsModule } from '../components.module';
import en from '../../../assets/i18n/en.json';

/**
 * The host gives its own test ids for the spinner and the failure but none for the empty text,
 * which therefore keeps the default id `no-results`. The list sits in a template, so it exists
 * only when the component makes it.
 */
@Component({
  standalone: true,
  imports: [ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <cmp-load-state
      [state]="state()"
      loadingId="rows-loading"
      failureId="rows-failure"
      [emptyText]="emptyText()"
      [showsLoading]="showsLoading()"
      [showsFailure]="showsFailure()"
    >
      <ng-template let-rows>
        <ul data-testid="rows">
          @for (row of rowsDrawn(rows); track row) {
            <li>{{ row }}</li>
          }
        </ul>
      </ng-template>
    </cmp-load-state>
  `,
})
class HostComponent {
  /**
   * The host is OnPush, so its inputs are signals: setting one is enough for the next
   * `detectChanges` to redraw.
   */
  readonly state = signal<LoadState<string[]>>(loading);
  readonly emptyText = signal<string | undefined>('Nothing here');
  readonly showsLoading = signal(true);
  readonly showsFailure = signal(true);
  /** The rows the data template is handed; counts how often it is evaluated. */
  reads = 0;
  rowsDrawn(rows: string[]): string[] {
    this.reads += 1;
    return rows;
  }
}

/**
 * Passing false removes the host's empty text, leaving the component to its own. `parts` is a
 * snapshot of the first rendering, while `part` searches the page afresh on each call, so use
 * `part` after a state change. A test that draws twice must reset the testing module in between,
 * because it can't be configured again once it has been used.
 */
function draw(state: LoadState<string[]>, screenEmptyText = true) {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.state.set(state);
  if (!screenEmptyText) {
    fixture.componentInstance.emptyText.set(undefined);
  }
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const parts = ['rows-loading', 'rows-failure', 'no-results', 'rows'].filter((id) =>
    root.querySelector(`[data-testid="${id}"]`),
  );
  const part = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { fixture, root, parts, part, host: fixture.componentInstance };
}

describe('LoadStateComponent', () => {
  it.each<[string, LoadState<string[]>, string, string]>([
    ['an answer on the way', loading, 'rows-loading', ''],
    [
      'a failure',
      { kind: 'failed', message: 'The service is down.' },
      'rows-failure',
      'The service is down.',
    ],
    ['an empty answer', empty, 'no-results', 'Nothing here'],
    ['an answer with rows', { kind: 'data', data: ['one', 'two'] }, 'rows', 'onetwo'],
  ])('for %s draws only its own part', (_, state, shown, text) => {
    const { parts, part } = draw(state);
    // Comparing the whole list shows both that the expected part is there and that the other three
    // are not.
    expect(parts).toEqual([shown]);
    // Whitespace is removed on both sides, as the template's line breaks are part of the text: the
    // two rows read "onetwo".
    expect(part(shown)!.textContent!.replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''));
  });

  it("says the lists' own empty text when the screen gives none", () => {
    // With no text from the host, the sentence comes from the English translation file registered
    // in `draw`.
    const { part } = draw(empty, false);
    expect(part('no-results')!.textContent!.trim()).toBe(
      'No results found. Please try again by changing your filters.',
    );
  });

  it('keeps the classes and roles the screens style and find', () => {
    // The host sets neither `loadingClass` nor `textClass`, so the class names checked here are
    // the inputs' defaults.
    const loadingPart = draw(loading).part('rows-loading')!;
    expect(loadingPart.className).toBe('load-state');
    expect(loadingPart.querySelector('ion-spinner')?.getAttribute('aria-label')).toBe('Loading');
    TestBed.resetTestingModule();
    const failure = draw({ kind: 'failed', message: 'Down' }).part('rows-failure')!;
    expect([failure.tagName, failure.className, failure.getAttribute('role')]).toEqual([
      'P',
      'no-results',
      'alert',
    ]);
    TestBed.resetTestingModule();
    const emptyText = draw(empty).part('no-results')!;
    // Only a failure is announced as an alert; an empty answer shares its class but has no role.
    expect(emptyText.getAttribute('role')).toBeNull();
  });

  it('draws nothing for a loading or failed answer whose sign and report the screen gives elsewhere', () => {
    const cases: LoadState<string[]>[] = [loading, { kind: 'failed', message: 'Down' }];
    for (const state of cases) {
      // The reset opens each pass, so the second state gets a fresh module and host. Both switches
      // are set before the first rendering.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
      const fixture = TestBed.createComponent(HostComponent);
      fixture.componentInstance.showsLoading.set(false);
      fixture.componentInstance.showsFailure.set(false);
      fixture.componentInstance.state.set(state);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('cmp-load-state').textContent.trim()).toBe('');
    }
  });

  it('hands the rows the answer it holds, and the next answer when it comes', () => {
    const { fixture, host, part } = draw({ kind: 'data', data: ['one'] });
    expect(part('rows')!.textContent).toContain('one');
    // Replacing the state hands the same template a new answer: "one" must be gone, not joined by
    // the new rows.
    host.state.set({ kind: 'data', data: ['two', 'three'] });
    fixture.detectChanges();
    expect(part('rows')!.textContent!.replace(/\s+/g, '')).toBe('twothree');
  });

  it('makes the rows only once there is an answer, and drops them when a new request goes out', () => {
    const { fixture, host, parts } = draw(loading);
    expect(parts).toEqual(['rows-loading']);
    expect(host.reads).toBe(0);
    host.state.set({ kind: 'data', data: ['one'] });
    fixture.detectChanges();
    // The exact number of reads depends on how often Angular checks the template, so only "at
    // least once" is required.
    expect(host.reads).toBeGreaterThan(0);
    expect(fixture.nativeElement.querySelector('[data-testid="rows"]')?.textContent).toContain(
      'one',
    );
    // Going back to loading must remove the old rows, so that an earlier answer is not shown
    // beside the spinner.
    host.state.set(loading);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-testid="rows"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('[data-testid="rows-loading"]')).not.toBeNull();
  });

  // The failed and empty states share one template in the host, so both expect "own:none". The
  // last case shows that own forms leave the rows alone: the array arrives whole and is joined to
  // "one,two".
  it.each<[string, LoadState<string[]>, string]>([
    ['an answer on the way', loading, 'own:loading'],
    ['a failure', { kind: 'failed', message: 'Down' }, 'own:none'],
    ['an empty answer', empty, 'own:none'],
    ['an answer with rows', { kind: 'data', data: ['one', 'two'] }, 'rows:one,two'],
  ])(
    "for %s draws the screen's own form where it gives one, and hands the rows the answer",
    (_, state, drawn) => {
      TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
      const fixture = TestBed.createComponent(OwnFormsHostComponent);
      fixture.componentInstance.state.set(state);
      fixture.detectChanges();
      const root: HTMLElement = fixture.nativeElement;
      expect(root.textContent!.trim()).toBe(drawn);
      // The host's text could be right with a built-in form still beside it, so the alert, the
      // spinner row and the default text class are ruled out as well.
      expect(root.querySelector('[role="alert"], .load-state, .no-results')).toBeNull();
    },
  );
});

/**
 * The two extra templates stand outside the component's element and are passed by reference.
 * Inside it, the first template found is taken as the rows, so a second one placed before it would
 * be drawn in its stead.
 */
@Component({
  standalone: true,
  imports: [ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <cmp-load-state
      [state]="state()"
      loadingId="rows-loading"
      failureId="rows-failure"
      [loadingTemplate]="own"
      [failedTemplate]="none"
      [emptyTemplate]="none"
    >
      <ng-template let-rows>rows:{{ rows.join(',') }}</ng-template>
    </cmp-load-state>
    <ng-template #own>own:loading</ng-template>
    <ng-template #none>own:none</ng-template>
  `,
})
class OwnFormsHostComponent {
  readonly state = signal<LoadState<string[]>>(loading);
}
