import { Component, HostListener, input, ChangeDetectionStrategy } from '@angular/core';
import { isNativeShell } from '@app/platform/platform-checks';
import {
  DeeplinkFlows,
  InAppBrowserService,
} from '@app/shared/services/in-app-browser/in-app-browser.service';

export const deepLinkAttribute = 'data-deeplink';

/** Wraps rows and buttons; a tap on a marked element opens the participant web site with the app's sign-in. */
@Component({
  selector: 'cmp-iab-deep-link',
  template: '<ng-content></ng-content>',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IabDeepLinkComponent {
  readonly key = input('');
  readonly params = input<Record<string, string | number | boolean> | null>();
  readonly flow = input<DeeplinkFlows>();
  /** Outside the phone shell the wrapped control's own handler leads elsewhere, so nothing opens here. */
  readonly shellOnly = input(false);

  constructor(private readonly inAppBrowser: InAppBrowserService) {}

  @HostListener('click', ['$event', '$event.target'])
  onClick(event: Event, target: EventTarget | null): void {
    // Only the tapped element itself counts, so screens mark every element that can receive the tap.
    const mark = target instanceof Element ? target.getAttribute(deepLinkAttribute) : null;
    if (!mark) {
      return;
    }
    event.preventDefault();
    if (this.shellOnly() && !isNativeShell()) {
      // The link is looked up as in the shell; the control's own handler then leads on.
      this.inAppBrowser.setDeeplinkFlow(this.flow());
      this.inAppBrowser.validateDeepLink(this.key(), this.params() ?? undefined);
      return;
    }
    this.inAppBrowser.openSitePage(this.key(), this.params() ?? undefined, this.flow());
  }
}
