import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  input,
  ChangeDetectionStrategy,
} from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';
import { Router } from '@angular/router';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { isDefined } from '@app/lib/presence';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { RouteStateService } from '@app/shared/services/route-state/route-state.service';

/** Priority at which screens and the back button take over the hardware back key. */
const backButtonPriority = 100;

/** The back button that holds the hardware back key now, so a leaving page never drops another's handler. */
const hardwareBack: { holder?: object } = {};

/** The page element that receives the control kit's enter and leave events: the routed page's host. */
function pageElementOf(element: HTMLElement): HTMLElement | undefined {
  const page = element.closest<HTMLElement>('.ion-page');
  if (page && page !== element) {
    return page;
  }
  let current: HTMLElement | null = element;
  while (current?.parentElement) {
    if (current.parentElement.matches('ion-router-outlet, ion-nav, ion-tabs')) {
      return current;
    }
    current = current.parentElement;
  }
  return undefined;
}

/** The back arrow in a screen's header; the same action answers the Android hardware back key. */
@Component({
  selector: 'cmp-header-back-button',
  templateUrl: './header-back-button.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('HeaderBackButtonComponent')
export class HeaderBackButtonComponent implements OnInit, AfterViewInit, OnDestroy {
  /** Kept for the screens that pass it; the button shows only its icon. */
  readonly buttonText = input('Back');
  readonly returnHandler = input<((router: Router) => unknown) | null>();
  /** The screen's own back action; the button asks whether anyone listens before it uses it. */
  private readonly backTaps = new Subject<void>();
  readonly backEmitter = outputFromObservable(this.backTaps);

  private pageElement?: HTMLElement;
  private readonly holderToken = {};
  private readonly pageEntering = (): void => this.attachHardwareBack();
  private readonly pageLeaving = (): void => this.detachHardwareBack();

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly backButtonService: BackButtonService,
    private readonly routeState: RouteStateService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.attachHardwareBack();
  }

  ngAfterViewInit(): void {
    // A cached page keeps its button, so the key is handed back and forth as the page is entered and left.
    this.pageElement = pageElementOf(this.elementRef.nativeElement);
    this.pageElement?.addEventListener('ionViewWillEnter', this.pageEntering);
    this.pageElement?.addEventListener('ionViewWillLeave', this.pageLeaving);
  }

  ngOnDestroy(): void {
    this.pageElement?.removeEventListener('ionViewWillEnter', this.pageEntering);
    this.pageElement?.removeEventListener('ionViewWillLeave', this.pageLeaving);
    this.detachHardwareBack();
  }

  @Log()
  onBackPressed(): void {
    const returnHandler = this.returnHandler();
    if (isDefined(returnHandler)) {
      returnHandler(this.router);
      return;
    }
    if (this.backTaps.observed) {
      this.backTaps.next();
      return;
    }
    const previous = this.routeState.goToPreviousUrl();
    if (!previous) {
      // Nothing below this screen (the first one of the run): stay.
      return;
    }
    void this.router.navigate([previous.name], { queryParams: previous.data ?? {} });
  }

  private attachHardwareBack(): void {
    this.backButtonService.attachBackBtnHandler(this.onBackPressed, backButtonPriority, this);
    hardwareBack.holder = this.holderToken;
  }

  private detachHardwareBack(): void {
    if (hardwareBack.holder !== this.holderToken) {
      return;
    }
    this.backButtonService.detachBackBtnHandler(backButtonPriority);
    hardwareBack.holder = undefined;
  }
}
