/*
 * Runs one action inside a modal as a stack of pages. Once the view exists, the props yield the
 * record, the outcome handler and the journey, and the first page is pushed with a contract object
 * whose functions lead back into this component. Pages send a list of targets to nextPage: a first
 * number of zero or more picks a page by its sequence, while a negative one is a marker run by
 * handleSpecialAction, which may hand the rest of the list back to nextPage. Stored answers are
 * read under participant-scoped keys, and closing runs through noActionCloseModal, which takes
 * effect once.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Injector,
  Input,
  OnDestroy,
  Type,
  ViewContainerRef,
  signal,
  viewChild,
  Inject,
  Optional,
} from '@angular/core';
import { envVariables } from '@env/environments.module';
import { PhoneCall } from '@app/platform/phone-call/phone-call';
import { App401kService } from '@app/shared/services/401k/app-401k.service';
import { Router } from '@angular/router';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaPage, NbaRecord } from '@app/models/nba';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { NbaState } from '@app/models/nba.enums';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FeedService } from '@app/shared/services/feed/feed.service';
import type { NbaModalProps } from '@app/shared/ports/nba-modal-port';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { PlanType } from '@app/models/wealth/wealth.enums';
import type { MarkerSources } from '../dynamic-content';
import { NbaPageBase, NbaPageContract, NbaStepProps } from '../nba-contract';
import { NbaAccountUpdate } from './nba-account-update.service';
import { employerMatchTarget, hsaStep } from './nba-branching';
import { NbaOutcome } from './nba-outcome';
import { NbaPageStack } from './nba-page-stack';
import { withFilledTexts } from './nba-page-texts';
import { Environment } from '@env/environment.model';

/** The older name of the number-entry page type. */
export const nbaBudgetCalculatorPage = {
  componentDefinition: 'NbaNumberEntryPage',
  styleDefinition: 'nba-budget-calculator',
};
/**
 * Copied from the service when this module loads. ngAfterViewInit compares it with the record's
 * id, so page numbers are gathered only for this one action.
 */
export const journeyIdForBudget = WealthService.journeyIdForBudget;

/** What the opener gives the modal besides the props. */
export interface NbaModalControls {
  /** Closes this modal with the dismissal value. */
  close(value?: boolean): void;
  /** Opens another action's modal (the next one of the journey). */
  open(props: NbaModalProps): void;
}

/**
 * The next-best-action modal: walks the pages of one action, each shown by the page type its record
 * names, and carries the outcome to the feed (when opened from a feed card) or the action provider.
 */
@Component({
  selector: 'page-nba-root',
  templateUrl: './nba-root.page.html',
  styleUrl: './nba-root.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [NbaAccountUpdate],
})
export class NbaRootPage implements AfterViewInit, OnDestroy {
  /** Page classes by the page-type key of the catalogue. */
  static pageComponent: Record<string, Type<NbaPageBase>> = {};

  // Handed over by the modal controller as plain properties before the first draw, so they stay
  // decorated fields rather than signal inputs.
  @Input() navParams: { data: NbaModalProps } | undefined;
  /**
   * May be absent: the calls on it are optional, so without it closing still records its analytics
   * event but no modal is told to close.
   */
  @Input() controls: NbaModalControls | undefined;

  /**
   * Resolved from the template reference "ionNav", read as a container so that pages can be
   * created in it. A required query throws when read before the view exists, so nothing may push a
   * page before ngAfterViewInit.
   */
  readonly pageNavInstance = viewChild.required('ionNav', { read: ViewContainerRef });

  /** The action shown, from the modal's props once the view exists. */
  private readonly record = signal<NbaRecord | undefined>(undefined);
  /**
   * A plain field, not a signal: it is set once, before the first page is pushed, and contractFor
   * copies it into the contract of each page.
   */
  journey: JourneyRecord | undefined;
  readonly pillar = signal<string | undefined>(undefined);
  readonly closeBtnText = signal('Close');
  readonly currentPage = signal<NbaPage | undefined>(undefined);
  readonly currentPageIndex = signal(0);
  readonly pageNumbers = signal<number[]>([]);
  readonly nbaBudgetCalculatorPage = nbaBudgetCalculatorPage;

  /**
   * Assigned first in ngAfterViewInit, as is the outcome built from it; the methods below rely on
   * both and must not run earlier.
   */
  private props!: NbaModalProps;
  private outcome!: NbaOutcome;
  /**
   * Takes a function rather than the container itself, because this initializer runs before the
   * view query has a result.
   */
  private readonly stack = new NbaPageStack(() => this.pageNavInstance());
  /**
   * Latch set by the first close, so that a second close request neither calls the controls nor
   * tracks the event again.
   */
  private closed = false;

  /**
   * The account updater comes from the component's own providers, so each modal has its own
   * instance. The environment is null when nothing provides it.
   */
  constructor(
    private readonly feedService: FeedService,
    private readonly nbaProvider: NbaProvider,
    private readonly analytics: AnalyticsService,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly accounts: NbaAccountUpdate,
    private readonly router: Router,
    @Inject(envVariables) @Optional() private readonly env: Environment | null,
    private readonly injector: Injector,
  ) {}

