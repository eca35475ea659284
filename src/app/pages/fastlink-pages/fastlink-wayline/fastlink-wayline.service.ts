/*
 * Holds the account list of a wizard run and sends a described account to the gateway. The list
 * sits in a signal at module scope, so service instances created for different pages read and
 * write the same one. Saving and updating differ in the payload's shape and the endpoint method,
 * then meet in send, which handles failure for both.
 */
import { Injectable, WritableSignal, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FastLinkService } from '../fastlink.service';
import { TellUsAccountItem, WizardItem, WizardState, WizardUi } from './fastlink-wayline.model';
import { modelUIState, prepStateForWebService } from './wayline-rules';

interface SharedWizardState {
  accounts?: WizardItem[];
}

// One holder for the whole app run: every page instance of a wizard run reads the same list.
let sharedHolder: WritableSignal<SharedWizardState> | undefined;

/** Keeps a wizard run's accounts and sends each described account to the gateway. */
@Injectable()
export class FastLinkWaylineService {
  private readonly holder: WritableSignal<SharedWizardState>;

  constructor(
    private readonly fastLink: FastLinkService,
    private readonly toast: ToastService,
  ) {
    // The first instance creates the holder and later ones adopt it, so constructing a service
    // doesn't clear a list already stored.
    sharedHolder ??= signal<SharedWizardState>({});
    this.holder = sharedHolder;
  }

  get state(): SharedWizardState {
    return this.holder();
  }

  setState(next: Partial<SharedWizardState>): void {
    this.holder.update((current) => ({ ...current, ...next }));
  }

  fetchAllAccounts(): WizardItem[] | undefined {
    return this.state.accounts;
  }

  fetchAccountByIndex(index: number): WizardItem | null {
    // An index past the end, or a list not yet stored, gives null.
    return this.state.accounts?.[index] ?? null;
  }

  fetchTotalNumberOfAccounts(): number {
    return this.state.accounts?.length ?? 0;
  }

  fetchIsLastAccount(index: number): boolean {
    // With two accounts, index 1 is the last, as 2 === 1 + 1. An empty list has no last account.
    return this.fetchTotalNumberOfAccounts() === index + 1;
  }

  storeAllAccounts(accounts: WizardItem[]): void {
    // Replaces the previous list whole, so accounts of an earlier run don't linger.
    this.setState({ accounts });
  }

  modelUIState(type: string, flow: string): WizardUi {
    return modelUIState(type, flow);
  }

  prepStateForWebService(state: WizardState): TellUsAccountItem {
    return prepStateForWebService(state);
  }

  prepStateForWebServiceNew(state: WizardState): TellUsAccountItem[] {
    // Saving takes a list, even for one account; updating takes the bare item.
    return [this.prepStateForWebService(state)];
  }

  prepStateForWebServiceUpdate(state: WizardState): TellUsAccountItem {
    return this.prepStateForWebService(state);
  }

  putAccountToService(state: WizardState, isUpdate: boolean): Promise<unknown> {
    return isUpdate ? this.serviceUpdateFlow(state) : this.serviceSaveFlow(state);
  }

  serviceSaveFlow(state: WizardState): Promise<unknown> {
    return this.send(
      firstValueFrom(this.fastLink.saveNewAccounts(this.prepStateForWebServiceNew(state))),
    );
  }

  serviceUpdateFlow(state: WizardState): Promise<unknown> {
    return this.send(
      firstValueFrom(this.fastLink.updateAccount(this.prepStateForWebServiceUpdate(state))),
    );
  }

  private send(call: Promise<unknown>): Promise<unknown> {
    // Shows the toast, then throws again so that the caller's promise still rejects and the page
    // can release its loader.
    return call.catch((error: unknown) => {
      this.toast.displayError(Messages.fastlinkSaveAccountError);
      throw error;
    });
  }
}
