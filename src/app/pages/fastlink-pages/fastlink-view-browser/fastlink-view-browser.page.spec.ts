import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { RequestStoreService } from '@app/providers/request/request-store.service';
import { FakeNavController } from '@app/testing/fake-nav-controller';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { YodleeFastLinkParams } from '../fastlink.models';
import { FastLinkService } from '../fastlink.service';
import { FastLinkViewBrowserPageModule } from './fastlink-view-browser.module';
import { FastLinkViewBrowserPage } from './fastlink-view-browser.page';

describe('FastLinkViewBrowserPage', () => {
  it('asks for the aggregator only once the page has come to rest, and once only', () => {
    const answers = new Subject<YodleeFastLinkParams | undefined>();
    const getYodleeFastLinkParams = vi.fn(() => answers.asObservable());
    const { page, loader } = mountPage(FastLinkViewBrowserPage, {
      imports: [FastLinkViewBrowserPageModule],
      query: { action: 'add' },
      providers: [
        provideFake(FastLinkService, { getYodleeFastLinkParams }),
        provideFake(RequestStoreService, { get: () => null }),
        { provide: NavController, useValue: new FakeNavController() },
      ],
    });
    // The view is built while the page still slides in: nothing is asked yet.
    expect(getYodleeFastLinkParams).not.toHaveBeenCalled();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(getYodleeFastLinkParams).toHaveBeenCalledTimes(1);
    expect(loader.shows).toBe(1);
  });

  it('counts the work inside the frame, which the idle watch cannot see, as input', () => {
    const { view, idle, fixture } = mountPage(FastLinkViewBrowserPage, {
      imports: [FastLinkViewBrowserPageModule],
      query: { action: 'add' },
      providers: [
        provideFake(FastLinkService, { getYodleeFastLinkParams: () => new Subject() }),
        provideFake(RequestStoreService, { get: () => null }),
        { provide: NavController, useValue: new FakeNavController() },
      ],
    });
    const frame = view.querySelector<HTMLIFrameElement>('iframe')!;
    document.body.appendChild(view);
    // The empty frame's own first load is not the aggregator's.
    idle.interrupts = 0;
    // A page of the aggregator loads while the app has the focus.
    frame.dispatchEvent(new Event('load'));
    expect([idle.interrupts, idle.holds]).toEqual([1, 0]);
    // A tap into the frame takes the focus from the app: the count is held while it is there.
    frame.focus();
    window.dispatchEvent(new Event('blur'));
    expect(idle.holds).toBe(1);
    // Each new page in the frame renews the one hold.
    frame.dispatchEvent(new Event('load'));
    expect([idle.interrupts, idle.holds]).toEqual([1, 1]);
    // Back in the app, its own input counts again.
    window.dispatchEvent(new Event('focus'));
    expect(idle.holds).toBe(0);
    frame.focus();
    window.dispatchEvent(new Event('blur'));
    expect(idle.holds).toBe(1);
    // Leaving the page ends the hold.
    fixture.destroy();
    expect(idle.holds).toBe(0);
    window.dispatchEvent(new Event('blur'));
    expect(idle.holds).toBe(0);
    view.remove();
  });
});
