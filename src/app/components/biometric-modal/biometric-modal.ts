/*
 * Offers biometric sign-in and turns it on only after the user agrees to a legal statement.
 * Pressing ENABLE requests the statement, and the answer fills two signals that hold its title and
 * content before the inner dialog opens. Agreeing stores the choice and the password for quick
 * sign-in, closes both dialogs, then shows a notice and records an analytics event. A failed
 * request stores the feature as off and leaves the offer open. The busy signal spans the request
 * and is mirrored in the host's aria-busy.
 */
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';
import { Component, Input, signal, viewChild, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { fingerPrint, happyOutline } from 'ionicons/icons';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { storePasswordForQuickSignIn } from '@app/providers/password-provider/quick-sign-in-password';
import { Messages } from '@app/lib/messages/messages';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
} from '@app/providers/analytics/analytics.model';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { LegalService } from '@app/shared/services/legal/legal.service';
import { LegalPolicyKeys } from '@app/shared/services/legal/legal-policy.model';
import { dropValue, putValue } from '@app/providers/storage/encrypted-value-store';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { ServerTextDirective } from '@app/directives/server-text';

/** The one-time offer, after a sign-in, to turn on sign-in with Touch ID or Face ID. */
@Component({
  selector: 'page-biometric-modal',
  templateUrl: './biometric-modal.html',
  styleUrl: './biometric-modal.scss',
  imports: [
    ServerTextDirective,
    ConfirmArmingDirective,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    ModalAlertComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.aria-busy]': 'statementAsked() || null' },
})
@LoggedAs('BiometricModalComponent')
export class BiometricModalComponent {
  static {
    // Runs once when the class is defined, so both icons are registered by name before any
    // instance renders.
    addIcons({ fingerPrint, happyOutline });
  }

  @Input() bioMetricType = '';
  @Input() actionButtonTitle?: string;
  @Input() body?: string;
  /**
   * Both handlers are typed unknown and checked when used: a value that is not a function counts
   * as not given, and the tap then dismisses the modal.
   */
  @Input() onActionTapped?: unknown;
  @Input() onCloseTapped?: unknown;
  @Input() title?: string;

  protected readonly bioMetricDisclaimerTitle = signal('');
  protected readonly bioMetricDisclaimerContent = signal('');
  /**
   * ENABLE was taken and the statement is asked for: the offer takes no other press until the
   * answer, which shows the statement over it (whose I UNDERSTAND must be taken) or lets ENABLE be
   * tried again.
   */
  protected readonly statementAsked = signal(false);

  /**
   * Undefined until the view has rendered the dialog, which is why its uses are guarded with ?.
   */
  private readonly disclaimer = viewChild(ModalAlertComponent);

  constructor(
    private readonly modalController: ModalController,
    private readonly analyticsService: AnalyticsService,
    private readonly legalService: LegalService,
    private readonly storage: StorageProvider,
    private readonly toastService: ToastService,
    private readonly loader: LoaderService,
    private readonly biometrics: BiometricAuthenticationService,
  ) {}

  get labelBioMetric(): string {
    return this.biometrics.getBiometricName();
  }

  /** "Face" or "Touch", for the texts; empty for any other type. */
  protected get kind(): string {
    // For example, 'face' gives 'Face', which the success notice turns into "Face ID was
    // successfully set up!". The match is exact and case-sensitive.
    return this.bioMetricType === 'face' ? 'Face' : this.bioMetricType === 'touch' ? 'Touch' : '';
  }

  openBiometricDisclaimer(): void {
    this.handleBioMetricToggle();
  }

  /**
   * Marks the offer busy and shows the loader before subscribing, so an answer that arrives
   * synchronously still finds both set and can clear them. Each of the two callbacks must clear
   * the flag and dismiss the loader, or the offer would stay blocked.
   */
  handleBioMetricToggle(): void {
    this.statementAsked.set(true);
    this.loader.show();
    this.legalService
      .requestLegalDocuments({
        key: [LegalPolicyKeys.biometric],
        secure: true,
        retrieveFromFileService: true,
      })
      .subscribe({
        next: (answer) => {
          this.statementAsked.set(false);
          this.loader.dismiss();
          // Dropped on any successful answer, whether or not it carries a policy.
          dropValue(this.storage, StorageType.legalDocumentAgreements);
          // Only the first policy is used. An answer with the title 'Face ID' puts that text in
          // the title signal; if data, the list or the entry is missing, both signals become empty
          // strings, which also clears text from an earlier request.
          const statement = answer?.data?.legalPolicies?.[0];
          this.bioMetricDisclaimerTitle.set(statement?.title ?? '');
          this.bioMetricDisclaimerContent.set(statement?.content ?? '');
          this.disclaimer()?.open();
        },
        // showEnableBiometric is not touched here and the modal stays up, so a failed request does
        // not use up the offer.
        error: () => {
          this.statementAsked.set(false);
          putValue(this.storage, false, StorageType.isUsingBioMetric);
          this.toastService.displayError(
            Messages.profileBioMetricLegalPolicyError(this.labelBioMetric),
          );
          this.loader.dismiss();
        },
      });
  }

  /**
   * The one place in this class that stores isUsingBioMetric as true, so consent always comes
   * before it. The inner dialog is closed before the modal that contains it.
   */
  @Log()
  onBioMetricDisclaimerAgreeTapped(): void {
    putValue(this.storage, true, StorageType.isUsingBioMetric);
    storePasswordForQuickSignIn(this.storage);
    this.disclaimer()?.close();
    this.closeBiometricModal();
    // One notice: a second one at once would only take the first one's place.
    this.toastService.displaySuccess(this.kind + ' ID was successfully set up!');
    this.analyticsService.trackAnalyticsEvent({
      event: {
        action: analyticsAction.toggleBiometric,
        category: analyticsCategory.profile,
        label: analyticsEventLabel.toggleBiometric(true, this.labelBioMetric),
      },
    });
  }

  /**
   * Also ends the agree path. It clears the flag for showing the offer but leaves isUsingBioMetric
   * as it was, so closing does not undo a choice just stored.
   */
  @Log()
  closeBiometricModal(): void {
    putValue(this.storage, false, StorageType.showEnableBiometric);
    void this.modalController.dismiss();
  }

  /**
   * Unlike closeBiometricModal, this writes nothing to storage.
   */
  @Log()
  onModalCloseTapped(): void {
    this.callOrDismiss(this.onCloseTapped);
  }

  @Log()
  onModalActionTapped(): void {
    this.callOrDismiss(this.onActionTapped);
  }

  /**
   * A given handler replaces the dismissal, so it must close the modal itself if that is wanted.
   * It is called without arguments and without a this value, so a method that relies on this has
   * to be bound first.
   */
  private callOrDismiss(handler: unknown): void {
    if (typeof handler === 'function') {
      (handler as () => void)();
    } else {
      void this.modalController.dismiss();
    }
  }
}
