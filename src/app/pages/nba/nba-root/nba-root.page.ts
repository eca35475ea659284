import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  Input,
  OnDestroy,
  Type,
  ViewChild,
  Injector,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { envVariables } from '@env/environments.module';
import { PhoneCall } from '@app/platform/phone-call/phone-call';
import { App401kService } from '@app/shared/services/401k/app-401k.service';
import { Router } from '@angular/router';
import type { FeedCard } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaPage, NbaRecord } from '@app/models/nba';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/shared/messages/messages';
import { NbaState } from '@app/shared/models/nba.enums';
import { analyticsAction, analyticsCategory } from '@app/shared/services/analytics/analytics.model';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { FeedService } from '@app/shared/services/feed/feed.service';
import type { NbaModalProps } from '@app/shared/ports/nba-modal-port';
import { accountBalance } from '@app/shared/services/feed/emergency-fund';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { PlanType } from '@app/shared/models/wealth/wealth.enums';
import { fillMarker } from '../dynamic-content';
import { NbaPageBase, NbaPageContract, NbaStepProps } from '../nba-contract';

/** The older name of the number-entry page type. */
export const nbaBudgetCalculatorPage = {
  componentDefinition: 'NbaNumberEntryPage',
  styleDefinition: 'nba-budget-calculator',
};
export const journeyIdForBudget = WealthService.journeyIdForBudget;

/** What the opener gives the modal besides the props. */
export interface NbaModalControls {
  /** Closes this modal with the dismissal value. */
  close(value?: boolean): void;
  /** Opens another action's modal (the next one of the journey). */
  open(props: NbaModalProps): void;
}

const textFields = [
  'largeHeadline',
  'headline',
  'subhead',
  'bodyText',
  'disclaimer',
  'ctaText',
] as const;

/**
 * The next-best-action modal: walks the pages of one action, each shown by the page type its record
 * names, and carries the outcome to the feed (when opened from a feed card) or the action provider.
 */
@Component({
  selector: 'page-nba-root',
  templateUrl: './nba-root.page.html',
  styleUrl: './nba-root.page.scss',
  standalone: false,
})
export class NbaRootPage implements AfterViewInit, OnDestroy {
  /** Page classes by the page-type key of the catalogue. */
  static pageComponent: Record<string, Type<NbaPageBase>> = {};

  @Input() navParams: { data: NbaModalProps } | undefined;
  @Input() controls: NbaModalControls | undefined;

  @ViewChild('ionNav', { read: ViewContainerRef }) pageNavInstance!: ViewContainerRef;

  nba!: NbaRecord;
  journey: JourneyRecord | undefined;
  pillar: string | undefined;
  closeBtnText = 'Close';
  currentPage: NbaPage | undefined;
  currentPageIndex = 0;
  pageNumbers: number[] = [];
  readonly nbaBudgetCalculatorPage = nbaBudgetCalculatorPage;

  private props!: NbaModalProps;
  private readonly stack: ComponentRef<NbaPageBase>[] = [];
  private completed = false;
  private committed = false;
  private closed = false;
  private updating = false;
  private readonly env = inject(envVariables, { optional: true });
  private readonly injector = inject(Injector);

  constructor(
    private readonly feedService: FeedService,
    private readonly nbaProvider: NbaProvider,
    private readonly analytics: AnalyticsService,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly wealth: WealthService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly router: Router,
    private readonly changes: ChangeDetectorRef,
  ) {}

  // Fetched when first used: most actions neither call nor touch the 401(k).
  private get phone(): PhoneCall {
    return this.injector.get(PhoneCall);
  }

  private get app401k(): App401kService {
    return this.injector.get(App401kService);
  }

  ngAfterViewInit(): void {
    this.props = this.navParams?.data ?? { nba: {} };
    this.nba = this.props.nba as NbaRecord;
    this.journey =
      this.props.journey ??
      (this.props.slotType !== undefined
        ? this.feedService.getJourneyForFeedCard(this.feedCardOrNew())
        : undefined);
    this.pillar = this.journey?.pillar ?? this.nba.pillar;
    this.closeBtnText = this.props.noJourney ? 'Cancel' : 'Close';
    this.pageNumbers =
      this.nba.id === journeyIdForBudget && this.journey
        ? (this.nba.pages ?? []).flatMap((p, i) =>
            p.componentDefinition === 'nba-budget-calculator' ||
            p.componentDefinition === 'nba-number-entry'
              ? [i]
              : [],
          )
        : [];
    this.pushPage(this.getInitialPage());
    this.changes.detectChanges();
  }

