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
 * failure's text as an alert, the empty text, or the part's own rows (an `<ng-template>` placed
 * inside) once there is an answer to draw. The rows are a template so they are only made then.
 * Classes and test ids are the placing screen's, so its look and its tests stay its own.
 */
@Component({
  selector: 'cmp-load-state',
  templateUrl: './load-state.html',
  styleUrl: './load-state.scss',
  imports: [NgTemplateOutlet, IonSpinner, TranslatePipe],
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
  /** The answer handed to the rows, so that they draw it from here rather than keep it twice. */
  protected readonly data = computed(() => {
    const state = this.state();
    return state.kind === 'data' ? state.data : undefined;
  });
}
