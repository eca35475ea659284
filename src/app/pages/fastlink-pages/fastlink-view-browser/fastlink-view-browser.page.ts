import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  ViewChild,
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
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { allowedFastLinkOrigin, fastLinkForm, isFastLinkExitMessage } from '../fastlink-form';
import { FastLinkService } from '../fastlink.service';
import { FormParam, actionAdd, callbackPath, fastLinkPaths, homePath } from '../fastlink.models';

/** The leave after a frame error waits this long, so its message can be read. */
export const frameErrorLeaveDelay = 500;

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
})
@LoggedAs('FastLinkViewBrowserPage')
export class FastLinkViewBrowserPage implements AfterViewInit, OnDestroy {
  @ViewChild('frame') frame?: ElementRef<HTMLIFrameElement>;
  @ViewChild('form') form?: ElementRef<HTMLFormElement>;

  fastLinkAction?: string;
  providerAccountId?: string;
  allowNavPush = true;
  formAction?: string;
  formParams: FormParam[] = [];
  aggregatorOrigin: string | null = null;

  private readonly onMessage = (event: MessageEvent) => this.handleFastLinkPostMessage(event);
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
  ) {
    const query = route.snapshot.queryParamMap;
    this.fastLinkAction = query.get('action') ?? undefined;
    this.providerAccountId = query.get('providerAccountId') ?? undefined;
  }

  ngAfterViewInit(): void {
    window.addEventListener('message', this.onMessage);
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
        this.formAction = built.action;
        this.formParams = built.params;
        this.cdr.detectChanges();
        this.form?.nativeElement.submit();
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
    clearTimeout(this.leaveTimer);
    this.loader.cleanup();
  }

  @Log({ hideValues: true })
  onClosePressed(): void {
    void this.nav.navigateRoot(homePath);
  }

  handleIFrameErrorEvent(): void {
    this.toast.displayError(Messages.technicalDifficultiesError);
    this.leaveTimer = setTimeout(() => this.onClosePressed(), frameErrorLeaveDelay);
  }

  handleFastLinkPostMessage(event: MessageEvent): void {
    if (
      !this.allowNavPush ||
      !isFastLinkExitMessage(event, this.frame?.nativeElement.contentWindow, this.aggregatorOrigin)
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

  private leave(message: string): void {
    void this.nav.navigateRoot(homePath, { queryParams: { message, messageType: 'ERROR' } });
  }
}
