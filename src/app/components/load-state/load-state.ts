import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  Directive,
  EmbeddedViewRef,
  OnChanges,
  TemplateRef,
  ViewContainerRef,
  computed,
  input,
  inputBinding,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadState, failureText } from '@app/lib/load-state/load-state';

/** What the rows are handed: the answer, as `let-data` (`$implicit`) or as `loadState`. */
export interface LoadStateRows<T> {
  readonly $implicit: T;
  readonly loadState: T;
}

/**
 * The sign of a request that has no rows to draw: a spinner while the answer is on the way, the
 * failure's text as an alert, or the empty text. One test id per state; the placing screen's
 * element scopes it. The directive places it; a part that switches on the state itself places it
 * for the states it draws as every part does.
 */
@Component({
  selector: 'cmp-load-state',
  templateUrl: './load-state.html',
  styleUrl: './load-state.scss',
  imports: [IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadStateSignComponent {
  readonly state = input.required<LoadState<unknown>>();
  /** The text of an empty answer, already translated; the lists' "no results found" unless given. */
  readonly emptyText = input<string>();

  protected readonly kind = computed(() => this.state().kind);
  protected readonly failure = computed(() => failureText(this.state()));
}

/**
 * One request's state where a screen part draws it: the part's rows once there is an answer to
 * draw, else the state's sign (`cmp-load-state`). The rows are the template the directive sits on,
 * made only then and handed the answer, typed from the state the part gives:
 *
 *     <section *loadState="funds(); emptyText: none; let list">{{ list.groups.length }}</section>
 *
 * so a name the answer does not have fails the build, and no second copy of it stands in a field.
 * A part that draws its own form of the other states switches on `state.kind` itself instead.
 */
@Directive({ selector: '[loadState]' })
export class LoadStateDirective<T> implements OnChanges {
  readonly state = input.required<LoadState<T>>({ alias: 'loadState' });
  readonly emptyText = input<string | undefined>(undefined, { alias: 'loadStateEmptyText' });

  private rowsView?: EmbeddedViewRef<LoadStateRows<T>>;
  private sign?: ComponentRef<LoadStateSignComponent>;

  constructor(
    private readonly rows: TemplateRef<LoadStateRows<T>>,
    private readonly place: ViewContainerRef,
  ) {}

  static ngTemplateContextGuard<T>(
    _directive: LoadStateDirective<T>,
    _context: unknown,
  ): _context is LoadStateRows<T> {
    return true;
  }

  ngOnChanges(): void {
    const state = this.state();
    if (state.kind !== 'data') {
      this.dropRows();
      // The sign reads the state itself, so one sign serves every state until the rows come.
      this.sign ??= this.place.createComponent(LoadStateSignComponent, {
        bindings: [inputBinding('state', this.state), inputBinding('emptyText', this.emptyText)],
      });
      return;
    }
    this.dropSign();
    const context: LoadStateRows<T> = { $implicit: state.data, loadState: state.data };
    // A next answer is handed to the rows already made, as a new context.
    if (this.rowsView) {
      this.rowsView.context = context;
    } else {
      this.rowsView = this.place.createEmbeddedView(this.rows, context);
    }
  }

  private dropRows(): void {
    this.rowsView?.destroy();
    this.rowsView = undefined;
  }

  private dropSign(): void {
    this.sign?.destroy();
    this.sign = undefined;
  }
}
