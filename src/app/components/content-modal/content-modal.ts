import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { isDefined } from '@app/lib/presence';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';

/** Marks the one element of a body whose `rel` holds an address to open outside the app. */
export const externalLinkClass = 'model-external-link';

type Callback = () => unknown;

function isCallback(value: unknown): value is Callback {
  return isDefined(value) && typeof value === 'function';
}

/** The app's information sheet: a title, an HTML body and one footer button. */
@Component({
  selector: 'page-content-modal',
  templateUrl: './content-modal.html',
  standalone: false,
})
@LoggedAs('ContentModalComponent')
export class ContentModalComponent implements AfterViewInit, OnDestroy {
  @Input() title = '';
  @Input() body = '';
  @Input() actionButtonTitle = '';
  @Input() onCloseTapped?: unknown;
  @Input() onActionTapped?: unknown;

  @ViewChild('page', { static: true }) private readonly page!: ElementRef<HTMLElement>;

  private externalLink?: HTMLElement;
  private readonly openExternalLink = (): void => this.openLink();
  private externalAddress: string | null = null;

  constructor(
    private readonly modalController: ModalController,
    private readonly inAppBrowser: InAppBrowserService,
  ) {}

  ngAfterViewInit(): void {
    const link = this.page.nativeElement.querySelector<HTMLElement>(`.${externalLinkClass}`);
    if (!link) {
      return;
    }
    this.externalAddress = link.getAttribute('rel');
    this.externalLink = link;
    link.addEventListener('click', this.openExternalLink);
  }

  ngOnDestroy(): void {
    this.externalLink?.removeEventListener('click', this.openExternalLink);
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

  private openLink(): void {
    // Bodies come from the server: only https addresses of our own hosts, phone calls and e-mails open.
    const address = this.externalAddress;
    if (!address || !this.inAppBrowser.isAllowedExternal(address)) {
      return;
    }
    this.inAppBrowser.openExtURL(address);
  }
}
