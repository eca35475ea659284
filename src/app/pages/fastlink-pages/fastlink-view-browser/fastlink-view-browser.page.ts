import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { isDev, isTest } from '@env/build-env.util';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { RequestStoreService, storageType } from '@app/providers/request/request-store.service';
import { Messages } from '@app/lib/messages/messages';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { allowedFastLinkOrigin, fastLinkForm, isFastLinkExitMessage } from '../fastlink-form';
import { FastLinkService } from '../fastlink.service';
import { FormParam, actionAdd, callbackPath, fastLinkPaths, homePath } from '../fastlink.models';

/** The leave after a frame error waits this long, so its message can be read. */
export const FRAME_ERROR_LEAVE_DELAY_MS = 500;

/**
 * Shows the aggregator inside the app in a plain browser. The page builds the form itself from the
 * gateway's parameters and posts it into a sandboxed frame; only the aggregator's origin may talk
 * back, and only its exit message is heard.
 */
@Component({
  selector: 'page-fastlink-view-browser',
  templateUrl: './fastlink-view-browser.page.html',
  styleUrls: ['./fastlink-view-browser.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('FastLinkViewBrowserPage')
export class FastLinkViewBrowserPage implements AfterViewInit, OnDestroy {
  readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  readonly form = viewChild<ElementRef<HTMLFormElement>>('form');

  fastLinkAction?: string;
  providerAccountId?: string;
  allowNavPush = true;
  readonly formAction = signal<string | undefined>(undefined);
  readonly formParams = signal<FormParam[]>([]);
  aggregatorOrigin: string | null = null;

  private readonly onMessage = (event: MessageEvent) => this.handleFastLinkPostMessage(event);
  /**
   * Taps and keys inside the aggregator's frame never reach this document, so its idle watch would
   * count them as idleness. While the focus is in the frame the count is held (for at most one idle
   * period from the frame's last sign of use), and each of its pages or messages counts as input.
   */
  private frameHold?: () => void;
  private readonly onWindowBlur = () => {
    if (this.frameHasFocus()) {
      this.holdForFrame();
    }
  };
  private readonly onWindowFocus = () => this.releaseFrameHold();
  private leaveTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  private opened = false;

  constructor(
    route: ActivatedRoute,
    private readonly nav: NavController,
    private readonly toast: ToastService,
    private readonly loader: LoaderService,
    private readonly fastLink: FastLinkService,
    private readonly requestStore: RequestStoreService,
    private readonly cdr: ChangeDetectorRef,
    @Inject(envVariables) private readonly env: Environment,
    private readonly idle: InactivityWatcher,
  ) {
    const query = route.snapshot.queryParamMap;
    this.fastLinkAction = query.get('action') ?? undefined;
    this.providerAccountId = query.get('providerAccountId') ?? undefined;
  }

  ngAfterViewInit(): void {
    window.addEventListener('message', this.onMessage);
    window.addEventListener('blur', this.onWindowBlur);
    window.addEventListener('focus', this.onWindowFocus);
  }

  /** A page of the aggregator has loaded in the frame: the participant is at work there. */
  onFrameLoad(): void {
    this.frameInUse();
  }

  /**
   * The aggregator is opened once the page has come to rest: a frame filled while the page still
   * slides in moves its boxes away from under a tap.
   */
  ionViewDidEnter(): void {
    if (this.opened) {
      return;
    }
    this.opened = true;
    this.openAggregator();
  }

  private openAggregator(): void {
    this.loader.show();
    this.fastLink.getYodleeFastLinkParams().subscribe({
      next: (params) => {
        this.loader.dismiss();
        const origin = allowedFastLinkOrigin(
          params?.fastLinkUrl,
          this.env.fastLinkAllowedOrigins,
          isDev() || isTest(),
        );
        if (!params || !origin || this.destroyed) {
          // Never post the session to an address that is not the aggregator's.
          this.leave(params ? Messages.fastLinkNotAvailable : Messages.technicalDifficultiesError);
          return;
        }
        const built = fastLinkForm(params, {
          callbackUrl: this.env.vhServicesUrl + callbackPath,
          cacheHandle: this.requestStore.get(storageType.cacheHeaderKQAPI) as string | null,
          inFrame: true,
          origin: window.location.origin,
          providerAccountId: this.providerAccountId,
          action: this.fastLinkAction,
        });
        this.aggregatorOrigin = origin;
        this.fastLinkAction = built.flow;
        this.formAction.set(built.action);
        this.formParams.set(built.params);
        // The form is drawn with its fields at once: it is posted on the next line.
        this.cdr.detectChanges();
        this.form()?.nativeElement.submit();
      },
      error: (failure: unknown) => {
        this.loader.dismiss();
        // A refusal says why in the gateway's own words; anything else is the general text.
        this.leave(ApiErrorResponse.getErrorMessage(failure));
      },
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    window.removeEventListener('message', this.onMessage);
    window.removeEventListener('blur', this.onWindowBlur);
    window.removeEventListener('focus', this.onWindowFocus);
    this.releaseFrameHold();
    clearTimeout(this.leaveTimer);
    this.loader.cleanup();
  }

  @Log({ hideValues: true })
  onClosePressed(): void {
    void this.nav.navigateRoot(homePath);
  }

  handleIFrameErrorEvent(): void {
    this.toast.displayError(Messages.technicalDifficultiesError);
    this.leaveTimer = setTimeout(() => this.onClosePressed(), FRAME_ERROR_LEAVE_DELAY_MS);
  }

  handleFastLinkPostMessage(event: MessageEvent): void {
    const frame = this.frame();
    const frameWindow = frame?.nativeElement.contentWindow;
    if (frameWindow && event.source === frameWindow) {
      this.frameInUse();
    }
    if (
      !this.allowNavPush ||
      !isFastLinkExitMessage(event, frame?.nativeElement.contentWindow, this.aggregatorOrigin)
    ) {
      return;
    }
    this.allowNavPush = false;
    if (this.fastLinkAction === actionAdd) {
      void this.nav.navigateRoot(fastLinkPaths.wait);
    } else {
      void this.nav.navigateRoot(homePath, { queryParams: { refreshLinkedAccounts: true } });
    }
  }

  private frameHasFocus(): boolean {
    const frame = this.frame();
    return !!frame && document.activeElement === frame.nativeElement;
  }

  private frameInUse(): void {
    if (this.frameHasFocus()) {
      this.holdForFrame();
    } else {
      this.idle.interrupt();
    }
  }

  private holdForFrame(): void {
    this.frameHold?.();
    this.frameHold = this.idle.hold(this.env.idleDurationTimeout);
  }

  private releaseFrameHold(): void {
    this.frameHold?.();
    this.frameHold = undefined;
  }

  private leave(message: string): void {
    void this.nav.navigateRoot(homePath, { queryParams: { message, messageType: 'ERROR' } });
  }
}