  ngOnDestroy(): void {
    this.stack.forEach((ref) => ref.destroy());
    this.stack.length = 0;
  }

  getInitialPage(): NbaPage | undefined {
    const pages = this.nba.pages ?? [];
    if (this.nba.state === NbaState.COMMIT || this.nba.state === NbaState.REMIND_ME_LATER) {
      const checkIn = pages.find((p) => p.componentDefinition === 'nba-checkin');
      if (checkIn) {
        return checkIn;
      }
    }
    return pages[0];
  }

  protected get showProgress(): boolean {
    return (
      !!this.nba?.pages &&
      this.currentPage?.componentDefinition === nbaBudgetCalculatorPage.styleDefinition &&
      !!this.nba.pages[this.currentPageIndex]?.entryItem &&
      this.pageNumbers.length > 1
    );
  }

  protected get contentClasses(): string[] {
    const classes = ['theme-' + (this.pillar ?? '')];
    if (this.nba?.imagePosition === 'bottom' || this.nba?.imagePosition === 'center') {
      classes.push('image-pos-' + this.nba.imagePosition);
    }
    return classes;
  }

  /** Shows a page record by its page type; an unknown type shows nothing. */
  pushPage(page: NbaPage | undefined): void {
    const type = page?.componentDefinition
      ? NbaRootPage.pageComponent[page.componentDefinition]
      : undefined;
    if (!page || !type) {
      return;
    }
    const below = this.stack.at(-1);
    const ref = this.pageNavInstance.createComponent(type);
    ref.instance.nav = this.contractFor(page);
    this.stack.push(ref);
    this.currentPage = page;
    if (below) {
      // Pages below stay alive, out of sight, to be entered again on the way back.
      (below.location.nativeElement as HTMLElement).style.display = 'none';
    }
    ref.changeDetectorRef.detectChanges();
    ref.instance.ionViewDidEnter();
    this.changes.detectChanges();
  }

  nextPage(targets: number[] | undefined, props: NbaStepProps = {}): void {
    const first = targets?.[0];
    if (first === undefined) {
      return;
    }
    this.currentPageIndex += 1;
    if (first < 0) {
      this.handleSpecialAction(targets!, props);
      return;
    }
    this.pushPage(this.pageBySequence(first));
  }

  prevPage(): void {
    if (this.stack.length < 2) {
      return;
    }
    this.stack.pop()!.destroy();
    this.currentPageIndex = Math.max(0, this.currentPageIndex - 1);
    const top = this.stack.at(-1)!;
    (top.location.nativeElement as HTMLElement).style.display = '';
    top.instance.ionViewDidEnter();
    top.changeDetectorRef.detectChanges();
    this.changes.detectChanges();
  }

  /** Completes the action once per modal; entering a completing page again does nothing more. */
  complete(buttonText = ''): boolean {
    if (this.completed) {
      return false;
    }
    this.completed = true;
    if (this.props.slotType !== undefined) {
      this.feedService.completeFeedCard(this.feedCardOrNew());
    } else {
      this.nbaProvider.completeNba(this.nba);
      this.track(
        analyticsAction.completedNBA(buttonText),
        analyticsCategory.journeyView,
        this.nba.headline,
      );
    }
    return true;
  }

  commit(): void {
    if (this.committed) {
      return;
    }
    this.committed = true;
    if (this.props.slotType !== undefined) {
      this.feedService.commitFeedCard(this.feedCardOrNew());
    } else {
      this.nbaProvider.commitNba(this.nba);
    }
  }

  remindMeLater(): void {
    if (this.props.slotType !== undefined) {
      this.feedService.remindMeLaterFeedCard(this.feedCardOrNew());
    } else {
      this.nbaProvider.remindmeLaterNba(this.nba);
    }
  }

  gotIt(): void {
    this.noActionCloseModal(false);
  }

