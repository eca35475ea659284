import {
  Inject,
  Injectable,
  Injector,
  OnDestroy,
  Signal,
  Type,
  computed,
  effect,
  signal,
  untracked,
} from '@angular/core';
import { AlertController, PopoverController } from '@app/platform/overlays/overlay-controllers';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { LanguagePopoverComponent } from '@app/components/language-popover/language-popover';
import { ReportProblemPopoverComponent } from '@app/components/report-problem-popover/report-problem-popover';
import { ReportProblemThanksPopoverComponent } from '@app/components/report-problem-thanks-popover/report-problem-thanks-popover';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  InAppBrowserService,
  SIGN_OUT_TO_WEB_SITE,
} from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LogoutService } from '@app/providers/logout/logout.service';

/** Alert-style popovers: only their own buttons close them; each is a dialog named by its heading. */
const alertPopoverOptions = {
  cssClass: 'alert-popover',
  translucent: true,
  backdropDismiss: false,
} as const;

/**
 * What the home screen asks of the participant in overlays: the start-up banner, the first-run
 * language choice and the report-a-problem chain after a load in which every plan list failed.
 * One instance per screen. They open only while the screen is shown: one that falls due while
 * another screen is opened over it opens when it is shown again.
 */
@Injectable()
export class HomePromptsService implements OnDestroy {
  /** The report popover or the language popover, whichever was opened last. */
  popover?: HTMLIonPopoverElement;
  popover_thanks?: HTMLIonPopoverElement;
  /** Set once the participant has left through the thanks popover: the report is not offered again. */
  disableReportProblem = false;

  /** The home screen is the one shown: from the end of its entry until it is about to be left. */
  private readonly entered = signal(false);
  /** The home page's own signal that its content (the plan list with every card, or the support card) is drawn. */
  private readonly contentDrawn = signal<Signal<boolean>>(signal(false));
  /** Prompts open over the shown screen once its content is drawn, never while it is built. */
  private readonly shown = computed(() => this.entered() && this.contentDrawn()());
  /** The prompts that fell due while the screen was not shown, each once, by name. */
  private readonly due = new Map<string, () => void>();
  /** The prompt on screen, with how to ask for it again. */
  private onScreen?: {
    readonly name: string;
    readonly overlay: HTMLIonPopoverElement | HTMLIonAlertElement;
    readonly again: () => void;
  };

  constructor(
    private readonly storage: StorageProvider,
    private readonly analytics: AnalyticsService,
    private readonly alertController: AlertController,
    private readonly popoverController: PopoverController,
    private readonly logoutService: LogoutService,
    @Inject(envVariables) private readonly env: Environment,
    /** The in-app browser is built on the report chain's last step, not with the home screen. */
    private readonly injector: Injector,
  ) {
    // What fell due while the content was being drawn opens over it once it is.
    effect(() => {
      if (this.shown()) {
        untracked(() => this.openDue());
      }
    });
  }

  /** Reads whether the screen's content is drawn from the home page's own signal. */
  followContent(drawn: Signal<boolean>): void {
    this.contentDrawn.set(drawn);
  }

  /** The home screen has entered (true) or is about to be left (false). */
  setShown(shown: boolean): void {
    this.entered.set(shown);
    const prompt = this.onScreen;
    if (!shown && prompt) {
      // Opened as a navigation away was already under way (a tap just before it came): it goes
      // with the screen and comes back with it.
      this.onScreen = undefined;
      // Asked again only when it was still open: one already answered is not.
      void prompt.overlay.dismiss().then((closedHere) => {
        if (closedHere) {
          this.whileShown(prompt.name, prompt.again);
        }
      });
    }
    this.openDue();
  }

  private openDue(): void {
    if (!this.shown()) {
      return;
    }
    const due = [...this.due.values()];
    this.due.clear();
    due.forEach((open) => open());
  }

  ngOnDestroy(): void {
    this.entered.set(false);
    this.due.clear();
  }

  /** Runs `open` now while the screen is shown, else once it is shown again (once per `name`). */
  whileShown(name: string, open: () => void): void {
    if (this.shown()) {
      open();
    } else {
      this.due.set(name, open);
    }
  }

  /**
   * Presents a prompt made while the screen was shown; when it was left meanwhile, the prompt is
   * dropped and `again` asks for it once the screen is shown again.
   */
  private async presentWhileShown(
    name: string,
    overlay: HTMLIonPopoverElement | HTMLIonAlertElement,
    again: () => void,
  ): Promise<void> {
    if (this.shown()) {
      const prompt = { name, overlay, again };
      this.onScreen = prompt;
      void overlay.onDidDismiss().then(() => {
        if (this.onScreen === prompt) {
          this.onScreen = undefined;
        }
      });
      await overlay.present();
      return;
    }
    overlay.remove();
    this.whileShown(name, again);
  }

