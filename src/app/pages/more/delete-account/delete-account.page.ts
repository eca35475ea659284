/*
 * Runs the account-deletion page: it reports the page view, opens one popover at a time and dials
 * customer care from it. The popover gets closures over this page, so its buttons end in phoneCall
 * and cancelAction here. Two fields share the guard against a second popover: `opening` covers the
 * time before a handle exists, `popover` the time after.
 */
import { ChangeDetectionStrategy, Component, Inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { PhoneCall } from '@app/platform/phone-call/phone-call';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { PopoverController } from '@app/platform/overlays/overlay-controllers';
import { DeleteAccountPopoverComponent, writtenPhoneNumber } from './delete-account-popover';

type PopoverHandle = Awaited<ReturnType<PopoverController['create']>>;

/** What deleting the web profile means, and the way to ask customer care for it. */
@Component({
  selector: 'app-delete-account',
  templateUrl: './delete-account.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('DeleteAccountPage')
export class DeleteAccountPage implements OnDestroy {
  popover?: PopoverHandle;
  /**
   * Needed because `popover` is still unset while create is pending; without it a quick second tap
   * would pass the guard and create another popover.
   */
  private opening = false;

  constructor(
    private readonly popovers: PopoverController,
    private readonly router: Router,
    private readonly phone: PhoneCall,
    private readonly analytics: AnalyticsService,
    @Inject(envVariables) private readonly env: Environment,
  ) {}

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Delete Account Page' },
    });
  }

  ngOnDestroy(): void {
    // The popover is an overlay outside this page's own view, so it is dismissed here rather than
    // left standing over the next page.
    void this.popover?.dismiss();
  }

  /** One tap, one popover; only its CANCEL closes it. */
  async openDeleteAccountModal(): Promise<void> {
    if (this.opening || this.popover) {
      return;
    }
    this.opening = true;
    try {
      const popover = await this.popovers.create({
        component: DeleteAccountPopoverComponent,
        componentProps: {
          // Arrow functions keep `this` bound to the page when the popover calls them.
          call: () => this.phoneCall(),
          cancel: () => void this.cancelAction(),
          phoneNumber: writtenPhoneNumber(this.env.customerCarePhoneNumber),
        },
        cssClass: 'alert-popover',
        translucent: true,
        backdropDismiss: false,
        // The popover itself is the dialog, named by its heading (the kit marks it modal).
        htmlAttributes: { role: 'dialog', 'aria-labelledby': 'delete-popover-heading' },
      });
      this.popover = popover;
      // Registered before present, so a dismissal that comes early is still noticed. Clearing the
      // field is what lets a later tap open the popover again.
      void popover.onDidDismiss().then(() => {
        // A late report from an older popover must not drop the handle of a newer one.
        if (this.popover === popover) {
          this.popover = undefined;
        }
      });
      await popover.present();
    } finally {
      // Runs on failure too, so a create that rejects does not block later taps.
      this.opening = false;
    }
  }

  /** Dials customer care; the popover stays for the participant's return. */
  phoneCall(): void {
    // Dials bare digits, whatever punctuation the configured number has: 123-456-7890 gives
    // tel:1234567890.
    this.phone.dial('tel:' + this.env.customerCarePhoneNumber.replace(/\D/g, ''));
  }

  async cancelAction(): Promise<void> {
    // Does nothing when no popover is held. The field is not cleared here; the onDidDismiss
    // handler does that.
    await this.popover?.dismiss();
  }

  @Log()
  goBackToInfoPage(): void {
    void this.router.navigate(['/AccountAccountInformationPage']);
  }
}
