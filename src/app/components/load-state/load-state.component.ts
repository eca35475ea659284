import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChild,
  input,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadState, failureText } from '@app/lib/load-state/load-state';

/**
 * One request's state as a screen part draws it: a spinner while the answer is on the way, the
 * failure's text as an alert, the empty text, or the part's own rows (the first `<ng-template>`
 * placed inside) once there is an answer to draw. The rows are a template so they are only made
 * then, and they are handed the answer (`<ng-template let-data>`): the part keeps it nowhere else.
 * A part may give its own form of the other states (`loadingTemplate`, `failedTemplate`,
 * `emptyTemplate`: a failure told elsewhere, by a popover, gets a stand-in such as "N/A"), or, where
 * the screen's overlay and toast are the request's one loading sign and one failure report, draw
 * nothing for them (`showsLoading`, `showsFailure`).
 * Classes and test ids are the placing screen's, so its look and its tests stay its own.
 */
@Component({
  selector: 'cmp-load-state',
  templateUrl: './load-state.component.html',
  styleUrl: './load-state.component.scss',
  imports: [NgTemplateOutlet, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadStateComponent {
  readonly state = input.required<LoadState<unknown>>();
  /** The text of an empty answer, already translated; the lists' "no results found" unless given. */
  readonly emptyText = input<string>();
  readonly loadingId = input<string>();
  readonly failureId = input<string>();
  /**
   * False where the screen's full-screen loading overlay is the request's one loading sign, and
   * nothing of the part is drawn meanwhile.
   */
  readonly showsLoading = input(true);
  /** False where the screen reports the failure once, elsewhere (a toast): nothing is drawn here. */
  readonly showsFailure = input(true);
  readonly emptyId = input('no-results');
  /** The class of the spinner's row. */
  readonly loadingClass = input('load-state');
  /** The class of the failure and empty texts. */
  readonly textClass = input('no-results');
  /**
   * The placing part's own forms of the states whose look a screen gives: drawn in place of the
   * spinner, the failure alert or the empty text. A failure drawn this way is reported nowhere else.
   */
  readonly loadingTemplate = input<TemplateRef<unknown>>();
  readonly failedTemplate = input<TemplateRef<unknown>>();
  readonly emptyTemplate = input<TemplateRef<unknown>>();

  protected readonly rows = contentChild(TemplateRef);
  protected readonly kind = computed(() => this.state().kind);
  protected readonly failure = computed(() => failureText(this.state()));
  /** The answer as the rows' template receives it: `$implicit`, so `let-data` names it. */
  protected readonly context = computed(() => {
    const state = this.state();
    return { $implicit: state.kind === 'data' ? state.data : undefined };
  });
}