  // ---- Start-up banner --------------------------------------------------------------------------

  getBannerLaunchCount(): void {
    this.whileShown('banner', () =>
      this.storage.getValueForKey<number>(StorageType.bannerLaunchCount, (count) => {
        if (count === undefined || count === null || Number(count) % 4 === 0) {
          this.showBanner();
        }
      }),
    );
  }

  showBanner(): void {
    this.storage.getValueForKey<string>(StorageType.banner, (stored) => {
      let banner: { show?: boolean; message?: string } | undefined;
      try {
        banner =
          typeof stored === 'string'
            ? (JSON.parse(stored) as typeof banner)
            : (stored as typeof banner);
      } catch {
        // A stored banner that is not JSON shows no banner.
        return;
      }
      if (banner?.show !== true) {
        return;
      }
      void this.storage.setValueForKey(1, StorageType.bannerLaunchCount);
      void this.alertController
        .create({ message: banner.message ?? '', buttons: ['OK'], backdropDismiss: false })
        .then((alert) => this.presentWhileShown('banner', alert, () => this.showBanner()));
    });
  }

  // ---- Language choice --------------------------------------------------------------------------

  /** Opens the language popover when no language choice is stored (or it cannot be read). */
  askLanguageUnlessChosen(): void {
    // Read when it can open: a choice made on another screen meanwhile keeps it away.
    this.whileShown('language', () =>
      this.storage.getValueForKey<string>(StorageType.associateLang, (stored, error) => {
        if (error || !hasStoredChoice(stored)) {
          void this.showLangaugeSelected(undefined);
        }
      }),
    );
  }

  async showLangaugeSelected(_ev: unknown): Promise<void> {
    const popover = await this.alertPopover(
      LanguagePopoverComponent,
      () => this.langaugeOkayAction(),
      'language-popover-heading',
    );
    if (this.shown()) {
      this.popover = popover;
    }
    await this.presentWhileShown('language', popover, () => this.askLanguageUnlessChosen());
  }

  langaugeOkayAction(): void {
    void this.popover?.dismiss();
  }

  // ---- Report-a-problem chain -------------------------------------------------------------------

  async reportProblem(ev: unknown): Promise<void> {
    if (!this.shown()) {
      this.whileShown('report', () => void this.reportProblem(ev));
      return;
    }
    this.ReportProblemErrEvent(analyticsAction.REPORT_A_PROBLEM_BTN_ACTIVE);
    const popover = await this.alertPopover(
      ReportProblemPopoverComponent,
      () => this.okayAction(),
      'report-popover-heading',
    );
    if (this.shown()) {
      this.popover = popover;
    }
    await this.presentWhileShown('report', popover, () => void this.reportProblem(ev));
  }

  okayAction(): void {
    this.ReportProblemErrEvent(analyticsAction.REPORT_A_PROBLEM_BTN_CLICK);
    void this.popover?.dismiss();
    void this.onClickReportProblem(undefined);
  }

  async onClickReportProblem(_ev: unknown): Promise<void> {
    this.popover_thanks = await this.alertPopover(
      ReportProblemThanksPopoverComponent,
      () => this.closeAppToQJ(),
      'report-thanks-heading',
    );
    await this.popover_thanks.present();
  }

  closeAppToQJ(): void {
    this.disableReportProblem = true;
    void this.popover_thanks?.dismiss();
    this.injector.get(InAppBrowserService).openExtURL(this.env.qjLoginUrl, SIGN_OUT_TO_WEB_SITE);
    this.logoutService.logout();
  }

  ReportProblemErrEvent(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.FINANCIAL_OVW,
      analyticsLabel.PORTFOLIO_ERR,
    );
  }

  /** An alert-style popover whose one action is `okay`, named by the heading with id `heading`. */
  private alertPopover(
    component: Type<unknown>,
    okay: () => void,
    heading: string,
  ): Promise<HTMLIonPopoverElement> {
    return this.popoverController.create({
      component,
      componentProps: { okay },
      ...alertPopoverOptions,
      htmlAttributes: { role: 'dialog', 'aria-labelledby': heading },
    });
  }
}

/** Absent, empty, and JSON that reads as nothing (null, "", {}) are no choice. */
function hasStoredChoice(stored: unknown): boolean {
  if (stored === undefined || stored === null || stored === '') {
    return false;
  }
  if (typeof stored !== 'string') {
    return true;
  }
  try {
    const parsed = JSON.parse(stored) as unknown;
    return (
      parsed !== null &&
      parsed !== undefined &&
      parsed !== '' &&
      !(typeof parsed === 'object' && !Object.keys(parsed as object).length)
    );
  } catch {
    // Text that is not JSON is a language name stored as it is.
    return true;
  }
}