  noActionCloseModal(cancel: boolean): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.injector.get(App401kService, null)?.clearTemp401kBalance();
    this.controls?.close(cancel);
    this.track(analyticsAction.closedJourney, analyticsCategory.actionView, this.nba.headline);
  }

  goToNextNba(): void {
    const next = this.nextNba();
    if (next) {
      this.controls?.open({ nba: next, journey: this.journey });
    }
    this.gotIt();
  }

  nextNba(): NbaRecord | undefined {
    if (!this.journey) {
      return undefined;
    }
    const ids = [...(this.journey.otherNbas ?? []), ...(this.journey.nbas ?? [])];
    const list = this.nbaProvider
      .retrieveNbasByIds(ids)
      .filter((n): n is NbaRecord => !!n && this.nbaProvider.filterOutExcludedNbas(n));
    const at = list.findIndex((n) => n.id === this.nba.id);
    return at >= 0 ? list[at + 1] : undefined;
  }

  handleSpecialAction(targets: number[], props: NbaStepProps): void {
    const rest = targets.slice(1);
    switch (targets[0]) {
      case -1:
        this.noActionCloseModal(false);
        break;
      case -2:
        if (this.props.slotType !== undefined) {
          this.feedService.unlockFeedCard(this.feedCardOrNew());
        } else {
          this.nbaProvider.unlockNba(this.nba);
        }
        this.goToNextNba();
        break;
      case -4:
      case -10:
      case -12:
        this.nextPage(rest, props);
        break;
      case -5:
        this.employerMatchRouting(targets, props);
        break;
      case -6:
        if (this.props.slotType !== undefined) {
          this.feedService.dismissFeedCard(this.feedCardOrNew());
        } else {
          this.nbaProvider.dismissNba(this.nba);
        }
        this.noActionCloseModal(false);
        break;
      case -7:
        this.hsaRouting(targets, props);
        break;
      case -8:
        this.complete(this.buttonNameFor(-8));
        this.noActionCloseModal(false);
        break;
      case -3:
        this.phone.dial('tel:+1-' + (this.env?.customerCarePhoneNumber ?? ''));
        this.track(
          analyticsAction.selectedToCallAVellinghurstAdvisor,
          analyticsCategory.journeyView,
          'Wellness Overview',
        );
        break;
      case -9:
        this.updateWealthAccountOfType(rest, PlanType.emergencyFund, 'emergencyFund');
        break;
      case -11:
        this.update401kAccount(rest);
        break;
      case -13:
        this.complete(this.buttonNameFor(-13));
        this.goToNextNba();
        break;
      case -42:
        this.noActionCloseModal(false);
        void this.router.navigateByUrl('/journey-list');
        break;
      default:
        // The markers -30, -40 and -45 do nothing here.
        break;
    }
  }

  private contractFor(page: NbaPage): NbaPageContract {
    const contentData: NbaPage = { ...page };
    const pageRef = (): ComponentRef<NbaPageBase> | undefined =>
      this.stack.find((r) => r.instance.nav?.contentData === contentData);
    for (const field of textFields) {
      const text = contentData[field];
      if (typeof text === 'string') {
        contentData[field] = fillMarker(
          text,
          {
            read: (key, cb) => this.storage.getValueForKey<unknown>(this.answerKey(key), cb),
            statusDateOf: (id) => this.nbaProvider.retrieveNbaById(id)?.statusDate,
          },
          (filled) => {
            contentData[field] = filled;
            pageRef()?.changeDetectorRef.detectChanges();
          },
        );
      }
    }
    return {
      nba: this.nba,
      journey: this.journey,
      feedCard: this.props.feedCard,
      slotType: this.props.slotType,
      noJourney: this.props.noJourney,
      originalBalance: this.props.originalBalance,
      contentData,
      nextNba: this.nextNba(),
      pillar: this.journey?.pillar,
      commit: () => this.commit(),
      complete: (text?: string) => this.complete(text),
      remindMeLater: () => this.remindMeLater(),
      gotIt: () => this.gotIt(),
      noActionCloseModal: (cancel) => this.noActionCloseModal(cancel),
      goToNextNba: () => this.goToNextNba(),
      nextPage: (targets, props) => this.nextPage(targets, props),
      prevPage: () => this.prevPage(),
      answerKey: (key) => this.answerKey(key),
    };
  }

  private answerKey(key: string): string {
    return this.scope.scoped(key);
  }

  private pageBySequence(sequence: number | undefined): NbaPage | undefined {
    return this.nba.pages?.find((p) => parseInt(String(p.sequence), 10) === sequence);
  }

  private feedCardOrNew(): FeedCard {
    return { data: this.nba, slotType: this.props.slotType! };
  }

  private buttonNameFor(code: number): string {
    const matching = (this.currentPage?.components ?? []).filter((c) => c.targetPage?.[0] === code);
    return matching.length === 1 ? (matching[0].buttonName ?? '') : '';
  }

  private employerMatchRouting(targets: number[], props: NbaStepProps): void {
    const [rateKey, matchKey] = [
      StorageType.contribution401kPercentage,
      StorageType.contribution401kPercentageForMaxEmployerMatch,
    ].map((k) => this.answerKey(k));
    this.storage.getValueForAllKeys([rateKey, matchKey], (values) => {
      if (props.checkboxValues?.[0] === true) {
        this.pushPage(this.pageBySequence(targets[2]));
      } else if (Number(values[rateKey]) < Number(values[matchKey])) {
        this.pushPage(this.pageBySequence(targets[3]));
      } else {
        this.pushPage(this.pageBySequence(targets[1]));
      }
    });
  }

  private hsaRouting(targets: number[], props: NbaStepProps): void {
    const [, t1, t2, t3, t4] = targets;
    void t1;
    this.storage.getValueForKey<unknown>(this.answerKey(StorageType.hsaSelection), (value) => {
      const [offered, has, none] = String(value || 'false,false,false')
        .split(',')
        .map((w) => w === 'true');
      if (props.selections) {
        if (has) {
          this.pushPage(this.pageBySequence(t2));
        } else if (offered) {
          this.pushPage(this.pageBySequence(t3));
          this.remindMeLater();
        } else if (none) {
          this.pushPage(this.pageBySequence(7));
          this.complete();
        }
      } else {
        this.pushPage(this.pageBySequence(offered && has ? t2 : t4));
      }
    });
  }

  /**
   * Writes the entered balance into the participant's account of that plan type. The modal moves on
   * only once the gateway has taken it; a failure keeps the modal on its page with the message.
   */
  private updateWealthAccountOfType(
    rest: number[],
    planType: string,
    entryKey: string,
    held?: number,
  ): void {
    if (this.updating) {
      return;
    }
    this.updating = true;
    const key = this.answerKey(entryKey);
    const done = (stepOn: boolean) => {
      this.loader.dismiss();
      this.updating = false;
      if (stepOn) {
        this.nextPage(rest);
      }
    };
    this.loader.show();
    this.wealth.getUniqueAccountByType(
      planType,
      (account) => {
        if (!account) {
          void this.storage.removeValueForKey(key);
          done(true);
          return;
        }
        this.storage.getValueForAllKeys(
          [key, this.answerKey(StorageType.emergencyFundGoal)],
          (values) => {
            const entered = held ?? Number(values[key]);
            const before = accountBalance(account);
            const goal = values[this.answerKey(StorageType.emergencyFundGoal)];
            if (!Number.isFinite(entered) || entered === before) {
              done(true);
              return;
            }
            this.wealth
              .updateWealthAccount({
                balance: entered,
                customName: account.plan?.name ?? '',
                id: account.id,
                type: account.plan?.type ?? '',
              })
              .subscribe({
                next: (answer) => {
                  if ((answer as { status?: string } | null)?.status !== 'SUCCESS') {
                    this.toast.displayError(Messages.wealthManualAccountError('updating'));
                    done(false);
                    return;
                  }
                  // Only a balance the gateway took is shown as the account's.
                  Object.assign(account, { balance: entered, balanceString: String(entered) });
                  // The amount stays out of analytics: only which account changed is reported.
                  this.track(
                    analyticsAction.wealthAccountUpdate.replace(
                      '{{AccountCategory}}',
                      String(account.category ?? ''),
                    ),
                    analyticsCategory.wealth,
                    account.plan?.type,
                  );
                  if (account.plan?.type === PlanType.emergencyFund) {
                    this.feedService.updateEmergencyFundCards(
                      entered,
                      this.props.originalBalance ?? String(before),
                      goal === undefined ? undefined : Number(goal),
                    );
                  }
                  done(true);
                },
                error: () => {
                  this.toast.displayError(Messages.wealthManualAccountError('updating'));
                  done(false);
                },
              });
          },
        );
      },
      () => {
        this.toast.displayError(Messages.wealthAccountRetrievalIssue);
        done(false);
      },
    );
  }

  /** The 401(k) balance held by the number page goes to the participant's 401(k) account. */
  private update401kAccount(rest: number[]): void {
    const held = this.app401k.getTemp401kAccountBalance();
    if (held === undefined || this.updating) {
      return;
    }
    this.wealth.get401kAccount(
      (account) => {
        if (!account) {
          this.nextPage(rest);
          return;
        }
        this.updateWealthAccountOfType(rest, PlanType.four01k, 'balance401k', held);
        this.app401k.clearTemp401kBalance();
      },
      () => this.toast.displayError(Messages.wealthAccount401kIssue),
    );
  }

  private track(action: string, category: string, label: string | undefined): void {
    this.analytics.trackAnalyticsEvent({ event: { action, category, label } });
  }
}
