import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { PageFlows } from '@app/shared/models/page-flow.model';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  LegalModalResult,
  LegalPolicy,
  LegalPolicyKeys,
  shouldDisplayLegalDocument,
} from './legal-policy.model';
import { legalModalResult, LegalService } from './legal.service';
import { logBackgroundFailure } from '@app/lib/logger/background';

export interface LegalOpenOptions {
  /** The license is listed on the legal page (settings flow) rather than shown in the modal. */
  licenseOnLegalPage?: boolean;
}

/**
 * Opens one legal document fetched fresh from the server: shows it, records the participant's
 * answer, and posts an acceptance when one was asked and given. Serves the legal notices page and
 * the profile area's disclaimer openers.
 */
@Injectable({ providedIn: 'root' })
export class LegalDocumentOpener {
  constructor(
    private readonly legal: LegalService,
    private readonly loader: LoaderService,
    private readonly storage: StorageProvider,
    private readonly toast: ToastService,
    private readonly router: Router,
  ) {}

  /** False when the tap is ignored because an overlay is on its way; the request is out otherwise. */
  open(key: string, options: LegalOpenOptions = {}): boolean {
    if (LoaderService.isSpinnerPending()) {
      return false;
    }
    this.fetchDisclaimer(key, options);
    return true;
  }

  fetchDisclaimer(key: string, options: LegalOpenOptions = {}): void {
    this.loader.show();
    this.legal
      .requestLegalDocuments({ secure: true, key, retrieveFromFileService: true })
      .subscribe({
        next: (answer) => {
          this.loader.dismiss();
          void this.storage.removeValueForKey(StorageType.legalDocumentAgreements);
          if (options.licenseOnLegalPage && key === LegalPolicyKeys.license) {
            void this.router.navigate(['/LegalPage'], {
              queryParams: {
                data: JSON.stringify(answer?.data ?? {}),
                flow: PageFlows.ProfileDisclaimers,
              },
            });
            return;
          }
          void this.showDisclaimerModal(key, answer?.data?.legalPolicies ?? []);
        },
        error: () => {
          this.loader.dismiss();
          this.toast.displayError(Messages.technicalDifficultiesError);
        },
      });
  }

  /** Resolves once the modal has closed and any acceptance has been handled. */
  async showDisclaimerModal(key: string, policies: readonly LegalPolicy[]): Promise<void> {
    const policy = policies[0];
    if (!policy) {
      return;
    }
    const askAcceptance = shouldDisplayLegalDocument(policy);
    const modal = await this.legal.showLegalModal({
      id: key,
      title: policy.title,
      content: policy.content,
      required: true,
      showAcceptanceButtons: askAcceptance,
      showCloseButton: true,
      showDownloadButton: true,
      isBiometric: key === LegalPolicyKeys.biometric,
    });
    const result = await legalModalResult<LegalModalResult>(modal);
    if (!result) {
      // Closed from outside (the logout sequence): nothing to record.
      return;
    }
    // Every document writes this flag, as the settings screens always have.
    void this.storage
      .setValueForKey(
        !askAcceptance || result.accepted === true,
        StorageType.hasAgreedToLicenseAgreement,
      )
      .catch((e) => logBackgroundFailure('storing the licence agreement flag', e));
    if (askAcceptance && result.accepted === true) {
      try {
        await this.legal.agreeLegalDocument(policy);
        await this.legal.acceptLegalPolices();
      } catch (failure) {
        // The legal service has signed the participant out after a failed post.
        logBackgroundFailure('recording the legal document acceptance', failure);
      }
    }
  }
}
