import { Injectable, Inject } from '@angular/core';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { Observable } from 'rxjs';
import { RequestAttribute, RequestBaseClass } from '@app/providers/request/request-base';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { ApiResponse } from '@app/models/api-response.model';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { SIGN_IN_MODALS, SignInModals } from '@app/shared/ports/sign-in-ports';
import { putValue } from '@app/providers/storage/encrypted-value-store';
import { SessionEnd } from '@app/providers/logout/session-end';
import {
  LegalDocumentAgreement,
  LegalModalData,
  LegalPolicy,
  LegalRequestParams,
  addAgreement,
  filterLegalPolicyData,
  filterLegalPolicyDataWithReacceptance,
  parseAgreements,
  shouldDisplayLegalDocument,
} from './legal-policy.model';

export interface LegalPoliciesData {
  legalPolicies?: LegalPolicy[];
}

/** Fetches legal documents, records the participant's agreements and posts them. */
@Injectable({ providedIn: 'root' })
export class LegalService extends RequestBaseClass {
  /**
   * The stored agreement list is known to be empty, without a read: from the end of this service's
   * own removal until it next adds to the list. Everything else only ever removes the list (the
   * sign-out, a participant change, the legal screens), which leaves it empty.
   */
  private agreementsKnownEmpty = false;
  /** This service's additions to the list, so that a removal ending after one knows nothing. */
  private agreementAdditions = 0;

  constructor(
    private readonly modalController: ModalController,
    private readonly storage: StorageProvider,
    private readonly loader: LoaderService,
    private readonly sessionEnd: SessionEnd,
    @Inject(SIGN_IN_MODALS) private readonly modals: SignInModals,
  ) {
    super();
  }

  requestLegalDocuments(params: LegalRequestParams): Observable<ApiResponse<LegalPoliciesData>> {
    const queryParams: RequestAttribute[] = [];
    if (params.key !== undefined) {
      const keys = Array.isArray(params.key) ? params.key.join(',') : params.key;
      queryParams.push(new RequestAttribute(RequestBaseClass.paramPolicyType, keys));
    }
    if (params.retrieveFromFileService !== undefined) {
      queryParams.push(
        new RequestAttribute('retrieveFromFileService', String(params.retrieveFromFileService)),
      );
    }
    const pathRef = 'secure' in params ? 'updateLegalPolicies' : 'enrollLegalPolicies';
    return this.get<ApiResponse<LegalPoliciesData>>({ pathRef, queryParams });
  }

  /** Posts the agreements as a JSON list; an empty consent is an empty list. */
  acceptLegalDocuments(agreements: LegalDocumentAgreement[]): Observable<ApiResponse> {
    return this.post<ApiResponse>({ pathRef: 'updateLegalPolicies', body: agreements });
  }

  agreeLegalDocument(policy: LegalPolicy): Promise<boolean> {
    return new Promise((resolve, reject) => this.agreeLegalDocumentSync(policy, resolve, reject));
  }

  agreeLegalDocumentSync(
    policy: LegalPolicy,
    resolve: (done: boolean) => void,
    _reject: (reason?: unknown) => void,
  ): void {
    this.recordAgreement(policy, () => resolve(true));
  }

  acceptLegalPolices(): Promise<ApiResponse> {
    return new Promise((resolve, reject) => this.acceptLegalPolicesSync(resolve, reject));
  }

  acceptLegalPolicesSync(
    resolve: (answer: ApiResponse) => void,
    reject: (reason?: unknown) => void,
  ): void {
    this.loader.show();
    this.readAgreements((list) => this.postAgreements(list, resolve, reject));
  }

  /**
   * `agreeLegalDocument` and `acceptLegalPolices` in one, from one read of the stored list, or none
   * after `forgetAgreements`: the post then leaves in the caller's own turn, under the loading
   * overlay, which its answer closes.
   */
  agreeAndAccept(policy: LegalPolicy): Promise<ApiResponse> {
    this.loader.show();
    return new Promise((resolve, reject) =>
      this.recordAgreement(policy, (list) => this.postAgreements(list, resolve, reject)),
    );
  }

  /**
   * Removes the stored agreements. Once that is done, the next agreement is recorded without reading
   * them (until then, or when the removal fails, it reads them as always).
   */
  forgetAgreements(): Promise<void> {
    const additions = this.agreementAdditions;
    this.agreementsKnownEmpty = false;
    return this.storage.removeValueForKey(StorageType.legalDocumentAgreements).then(() => {
      this.agreementsKnownEmpty = additions === this.agreementAdditions;
    });
  }

  /** Adds the agreement to the stored list; `done` gets the list as it is now stored. */
  private recordAgreement(
    policy: LegalPolicy,
    done: (list: LegalDocumentAgreement[]) => void,
  ): void {
    if (this.agreementsKnownEmpty) {
      done(this.storeAgreement([], policy));
      return;
    }
    this.readAgreements((list) => done(this.storeAgreement(list, policy)));
  }

  private storeAgreement(
    list: LegalDocumentAgreement[],
    policy: LegalPolicy,
  ): LegalDocumentAgreement[] {
    const updated = addAgreement(list, policy, new Date());
    if (!updated) {
      return list;
    }
    this.agreementAdditions++;
    this.agreementsKnownEmpty = false;
    putValue(this.storage, JSON.stringify(updated), StorageType.legalDocumentAgreements);
    return updated;
  }

  private postAgreements(
    list: LegalDocumentAgreement[],
    resolve: (answer: ApiResponse) => void,
    reject: (reason?: unknown) => void,
  ): void {
    this.acceptLegalDocuments(list).subscribe({
      next: (answer) => {
        this.loader.dismiss();
        resolve(answer);
      },
      error: () => {
        this.loader.dismiss();
        reject(true);
        this.sessionEnd.logoutWithError(Messages.technicalDifficultiesError);
      },
    });
  }

  /** Presents the legal-document modal; the caller waits for its dismissal. */
  async showLegalModal(data: LegalModalData): Promise<HTMLIonModalElement> {
    const component = await this.modals.legalDocument();
    const modal = await this.modalController.create({
      component,
      cssClass: 'tc-modal',
      componentProps: { ...data },
      // The dialog is named by the document it shows.
      htmlAttributes: { 'aria-label': data.title },
    });
    await modal.present();
    return modal;
  }

  shouldDisplayLegalDocument(policy: LegalPolicy): boolean {
    return shouldDisplayLegalDocument(policy);
  }

  filterLegalPolicyData(policies: LegalPolicy[], keys: readonly string[]): LegalPolicy[] {
    return filterLegalPolicyData(policies, keys);
  }

  filterLegalPolicyDataWithReacceptance(
    policies: LegalPolicy[],
    keys: readonly string[],
  ): LegalPolicy[] {
    return filterLegalPolicyDataWithReacceptance(policies, keys);
  }

  /** The stored agreements, read fresh each time. */
  readAgreements(done: (list: LegalDocumentAgreement[]) => void): void {
    this.storage.getValueForKey(StorageType.legalDocumentAgreements, (stored) =>
      done(parseAgreements(stored)),
    );
  }
}

/** Waits for a legal modal's dismissal data; nothing when it was closed from outside. */
export async function legalModalResult<T>(modal: HTMLIonModalElement): Promise<T | undefined> {
  const { data } = await modal.onDidDismiss<T>();
  return data;
}
