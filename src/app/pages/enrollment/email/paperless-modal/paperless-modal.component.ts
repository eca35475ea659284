/*
 * Shows the translated points about paperless delivery and reports how the participant moves on
 * from them, by a closing control or out to the terms. Closing dismisses the modal before the
 * analytics call. Following the terms builds the address before anything is reported or opened,
 * and leaves the modal in place.
 */
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { translatedText } from '@app/lib/translated-text/translated-text';

/**
 * Begins with a slash because it is appended as plain text to the site setting, which is therefore
 * expected without one at its end.
 */
const TERMS_PATH =
  '/wexo/servlet/CatalogViewerServlet?doView=true&fieldDocumentCategory=5&fieldDocumentType=28&businessPartner=4&fieldLanguage=0';

/** What paperless delivery means, with the link to its terms on the participant web site. */
@Component({
  selector: 'app-paperless-modal',
  templateUrl: './paperless-modal.component.html',
  styleUrls: ['../../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaperlessModalComponent {
  protected readonly listOptions: string[];

  constructor(
    private readonly modals: ModalController,
    private readonly analytics: AnalyticsService,
    translate: TranslateService,
    @Inject(envVariables) private readonly env: Environment,
    private readonly iab: InAppBrowserService,
  ) {
    // n = 1 asks for paperLessModal.point1, and so on up to point4; a further point needs both a
    // new key and a longer list here.
    this.listOptions = [1, 2, 3, 4].map((n) =>
      translatedText(translate, `paperLessModal.point${n}`),
    );
  }

  protected async cancel(source: 'x' | 'button'): Promise<void> {
    await this.modals.dismiss();
    this.analytics.trackAnalyticsUserActivity(
      source === 'x'
        ? analyticsAction.goPaperlessXIconClicked
        : analyticsAction.goPaperlessCloseButtonClicked,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_EMAIL,
    );
  }

  protected termsAndCondition(): void {
    let address: string;
    try {
      // With no base given, URL accepts absolute addresses only: an undefined setting would give
      // text starting with undefined/wexo, which has no scheme and throws.
      address = new URL(this.env.brantholmProdUrl + TERMS_PATH).href;
    } catch {
      // A missing or malformed site setting leaves nothing to open.
      return;
    }
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.goPaperlessTermsClicked,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_EMAIL_GO,
    );
    this.iab.openExtURL(address);
  }
}
