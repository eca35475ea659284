import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/shared/messages/messages';
import { HealthDisclaimerPort } from '@app/shared/ports/health-disclaimer-port';
import { LegalService } from '@app/shared/services/legal/legal.service';
import {
  LegalModalResult,
  LegalPolicy,
  LegalPolicyKeys,
} from '@app/shared/services/legal/legal-policy.model';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';

/** A stored flag counts as agreed only when it holds a true-looking value. */
export const isAgreed = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== false &&
  value !== 0 &&
  value !== '' &&
  value !== 'false';

/** Shows the health-and-fitness disclaimer of the legal policies and stores the answer. */
@Injectable({ providedIn: 'root' })
export class HealthDisclaimerService extends HealthDisclaimerPort {
  private showing: Promise<boolean> | undefined;

  constructor(
    private readonly legal: LegalService,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
  ) {
    super();
  }

  hasAgreed(): Promise<boolean> {
    return new Promise((resolve) =>
      this.storage.getValueForKey<unknown>(this.key(), (value) => resolve(isAgreed(value))),
    );
  }

  /** One disclaimer at a time: a second tap while it is open waits for the same answer. */
  showDisclaimer(): Promise<boolean> {
    this.showing ??= this.show().finally(() => (this.showing = undefined));
    return this.showing;
  }

  private async show(): Promise<boolean> {
    this.loader.show();
    let policy: LegalPolicy | undefined;
    try {
      const answer = await firstValueFrom(
        this.legal.requestLegalDocuments({ key: LegalPolicyKeys.health, secure: true }),
      );
      if (answer?.status === 'SUCCESS') {
        policy = answer.data?.legalPolicies?.find((p) => p?.type === LegalPolicyKeys.health);
      }
    } catch {
      policy = undefined;
    } finally {
      this.loader.dismiss();
    }
    if (!policy?.content) {
      this.toast.displayError(Messages.technicalDifficultiesError);
      return false;
    }
    const buttons = this.legal.shouldDisplayLegalDocument(policy);
    const modal = await this.legal.showLegalModal({
      id: '0',
      title: policy.title,
      content: policy.content,
      required: true,
      showAcceptanceButtons: buttons,
      showCloseButton: true,
      showDownloadButton: true,
    });
    const { data } = await modal.onDidDismiss<LegalModalResult>();
    if (!buttons) {
      await this.store(true);
      return true;
    }
    if (data?.accepted !== true) {
      await this.store(false);
      return false;
    }
    try {
      await this.legal.agreeLegalDocument(policy);
      const sent = await this.legal.acceptLegalPolices();
      if (sent?.status !== 'SUCCESS') {
        this.toast.displayError(Messages.technicalDifficultiesError);
        return false;
      }
    } catch {
      return false;
    }
    await this.store(true);
    return true;
  }

  private store(value: boolean): Promise<void> {
    return this.storage.setValueForKey(value, this.key()).catch(() => undefined);
  }

  private key(): string {
    return this.scope.scoped(StorageType.hasAgreedToHealthAndFitnessDisclaimer);
  }
}
