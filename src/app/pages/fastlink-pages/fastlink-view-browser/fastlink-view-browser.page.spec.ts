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
});
