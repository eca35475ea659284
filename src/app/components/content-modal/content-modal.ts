import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  ChangeDetectionStrategy,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ServerTextDirective } from '@app/directives/server-text';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { isDefined } from '@app/lib/presence';

type Callback = () => unknown;

function isCallback(value: unknown): value is Callback {
  return isDefined(value) && typeof value === 'function';
}

/**
 * The app's information sheet: a title, an HTML body and one footer button. The body goes through
 * the server-text binding, which also opens its marked outside link. It stands alone: screens open
 * it from chunks fetched on demand, before any module that could declare it has loaded, and under the
 * development server a declared component takes its template's directives from its module's file,
 * so the body's binding would be a plain property and the sheet would show no body.
 */
@Component({
  selector: 'page-content-modal',
  templateUrl: './content-modal.html',
  imports: [ServerTextDirective, IonContent, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('ContentModalComponent')
export class ContentModalComponent implements AfterViewInit {
  @Input() title = '';
  @Input() body = '';
  @Input() actionButtonTitle = '';
  @Input() onCloseTapped?: unknown;
  @Input() onActionTapped?: unknown;

  private readonly page = viewChild.required<ElementRef<HTMLElement>>('page');

  constructor(private readonly modalController: ModalController) {}

  ngAfterViewInit(): void {
    // Every dialog has a name for assistive technology: this sheet's title, unless its opener gave one.
    const dialog = this.page().nativeElement.closest('ion-modal');
    const title = typeof this.title === 'string' ? this.title.trim() : '';
    if (dialog && !dialog.hasAttribute('aria-label') && title !== '') {
      dialog.setAttribute('aria-label', title);
    }
  }

  @Log()
  onModalCloseTapped(): void {
    this.runOrDismiss(this.onCloseTapped);
  }

  @Log()
  onModalActionTapped(): void {
    this.runOrDismiss(this.onActionTapped);
  }

  private runOrDismiss(callback: unknown): void {
    if (isCallback(callback)) {
      callback();
      return;
    }
    void this.modalController.dismiss();
  }
}