  // Fetched when first used: most actions neither call nor touch the 401(k).
  private get phone(): PhoneCall {
    return this.injector.get(PhoneCall);
  }

  /**
   * The order matters: the outcome needs the props, the journey lookup needs the outcome, and
   * pushPage comes last because the contract it builds reads all of them. Without navParams the
   * record is an empty object, which has no pages, so nothing is pushed.
   */
  ngAfterViewInit(): void {
    this.props = this.navParams?.data ?? { nba: {} };
    this.record.set(this.props.nba as NbaRecord);
    this.outcome = new NbaOutcome(this.feedService, this.nbaProvider, this.analytics, this.props);
    // A journey handed over in the props wins. The feed is asked only when the action was opened
    // from a card; otherwise it stays undefined and there is no next action to go to.
    this.journey =
      this.props.journey ??
      (this.outcome.fromFeed
        ? this.feedService.getJourneyForFeedCard(this.outcome.feedCard())
        : undefined);
    this.pillar.set(this.journey?.pillar ?? this.nba.pillar);
    this.closeBtnText.set(this.props.noJourney ? 'Cancel' : 'Close');
    // Keeps the positions of the number-entry pages under either of their type names. If the pages
    // at 0, 2 and 3 are such pages, the result is [0, 2, 3]; for other actions, or without a
    // journey, it is empty.
    this.pageNumbers.set(
      this.nba.id === journeyIdForBudget && this.journey
        ? (this.nba.pages ?? []).flatMap((p, i) =>
            p.componentDefinition === 'nba-budget-calculator' ||
            p.componentDefinition === 'nba-number-entry'
              ? [i]
              : [],
          )
        : [],
    );
    this.pushPage(this.getInitialPage());
  }

  ngOnDestroy(): void {
    this.stack.destroy();
  }

  /**
   * A committed or postponed action opens at its check-in page if it has one. In other states, or
   * without a check-in page, the first page in the list is used, which is undefined for an empty
   * list.
   */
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

  /** Read only after the view exists, as the record comes with the modal's props. */
  get nba(): NbaRecord {
    return this.record() as NbaRecord;
  }

  /**
   * The record is undefined until ngAfterViewInit despite its declared type, hence the optional
   * access. A single numbered page shows no progress, since more than one is required.
   */
  protected get showProgress(): boolean {
    return (
      !!this.nba?.pages &&
      this.currentPage()?.componentDefinition === nbaBudgetCalculatorPage.styleDefinition &&
      !!this.nba.pages[this.currentPageIndex()]?.entryItem &&
      this.pageNumbers().length > 1
    );
  }

  /**
   * With the pillar 'x' and the image position 'bottom' this gives ['theme-x',
   * 'image-pos-bottom']. Image positions other than bottom and center add no class.
   */
  protected get contentClasses(): string[] {
    const classes = ['theme-' + (this.pillar() ?? '')];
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
    // Built before the push because the page needs its contract, including the filled texts, when
    // it is created.
    const nav = this.contractFor(page);
    this.currentPage.set(page);
    this.stack.push(type, nav, page);
  }

  /**
   * An absent or empty list does nothing. The index rises here and not in pushPage, so the initial
   * page, pushed directly, keeps index 0.
   */
  nextPage(targets: number[] | undefined, props: NbaStepProps = {}): void {
    const first = targets?.[0];
    if (first === undefined) {
      return;
    }
    this.currentPageIndex.update((index) => index + 1);
    if (first < 0) {
      this.handleSpecialAction(targets!, props);
      return;
    }
    this.pushPage(this.pageBySequence(first));
  }

  /**
   * The first page is never popped, so the modal can't end up empty by going back. The index is
   * held at zero or above.
   */
  prevPage(): void {
    if (this.stack.depth < 2) {
      return;
    }
    this.currentPageIndex.set(Math.max(0, this.currentPageIndex() - 1));
    // The page shown again is the current one: the header's progress and the codes read it.
    this.currentPage.set(this.stack.pop() ?? this.currentPage());
  }

  /** Completes the action once per modal; entering a completing page again does nothing more. */
  complete(buttonText = ''): boolean {
    return this.outcome.complete(buttonText);
  }

  commit(): void {
    this.outcome.commit();
  }

  remindMeLater(): void {
    this.outcome.remindMeLater();
  }

  gotIt(): void {
    this.noActionCloseModal(false);
  }

