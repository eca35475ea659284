import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { setPlatform } from '@app/platform/platform-checks';
import {
  DeeplinkFlows,
  InAppBrowserService,
} from '@app/shared/services/in-app-browser/in-app-browser.service';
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
  `,
})
class AreaHostComponent {
  flow = DeeplinkFlows.ContributionEdit;
  screenTaps = 0;
}

describe('IabDeepLinkComponent', () => {
  let browser: {
    setDeeplinkFlow: ReturnType<typeof vi.fn>;
    validateDeepLink: ReturnType<typeof vi.fn>;
    refreshTokenAndRouteLink: ReturnType<typeof vi.fn>;
  };

  function tap(shell: boolean, id: string): { host: AreaHostComponent; event: MouseEvent } {
    setPlatform({ is: (name: string) => shell && name === 'cordova' });
    browser = {
      setDeeplinkFlow: vi.fn(),
      validateDeepLink: vi.fn(() => 'https://gw.example/link'),
      refreshTokenAndRouteLink: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [AreaHostComponent],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: InAppBrowserService, useValue: browser },
      ],
    });
    const fixture = TestBed.createComponent(AreaHostComponent);
    fixture.detectChanges();
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    (fixture.nativeElement as HTMLElement).querySelector(`#${id}`)?.dispatchEvent(event);
    return { host: fixture.componentInstance, event };
  }

  afterEach(() => setPlatform(undefined));

  it('inside the shell opens the link built from key and params, after the screen handler', () => {
    const { host, event } = tap(true, 'marked');
    expect(host.screenTaps).toBe(1);
    expect(event.defaultPrevented).toBe(true);
    expect(browser.setDeeplinkFlow).toHaveBeenCalledWith(DeeplinkFlows.ContributionEdit);
    expect(browser.validateDeepLink).toHaveBeenCalledWith('contributionEdit', { plan: '7' });
    expect(browser.refreshTokenAndRouteLink).toHaveBeenCalledWith('https://gw.example/link');
  });

  it('in a browser build remembers the flow and opens nothing', () => {
    tap(false, 'marked');
    expect(browser.setDeeplinkFlow).toHaveBeenCalled();
    expect(browser.refreshTokenAndRouteLink).not.toHaveBeenCalled();
  });

  it.each([['icon'], ['empty']])(
    'a tap on the unmarked or empty-marked element %s opens nothing and keeps its default',
    (id) => {
      const { event } = tap(true, id);
      expect(event.defaultPrevented).toBe(false);
      expect(browser.setDeeplinkFlow).not.toHaveBeenCalled();
    },
  );
});
