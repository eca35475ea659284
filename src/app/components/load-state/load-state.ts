import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChild,
  input,
} from '@angular/core';
import { LoadState, failureText } from '@app/lib/load-state/load-state';

/**
 * One request's state as a screen part draws it: a spinner while the answer is on the way, the
 * failure's text as an alert, the empty text, or the part's own rows (the first `<ng-template>`
 * placed inside, handed the answer as `let-data`) once there is an answer to draw. The rows are a
 * template so they are only made then. A part whose failure is told elsewhere (a popover, a toast)
 * draws its own stand-in for it in a second template, `<ng-template #failed>`, in place of the
 * alert. Classes and test ids are the placing screen's, so its look and its tests stay its own.
 */
@Component({
  selector: 'cmp-load-state',
  templateUrl: './load-state.html',
  styleUrl: './load-state.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadStateComponent {
  readonly state = input.required<LoadState<unknown>>();
  /** The text of an empty answer, already translated; the lists' "no results found" unless given. */
  readonly emptyText = input<string>();
  readonly loadingId = input.required<string>();
  readonly failureId = input.required<string>();
  readonly emptyId = input('no-results');
  /** The class of the spinner's row. */
  readonly loadingClass = input('load-state');
  /** The class of the failure and empty texts. */
  readonly textClass = input('no-results');

  protected readonly rows = contentChild(TemplateRef);
  protected readonly failedRows = contentChild('failed', { read: TemplateRef });
  protected readonly kind = computed(() => this.state().kind);
  /** What the rows are handed: the answer, once there is one. */
  protected readonly rowsContext = computed(() => {
    const state = this.state();
    return { $implicit: state.kind === 'data' ? state.data : undefined };
  });
  protected readonly failure = computed(() => failureText(this.state()));
}
