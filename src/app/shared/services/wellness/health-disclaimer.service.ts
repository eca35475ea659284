import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { inBackground } from '@app/lib/logger/background';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import type { HealthDisclaimer } from './lazy-health-disclaimer';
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
export class HealthDisclaimerService implements HealthDisclaimer {
  private showing: Promise<boolean> | undefined;

  constructor(
    private readonly legal: LegalService,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
  ) {}

  async hasAgreed(): Promise<boolean> {
    const key = await this.key();
    return new Promise((resolve) =>
      this.storage.getValueForKey<unknown>(key, (value) => resolve(isAgreed(value))),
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

  /** A refused write is logged: the disclaimer then shows again next time. */
  private async store(value: boolean): Promise<void> {
    const key = await this.key();
    await inBackground('write of the disclaimer answer', this.storage.setValueForKey(value, key));
  }

  /**
   * The key of the participant signed in now. The scope read at start-up can predate the
   * sign-in, and the answer must not be kept for whoever used the device before.
   */
  private key(): Promise<string> {
    return new Promise((resolve) =>
      this.scope.resolve((participant) =>
        resolve(this.scope.scoped(StorageType.hasAgreedToHealthAndFitnessDisclaimer, participant)),
      ),
    );
  }
}
