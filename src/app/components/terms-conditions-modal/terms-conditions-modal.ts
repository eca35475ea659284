import {
  AfterViewInit,
  Component,
  ElementRef,
  Injector,
  Input,
  OnDestroy,
  signal,
  ChangeDetectionStrategy,
  viewChild,
  Inject,
  Optional,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { chevronDown, close, downloadOutline } from 'ionicons/icons';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import { InlineIconDirective } from '@app/directives/inline-icon';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';
import { Subscription } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { Messages } from '@app/lib/messages/messages';
import { DownloadService } from '@app/shared/services/download/download.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ServerTextDirective } from '@app/directives/server-text';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** The attachment name of a linked PDF: the part before ".pdf", after the last "/". */
export function pdfFileName(link: string): string {
  const base = link.split('.pdf')[0];
  return base
    .substring(base.lastIndexOf('/') + 1)
    .trim()
    .replace(/[\s/]/g, '_');
}

/** One legal document over the current screen; reports how the participant left it. */
@Component({
  selector: 'cmp-terms-conditions-modal',
  templateUrl: './terms-conditions-modal.html',
  styleUrl: './terms-conditions-modal.scss',
  imports: [
    ServerTextDirective,
    IonButton,
    IonContent,
    IonIcon,
    InlineIconDirective,
    ConfirmArmingDirective,
  ],
  host: { '[class.tc-entering]': '!answerable()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('TermsConditionsModalComponent')
export class TermsConditionsModalComponent implements AfterViewInit, OnDestroy {
  static {
    addIcons({ chevronDown, close, downloadOutline });
  }

  protected readonly icons = { chevronDown, close, download: downloadOutline };

  @Input() id = '';
  @Input() title = '';
  @Input() content = '';
  @Input() required = false;
  @Input() showAcceptanceButtons = false;
  @Input() showCloseButton = false;
  @Input() showDownloadButton = false;
  @Input() isBiometric = false;
  /** Called in the Agree tap, before the dialog starts to close. */
  @Input() onAgree?: () => void;

  protected readonly isDisabled = signal(false);
  protected readonly isAtBottom = signal(false);
  /** False while the whole document fits the sheet: no arrow bar, and the answers sit at its bottom. */
  protected readonly showfooter = signal(true);

  private readonly scrollArea = viewChild(IonContent);
  private readonly topBar = viewChild<ElementRef<HTMLElement>>('topBar');
  private readonly documentArea = viewChild<ElementRef<HTMLElement>>('documentArea');
  private readonly answers = viewChild<ElementRef<HTMLElement>>('answers');
  private readonly arrowBar = viewChild<ElementRef<HTMLElement>>('arrowBar');

  private backButton?: Subscription;
  // The sheet is measured when the layout first gives it a size and whenever that size changes (the
  // sheet's entrance, a rotation, the document's fonts and pictures arriving) until the document
  // fits; at creation it has no size.
  private sizes?: ResizeObserver;
  private destroyed = false;

  /**
   * The dialog has been presented: its entrance has ended. The answers are drawn enabled from then
   * (the app's press rule takes no press on a dialog before it is presented); Agree, which
   * records an agreement, once it has also been armed.
   */
  private readonly presented = signal(false);
  protected readonly answerable = this.presented.asReadonly();

  constructor(
    private readonly modalController: ModalController,
    private readonly toastService: ToastService,
    // The download service (with its PDF writer) is made at the first download, not with the
    // document, whose first frame does not need it.
    private readonly injector: Injector,
    private readonly platform: Platform,
    @Inject(IonModalToken) @Optional() ionModalToken: HTMLIonModalElement | null,
  ) {
    ionModalToken?.addEventListener('ionModalDidPresent', () => this.presented.set(true), {
      once: true,
    });
  }

  get showClose(): boolean {
    return this.showCloseButton;
  }

  get showDownload(): boolean {
    return this.showDownloadButton;
  }

  ngAfterViewInit(): void {
    void this.watchSizes();
    this.backButton = this.platform.backButton.subscribeWithPriority(100, () =>
      this.closeLegalModal(false),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.sizes?.disconnect();
    this.backButton?.unsubscribe();
  }

  agreeDisclaimer(): void {
    this.onAgree?.();
    void this.modalController.dismiss({ id: this.id, accepted: true });
  }

  @Log()
  disagreeDisclaimer(): void {
    void this.modalController.dismiss({ id: this.id, accepted: false, needsReacceptance: false });
  }

  @Log()
  closeLegalModal(accepted: boolean): void {
    void this.modalController.dismiss({ id: this.id, accepted });
  }

  @Log()
  async onDownloadClicked(): Promise<void> {
    if (this.isDisabled()) {
      return;
    }
    this.isDisabled.set(true);
    try {
      const result = await this.injector
        .get(DownloadService)
        .onDownloadClicked(this.title, this.content);
      if (result?.isComplete) {
        this.toastService.displaySuccess(Messages.legalDownloadSuccess);
      }
    } catch (failure) {
      // The download service has shown its own alert where one applies.
      logBackgroundFailure('downloading the terms document', failure);
    } finally {
      this.isDisabled.set(false);
    }
  }

  onScrollToBottomTapped(): void {
    void this.scrollArea()?.scrollToBottom(200);
  }

  logScrollEnd(): void {
    this.isAtBottom.set(true);
  }

  // The document's links (PDFs among them) open outside the app through the server-text binding,
  // which accepts only addresses of the outside-address allow-list.

  private async watchSizes(): Promise<void> {
    const element = await this.scrollArea()?.getScrollElement();
    if (!element || this.destroyed || typeof ResizeObserver === 'undefined') {
      return;
    }
    const sizes = new ResizeObserver(() => this.measure(element));
    this.sizes = sizes;
    for (const watched of [element, this.topBar(), this.documentArea(), this.answers()]) {
      if (watched) {
        sizes.observe(watched instanceof ElementRef ? watched.nativeElement : watched);
      }
    }
  }

  /**
   * The document fits when the bar above it, the document and its answers, with the arrow bar while
   * it shows, are lower than the scroll area. Each part's own height does not depend on whether the
   * answers are pinned, and the arrow bar's height passes to the scroll area when it goes, so the
   * result does not flip with what it changes.
   */
  private measure(element: HTMLElement): void {
    const height = (part?: ElementRef<HTMLElement>) =>
      part?.nativeElement.getBoundingClientRect().height ?? 0;
    const visible = element.clientHeight;
    if (visible === 0) {
      // Not laid out yet: nothing to compare.
      return;
    }
    const needed =
      height(this.topBar()) +
      height(this.documentArea()) +
      height(this.answers()) +
      height(this.arrowBar());
    if (needed < visible) {
      // Once the document fits, the arrow bar stays hidden for the life of the sheet.
      this.showfooter.set(false);
      this.sizes?.disconnect();
    }
  }
}