  /**
   * Shared end of the closing paths. The 401(k) service is looked up with a null default, so an
   * injector without it skips the clearing instead of throwing. The flag goes up before the other
   * calls, so a close request arising from them returns at once.
   */
  noActionCloseModal(cancel: boolean): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.injector.get(App401kService, null)?.clearTemp401kBalance();
    this.controls?.close(cancel);
    this.track(analyticsAction.closedJourney, analyticsCategory.actionView, this.nba.headline);
  }

  /**
   * The next action is opened before this modal closes, with the same journey passed along so that
   * the chain can continue. Without a next action this merely closes.
   */
  goToNextNba(): void {
    const next = this.nextNba();
    if (next) {
      this.controls?.open({ nba: next, journey: this.journey });
    }
    this.gotIt();
  }

  /**
   * Joins the journey's otherNbas and nbas in that order, drops unknown and excluded records, and
   * takes the one after the current. With otherNbas [a] and nbas [b, c], b leads to c. It is
   * undefined for the last one, and also when the current action was itself filtered out.
   */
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

  /**
   * The first number selects the effect and the rest are the targets to continue with. For [-4, 3]
   * the rest is [3], so nextPage shows the page with sequence 3; for [-4] alone the rest is empty
   * and nothing is shown.
   */
  handleSpecialAction(targets: number[], props: NbaStepProps): void {
    const rest = targets.slice(1);
    switch (targets[0]) {
      case -1:
        this.noActionCloseModal(false);
        break;
      case -2:
        this.outcome.unlock();
        this.goToNextNba();
        break;
      case -4:
      case -10:
      case -12:
        this.nextPage(rest, props);
        break;
      // Unlike the markers that pass on the rest, this one and -7 hand over the whole list, marker
      // included, so their helpers see the marker at position 0.
      case -5:
        this.employerMatchRouting(targets, props);
        break;
      case -6:
        this.outcome.dismiss();
        this.noActionCloseModal(false);
        break;
      case -7:
        this.hsaRouting(targets, props);
        break;
      case -8:
        // The button name is read from the current page, so completion has to come before the
        // modal closes.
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
      // Moving on is left to the callback given to the account updater, here and for -11. The step
      // props are not carried over to the next page.
      case -9:
        this.accounts.updateWealthAccountOfType(
          PlanType.emergencyFund,
          'emergencyFund',
          this.props.originalBalance,
          () => this.nextPage(rest),
        );
        break;
      case -11:
        this.accounts.update401kAccount(this.props.originalBalance, () => this.nextPage(rest));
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

  /**
   * Reads go through answerKey, so marker texts see the same participant's answers as the pages
   * do. Content that arrives later is passed to the stack for redrawing.
   */
  private contractFor(page: NbaPage): NbaPageContract {
    const sources: MarkerSources = {
      read: (key, cb) => this.storage.getValueForKey<unknown>(this.answerKey(key), cb),
      statusDateOf: (id) => this.nbaProvider.retrieveNbaById(id)?.statusDate,
    };
    const contentData = withFilledTexts(page, sources, (content) => this.stack.redraw(content));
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

  /**
   * Sequences are parsed before comparing, so a record holding '3' matches the target 3. The first
   * match wins; with none the result is undefined, which pushPage ignores.
   */
  private pageBySequence(sequence: number | undefined): NbaPage | undefined {
    return this.nba.pages?.find((p) => parseInt(String(p.sequence), 10) === sequence);
  }

  /**
   * Gives a name only when exactly one component of the current page starts its targets with this
   * code. With two such buttons the pressed one can't be told apart, so the name is left empty.
   */
  private buttonNameFor(code: number): string {
    const matching = (this.currentPage()?.components ?? []).filter(
      (c) => c.targetPage?.[0] === code,
    );
    return matching.length === 1 ? (matching[0].buttonName ?? '') : '';
  }

  /**
   * Both percentages are fetched together, and the target is chosen in the callback from them and
   * the first checkbox. Only a value of exactly true counts as ticked, so a missing checkbox list
   * means unticked.
   */
  private employerMatchRouting(targets: number[], props: NbaStepProps): void {
    const [rateKey, matchKey] = [
      StorageType.contribution401kPercentage,
      StorageType.contribution401kPercentageForMaxEmployerMatch,
    ].map((k) => this.answerKey(k));
    this.storage.getValueForAllKeys([rateKey, matchKey], (values) => {
      const ticked = props.checkboxValues?.[0] === true;
      this.pushPage(
        this.pageBySequence(
          employerMatchTarget(targets, ticked, values[rateKey], values[matchKey]),
        ),
      );
    });
  }

  /**
   * One step can carry both a page and an outcome. The page is pushed first and the outcome
   * recorded afterwards; a step without a sequence leaves the current page in place.
   */
  private hsaRouting(targets: number[], props: NbaStepProps): void {
    this.storage.getValueForKey<unknown>(this.answerKey(StorageType.hsaSelection), (value) => {
      const step = hsaStep(targets, value, !!props.selections);
      if (step.sequence !== undefined) {
        this.pushPage(this.pageBySequence(step.sequence));
      }
      if (step.outcome === 'remindMeLater') {
        this.remindMeLater();
      } else if (step.outcome === 'complete') {
        this.complete();
      }
    });
  }

  private track(action: string, category: string, label: string | undefined): void {
    this.analytics.trackAnalyticsEvent({ event: { action, category, label } });
  }
}
