/*
 * Picks the questionnaire prompt to show and acts on its button. Records from NbaProvider arrive
 * through one subscription held from init to destroy; each may raise a completion toast and then
 * sets the wealthPrompt signal. A tap on begin reads that signal, passes the health disclaimer,
 * and opens either the journeys or the onboarding questionnaire.
 */
import {
  Component,
  OnDestroy,
  OnInit,
  input,
  ChangeDetectionStrategy,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Log } from '@app/lib/logger/logger';
import { HWPromptStatus, NbaProvider } from '@app/providers/nba/nba.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import {
  HealthWealthPrompt,
  healthQueCompletePrompt,
  startHealthQuePrompt,
  startWealthQuePrompt,
  wealthQueCompletePrompt,
} from '@app/shared/health-wealth-constants';
import { PageFlows } from '@app/shared/models/page-flow.model';
import {
  LazyHealthDisclaimer,
  agreedToHealthDisclaimer,
} from '@app/shared/services/wellness/lazy-health-disclaimer';
import { ToastService } from '@app/shared/services/toast/toast.service';

/**
 * Drops whatever stands between angle brackets, so 'Well <b>done</b>' becomes 'Well done'. A
 * missing message gives an empty text instead of failing.
 */
const plainText = (html: string | undefined) => (html ?? '').replace(/<[^>]*>/g, '');

/** The prompt that fits the two questionnaire flags and the flag of one that has just ended. */
export function promptFor(record: HWPromptStatus): HealthWealthPrompt {
  const { wealthStatus, healthStatus } = record.status ?? {};
  // This has to come before the wealth check, which would also match when both are done. The
  // completion flag plays no part here.
  if (wealthStatus && healthStatus) {
    return healthQueCompletePrompt;
  }
  if (wealthStatus) {
    // With wealth done and health open, 'WealthComplete' gives the congratulation, while a null
    // flag gives the invitation to the health questionnaire.
    return record.promptFlag === 'WealthComplete' || record.promptFlag === 'HealthComplete'
      ? wealthQueCompletePrompt
      : startHealthQuePrompt;
  }
  return startWealthQuePrompt;
}

/** Invites the participant to the next questionnaire, or to the journeys once both are done. */
@Component({
  selector: 'cmp-health-wealth-prompt',
  templateUrl: './health-wealth-prompt.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HealthWealthPromptComponent implements OnInit, OnDestroy {
  readonly toastMessageStatus = input<string>();
  readonly wealthPrompt = signal<HealthWealthPrompt | undefined>(undefined);
  isParticipant = false;
  private subscription: Subscription | undefined;
  private busy = false;

  constructor(
    private readonly nbaProvider: NbaProvider,
    private readonly storage: StorageProvider,
    private readonly toast: ToastService,
    private readonly router: Router,
    private readonly userAccount: UserAccountProvider,
    private readonly planRoad: PlanRoadStore,
    private readonly disclaimer: LazyHealthDisclaimer,
  ) {}

  ngOnInit(): void {
    this.storage.getValueForKey<unknown>(StorageType.isParticipant, (value) => {
      // Both the boolean and its text form count as true; any other stored value leaves the
      // participant flag false.
      this.isParticipant = value === true || value === 'true';
    });
    this.subscription = this.nbaProvider
      .hWPromptStatusObservable()
      .subscribe((record) => this.updatePrompt(record));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  updatePrompt(record: HWPromptStatus): void {
    const toastMessageStatus = this.toastMessageStatus();
    // The toast status passed in as an input keeps a repeated record from showing the same toast
    // again.
    if (record.promptFlag === 'WealthComplete' && toastMessageStatus !== 'WealthToastShown') {
      this.toast.displaySuccess(plainText(wealthQueCompletePrompt.toastMessage));
      this.nbaProvider.setHWToastStatus('WealthToastShown');
    }
    if (record.promptFlag === 'HealthComplete') {
      if (toastMessageStatus !== 'HealthToastShown') {
        this.toast.displaySuccess(plainText(healthQueCompletePrompt.toastMessage));
      }
      this.nbaProvider.setHWToastStatus('HealthToastShown');
    }
    this.wealthPrompt.set(promptFor(record));
  }

  /** The disclaimer comes first; once agreed, the prompt's questionnaire or the journeys open. */
  @Log()
  async onBeginTapped(): Promise<void> {
    const prompt = this.wealthPrompt();
    if (!prompt || this.busy) {
      return;
    }
    // Set before the first await, so a second tap during the disclaimer or the navigation returns
    // at once.
    this.busy = true;
    try {
      if (!(await agreedToHealthDisclaimer(this.disclaimer))) {
        return;
      }
      // This status belongs to the prompt for both questionnaires done, so there is none left to
      // start.
      if (prompt.status === 'HealthComplete') {
        await this.router.navigateByUrl('/journey-list');
        return;
      }
      this.userAccount.setPromptStatus(prompt.status);
      await this.router.navigate(
        ['/on-boarding'],
        this.isParticipant ? {} : { queryParams: { pageFlow: PageFlows.Feed } },
      );
    } finally {
      // Runs on the early returns and on a thrown error too; otherwise a declined disclaimer would
      // leave the button dead.
      this.busy = false;
    }
  }
}
