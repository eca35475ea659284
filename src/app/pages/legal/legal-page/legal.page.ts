/*
 * Shows a list of legal policies, tracks which have been read and posts the acceptance once none
 * is open. On entry the query gives the flow and possibly a list; without a usable list the legal
 * service is asked for one. Accepting a policy in its modal replaces its record in legalPolicies,
 * which onAgreeTapped checks before posting. The flow then decides where the page goes after
 * agreeing or disagreeing. acceptGuard spans the acceptance from the tap to the navigation that
 * follows.
 */
import {
  Component,
  OnDestroy,
  OnInit,
  viewChild,
  ChangeDetectionStrategy,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { TapGuard } from '@app/lib/tap-guard';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { Messages } from '@app/lib/messages/messages';
import { PageFlows, readFlow } from '@app/shared/models/page-flow.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { entryMessage } from '@app/providers/logout/entry-message';
import { SingleSignOnPageMapper } from '@app/shared/services/sso/single-sign-on-page-mapper';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { dropValue } from '@app/providers/storage/encrypted-value-store';
import { LegalService, legalModalResult } from '@app/shared/services/legal/legal.service';
import {
  LegalModalResult,
  LegalPolicy,
  stripPolicyTitle,
} from '@app/shared/services/legal/legal-policy.model';

/** The loading overlay stays this long after the legal list is shown. */
const LEGAL_OVERLAY_HOLD_MS = 2000;

/** Flows in which the page only shows the documents. */
const READ_ONLY_FLOWS = [
  PageFlows.JourneyHealthDisclaimers,
  PageFlows.ProfileDisclaimers,
  PageFlows.WealthAccountsDisclosure,
];

/**
 * The text is replaced in a single pass, so the ampersands of the inserted entities are not
 * escaped a second time.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** The link a TERMS policy is shown as: its address, escaped, as both target and text. */
export function termsLink(address: string): string {
  // The address ends up inside a quoted attribute as well as in the text, so quotes have to be
  // escaped along with angle brackets.
  const safe = escapeHtml(address.trim());
  return `<a href="${safe}" target="_blank">${safe}</a>`;
}

/** The policies a participant must read, and their acceptance with "Agree To All". */
@Component({
  selector: 'page-legal',
  templateUrl: './legal.page.html',
  styleUrl: './legal.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('LegalPage')
export class LegalPage implements OnInit, OnDestroy {
  /**
   * Taken from the query by readQuery; undefined counts as a flow that needs acceptance.
   */
  pageFlow?: number;
  readonly requiresAcceptance = signal(true);
  readonly legalPolicies = signal<LegalPolicy[]>([]);
  /**
   * The list handed in through the query. An entry that finds no usable list here fetches one.
   */
  inboundLegalPolicyResponse?: { legalPolicies?: LegalPolicy[] };
  currentPolicy = 0;
  activePolicy?: LegalPolicy;

  /** The acceptance: one tap, one post, until it has settled or the page is left. */
  readonly acceptGuard = new TapGuard();

  private readonly disagreeAlert = viewChild(ModalAlertComponent);
  private readonly mapper = new SingleSignOnPageMapper();
  private readonly subscriptions = new Subscription();
  /**
   * True from the first entry on; until then the subscription made in ngOnInit leaves the query
   * alone.
   */
  private entered = false;

  constructor(
    private readonly legalService: LegalService,
    private readonly logoutService: LogoutService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly storage: StorageProvider,
    private readonly loader: LoaderService,
    private readonly userAccountProvider: UserAccountProvider,
    private readonly analyticsService: AnalyticsService,
  ) {}

  ngOnInit(): void {
    // The query map emits as soon as it is subscribed to, before the first entry, and
    // ionViewWillEnter reads the query itself. This subscription serves the changes that come
    // later.
    this.subscriptions.add(
      this.route.queryParamMap.subscribe(() => {
        if (this.entered) {
          this.readQuery();
        }
      }),
    );
  }

  @Log()
  ionViewWillEnter(): void {
    this.analyticsService.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Legal Policies Page' },
    });
    this.entered = true;
    // Ionic can keep a page and enter it again, when the guard may still be held from the last
    // acceptance.
    this.acceptGuard.release();
    // The query has to be read first, since requestInboundLegalPolicy uses the list stored by it.
    this.readQuery();
    this.requestInboundLegalPolicy();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.loader.cleanup();
  }

  isAcceptanceRequired(flow: number | undefined): boolean {
    return flow === undefined || !READ_ONLY_FLOWS.includes(flow);
  }

  requestInboundLegalPolicy(): void {
    const inbound = this.inboundLegalPolicyResponse?.legalPolicies;
    // An empty list, or a value that is not a list, counts as none, and the policies are fetched.
    if (Array.isArray(inbound) && inbound.length > 0) {
      // A handed-in list starts a new consent.
      dropValue(this.storage, StorageType.legalDocumentAgreements);
      this.show(inbound);
      return;
    }
    this.getLegalPolicies();
  }

  getLegalPolicies(): void {
    this.loader.show();
    this.legalService.requestLegalDocuments({ retrieveFromFileService: true }).subscribe({
      next: (answer) => {
        // An answer without data shows an empty list. The overlay is then held for a while,
        // whereas an error dismisses it at once.
        this.show(answer?.data?.legalPolicies ?? []);
        setTimeout(() => this.loader.dismiss(), LEGAL_OVERLAY_HOLD_MS);
      },
      error: () => this.loader.dismiss(),
    });
  }

  async showLegalModal(index: number, type: string): Promise<void> {
    // The update after the modal finds the row by identity, so this must stay the very object held
    // in the list.
    const policy = this.legalPolicies()[index];
    if (!policy) {
      return;
    }
    // The content of a TERMS policy is treated as an address and turned into a link, with a
    // missing one read as an empty address. Other types pass through unchanged.
    const content = type === 'TERMS' ? termsLink(String(policy.content ?? '')) : policy.content;
    const modal = await this.legalService.showLegalModal({
      id: String(index),
      title: policy.title,
      content,
      required: true,
      showAcceptanceButtons: false,
      showCloseButton: true,
      showDownloadButton: true,
    });
    const result = await legalModalResult<LegalModalResult>(modal);
    // A modal closed without acceptance leaves the policy as it was.
    if (result?.accepted === true) {
      // The policy read is a new record in a new list, so its row redraws at once.
      const read: LegalPolicy = { ...policy, accepted: true, needsReacceptance: false };
      this.legalPolicies.update((list) => list.map((held) => (held === policy ? read : held)));
      this.disagreeAlert()?.close();
      await this.agree(read);
    }
  }

  @Log()
  agree(policy: LegalPolicy): Promise<boolean> {
    return this.legalService.agreeLegalDocument(policy);
  }

  @Log()
  onAgreeTapped(): void {
    // A policy accepted earlier still blocks when it has to be accepted anew: accepted true with
    // needsReacceptance true opens the alert. The test is the opposite of isRead.
    if (
      this.legalPolicies().some(
        (policy) => policy.accepted !== true || policy.needsReacceptance === true,
      )
    ) {
      this.disagreeAlert()?.open();
      return;
    }
    this.acceptLegalPolices();
  }

  /**
   * Leaves without posting anything. The flow picks the welcome page or the profile, and the
   * remaining flows go to sign-in.
   */
  @Log()
  onDisagreeTapped(): void {
    if (this.pageFlow === PageFlows.AccountCreation) {
      void this.router.navigate(['/welcome-page']);
    } else if (this.pageFlow === PageFlows.ProfileDisclaimers) {
      void this.goToProfilePage();
    } else {
      void this.router.navigate(['/login/SignInPage']);
    }
  }

  /**
   * Claims the guard, reads the agreements through the legal service and posts them, in that
   * order. A second call while the guard is held does nothing. A failed post frees the guard and
   * logs the user out with an error message.
   */
  acceptLegalPolices(): void {
    if (!this.acceptGuard.claim()) {
      return;
    }
    this.loader.show();
    this.legalService.readAgreements((agreements) => {
      this.legalService.acceptLegalDocuments(agreements).subscribe({
        next: (answer) => this.afterPost(answer?.view ?? undefined),
        error: () => {
          this.acceptGuard.release();
          this.loader.dismiss();
          this.logoutService.logout({
            message: entryMessage(Messages.tcLoginFailureError, 'error'),
          });
        },
      });
    });
  }

  goToAccountCreationFlow(): Promise<boolean> {
    this.userAccountProvider.resetRegistrationAccount();
    return this.router.navigate(['/CreateAccountNamePage'], {
      queryParams: { flow: PageFlows.AccountCreation, isParticipant: false },
    });
  }

  goToProfilePage(): Promise<boolean> {
    return this.router.navigate(['/AccountMyInformationPage']);
  }

  closeAlert(): void {
    this.disagreeAlert()?.close();
  }

  /**
   * The comparisons are strict: a missing accepted value counts as unread, and a missing
   * needsReacceptance as nothing to renew.
   */
  protected isRead(policy: LegalPolicy): boolean {
    return policy.accepted === true && policy.needsReacceptance !== true;
  }

  private afterPost(view: string | undefined): void {
    if (
      this.pageFlow === PageFlows.WealthAccounts ||
      this.pageFlow === PageFlows.WealthAccount401kDetails
    ) {
      this.loader.dismiss();
      this.acceptGuard.release();
      const callback = (history.state as { callback?: unknown } | null)?.callback;
      if (typeof callback === 'function') {
        (callback as () => void)();
      }
      return;
    }
    // The mapping has to succeed even for account creation and the profile, whose own targets then
    // take the place of the mapped page. If it fails, the page stays open and the freed guard lets
    // the user agree again.
    this.mapper.mapViewToPage(view).subscribe({
      next: (page) => {
        this.loader.dismiss();
        // Held while the next screen opens: a tap landing meanwhile posts nothing more.
        this.acceptGuard.holdWhileLeaving(
          this.pageFlow === PageFlows.AccountCreation
            ? this.goToAccountCreationFlow()
            : this.pageFlow === PageFlows.ProfileDisclaimers
              ? this.goToProfilePage()
              : page.next(this.router),
        );
      },
      error: () => {
        this.acceptGuard.release();
        this.loader.dismiss();
      },
    });
  }

  private readQuery(): void {
    const params = this.route.snapshot.queryParamMap;
    this.pageFlow = readFlow(params.get('flow'));
    this.requiresAcceptance.set(this.isAcceptanceRequired(this.pageFlow));
    const data = params.get('data');
    if (data) {
      try {
        this.inboundLegalPolicyResponse = JSON.parse(data) as { legalPolicies?: LegalPolicy[] };
      } catch {
        // A list that cannot be read is fetched instead.
        this.inboundLegalPolicyResponse = undefined;
      }
    }
  }

  /**
   * Runs the policies through stripPolicyTitle before they are held and makes the first one
   * active; an empty list leaves activePolicy undefined.
   */
  private show(policies: LegalPolicy[]): void {
    this.legalPolicies.set(policies.map(stripPolicyTitle));
    this.activePolicy = this.legalPolicies()[0];
  }
}
