/*
 * Builds the bodies of the editor's information dialogs and opens them in a shared content modal.
 * A tap handler picks a title and composes an HTML body from fixed texts, translations or the
 * working record, then hands both to one common opener without waiting for it. The state is read
 * at the moment of the tap and is not written here.
 */
import { Injectable, Inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { envVariables } from '@env/environments.module';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { translatedText } from '@app/lib/translated-text/translated-text';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { employerReportingText, escapeHtml } from './edit-contribution.rules';
import { EditContributionState } from './edit-contribution.state';
import {
  EditContributionTextKeys as K,
  EditContributionTexts as T,
  readMoreDate,
} from './edit-contribution.texts';
import { EditContributionTracking } from './edit-contribution-tracking';
import { Environment } from '@env/environment.model';

/** The editor's information dialogs, opened from its info taps; their texts are escaped. */
@Injectable()
export class EditContributionInfo {
  /**
   * An arrow function property keeps `this` bound even when the handler is passed on as a plain
   * callback.
   */
  readonly showEmployerReportingInfo = (): void => {
    this.tracking.track('Viewed Reporting Information from your Employer');
    void this.openInfo(T.readMoreInfoTitle, this.formatEmployerReportingInfo(), T.closeText);
  };

  constructor(
    private readonly state: EditContributionState,
    private readonly modals: ModalController,
    private readonly translate: TranslateService,
    @Inject(envVariables) private readonly env: Environment,
    private readonly tracking: EditContributionTracking,
  ) {}

  formatEmployerReportingInfo(): string {
    return employerReportingText(
      this.state.contributionsData().moreInfo,
      this.state.accountParams()?.planNumber,
      this.env.afterTaxBoldPlanNumber,
    );
  }

  handleAutoIncreaseInfoTap(): void {
    void this.openInfo(T.autoIncreaseInfoTitle, `<p>${T.autoIncreaseInfoBody}</p>`, T.closeUpper);
  }

  handleCatchupInfoTap(): void {
    void this.openInfo(
      T.catchupInfoTitle,
      `<p>${escapeHtml(this.text(K.catchupInfoBody))}</p>`,
      T.closeUpper,
    );
  }

  handleReadMoreInfoTap(): void {
    // A value that is not a Date object, such as a date string, goes on as undefined, so
    // readMoreDate has to cope without a date.
    const next = this.state.contributionsData()['nextBusinessDate'];
    void this.openInfo(
      T.readMoreInfoTitle,
      `<p>${escapeHtml(
        this.text(K.readMoreInfoBody, {
          date: readMoreDate(
            next instanceof Date ? next : undefined,
            this.translate.getCurrentLang() ?? 'en',
          ),
        }),
      )}</p>`,
      T.closeUpper,
    );
  }

  handleProviderAllocationInfoTap(): void {
    // With no provider message in the state the body is an empty string rather than an empty
    // paragraph.
    void this.openInfo(
      T.providerInfoTitle,
      this.state.providerPageMessage()
        ? `<p>${escapeHtml(this.state.providerPageMessage())}</p>`
        : '',
      T.closeUpper,
    );
  }

  async openInfo(title: string, body: string, actionButtonTitle: string): Promise<void> {
    // With backdropDismiss off, a tap beside the dialog does not close it.
    const modal = await this.modals.create({
      component: ContentModalComponent,
      componentProps: { title, body, actionButtonTitle },
      backdropDismiss: false,
      cssClass: 'content_modal_info',
    });
    // The promise settles when the dialog is on screen, not when it is closed, so awaiting
    // openInfo does not wait for the participant.
    await modal.present();
  }

  text(key: string, params?: Record<string, string>): string {
    return translatedText(this.translate, key, params);
  }
}
