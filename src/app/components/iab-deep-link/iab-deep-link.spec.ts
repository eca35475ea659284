/*
 * Checks which taps inside a deep-link wrapper open a site page, using a host component with two
 * wrappers and a fake browser service that records what it is asked. The helper tap() sets the
 * platform, builds the host, clicks one element by id and hands back the host and the event. The
 * cases compare the phone shell with a browser build, for ordinary and shell-only links.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { setPlatform } from '@app/platform/platform-checks';
import {
  DeeplinkFlows,
  InAppBrowserService,
} from '@app/shared/services/in-app-browser/in-app-browser.service';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { ComponentsModule } from '../components.module';

@Component({
  standalone: true,
  imports: [ComponentsModule],
  template: `
    <cmp-iab-deep-link key="contributionEdit" [params]="{ plan: '7' }" [flow]="flow">
      <a id="marked" href="#x" data-deeplink="iab" (click)="screenTaps = screenTaps + 1"
        >Change<i id="icon"></i
      ></a>
      <a id="empty" href="#y" data-deeplink="">Other</a>
    </cmp-iab-deep-link>
    <cmp-iab-deep-link key="whatIf" [flow]="flow" [shellOnly]="true">
      <a id="shell-only" href="#z" data-deeplink="iab">Model</a>
    </cmp-iab-deep-link>
  `,
})
class AreaHostComponent {
  flow = DeeplinkFlows.ContributionEdit;
  screenTaps = 0;
}

describe('IabDeepLinkComponent', () => {
  let browser: FakeInAppBrowserService;

  function tap(shell: boolean, id: string): { host: AreaHostComponent; event: MouseEvent } {
    // Only the name 'cordova' answers true, and only when the case asks for the shell. This
    // override lives outside the TestBed, so afterEach has to take it back.
    setPlatform({ is: (name: string) => shell && name === 'cordova' });
    browser = new FakeInAppBrowserService();
    TestBed.configureTestingModule({
      imports: [AreaHostComponent],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: InAppBrowserService, useValue: browser },
      ],
    });
    const fixture = TestBed.createComponent(AreaHostComponent);
    fixture.detectChanges();
    // The click must bubble to reach the wrapper's listener, and must be cancelable or
    // defaultPrevented would stay false whatever the wrapper does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector(`#${id}`)?.dispatchEvent(event);
    return { host: fixture.componentInstance, event };
  }

  afterEach(() => setPlatform(undefined));

  it.each([
    ['inside the shell', true],
    ['in a browser build', false],
  ])('%s opens the link built from key and params, after the screen handler', (_where, shell) => {
    const { host, event } = tap(shell, 'marked');
    // The link's own handler runs before the wrapper's, because the click reaches the inner
    // element first and then bubbles up.
    expect(host.screenTaps).toBe(1);
    expect(event.defaultPrevented).toBe(true);
    expect(browser.deepLinkFlow).toBe(DeeplinkFlows.ContributionEdit);
    expect(browser.validated).toEqual([{ key: 'contributionEdit', params: { plan: '7' } }]);
    expect(browser.routed).toEqual(['contributionEdit']);
  });

  it.each([
    ['inside the shell', true, ['whatIf']],
    ['in a browser build', false, []],
  ])('a shell-only link %s opens %j', (_where, shell, routed) => {
    const { event } = tap(shell, 'shell-only');
    expect(event.defaultPrevented).toBe(true);
    // The link is looked up in both builds, but only the shell goes on to open it. The second
    // wrapper sets no params, so only the key is expected.
    expect(browser.validated).toEqual([{ key: 'whatIf' }]);
    expect(browser.routed).toEqual(routed);
  });

  it.each([['icon'], ['empty']])(
    'a tap on the unmarked or empty-marked element %s opens nothing and keeps its default',
    (id) => {
      // The icon sits inside a marked link, yet the wrapper reads the mark from the event's target
      // alone and doesn't search its parents.
      const { event } = tap(true, id);
      expect(event.defaultPrevented).toBe(false);
      expect(browser.validated).toEqual([]);
      expect(browser.routed).toEqual([]);
    },
  );
});
