/*
 * Mounts the real back button over stubbed services and checks which of its three back actions a
 * tap takes: the return handler first, then a listener on backEmitter, then the previous screen
 * from the route state. The last two tests follow the hardware back key, which the button claims
 * on creation and hands over through a holder shared by all its instances. The tests swap navStack
 * freely, since the route-state stub reads that variable only when it is called.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { PageObject } from '@app/shared/models/page-object.model';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { RouteStateService } from '@app/shared/services/route-state/route-state.service';
import { ButtonHarness } from '@app/testing/harnesses/controls';
import { byRole } from '@app/testing/harnesses/queries';
import { ComponentsModule } from '../components.module';
import { HeaderBackButtonComponent } from './header-back-button';

describe('HeaderBackButtonComponent', () => {
  let backButtons: {
    attachBackBtnHandler: ReturnType<typeof vi.fn>;
    detachBackBtnHandler: ReturnType<typeof vi.fn>;
  };
  let navStack: PageObject[];
  let router: { navigate: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    backButtons = { attachBackBtnHandler: vi.fn(), detachBackBtnHandler: vi.fn() };
    navStack = [];
    router = { navigate: vi.fn(() => Promise.resolve(true)) };
    // The first pop drops the current screen and the second returns the one below it. With /a, /b,
    // /c the result is /b and only /a stays; with a single entry the second pop gives undefined,
    // which the component takes as nowhere to go.
    const routeState = {
      goToPreviousUrl: (): PageObject | undefined => {
        navStack.pop();
        return navStack.pop();
      },
    };
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: BackButtonService, useValue: backButtons },
        { provide: RouteStateService, useValue: routeState },
        { provide: Router, useValue: router },
      ],
    });
  });

  function make(): ComponentFixture<HeaderBackButtonComponent> {
    const fixture = TestBed.createComponent(HeaderBackButtonComponent);
    fixture.detectChanges();
    return fixture;
  }

  /** The back button as drawn, found by its accessible name. */
  const backButton = (fixture: ComponentFixture<HeaderBackButtonComponent>): ButtonHarness =>
    new ButtonHarness(byRole(fixture.nativeElement as HTMLElement, 'button', 'Back'), fixture);

  it('hands the router to a return handler and leaves the stack alone', async () => {
    navStack = [new PageObject('/a', false, {}), new PageObject('/b', false, {})];
    const fixture = make();
    const handler = vi.fn();
    fixture.componentRef.setInput('returnHandler', handler);
    // Subscribing makes the component's subject observed, so this also proves that the return
    // handler wins while something is listening.
    const raised = vi.fn();
    fixture.componentInstance.backEmitter.subscribe(raised);
    await backButton(fixture).tap();
    expect(handler).toHaveBeenCalledWith(router);
    expect(raised).not.toHaveBeenCalled();
    // The route-state stub pops two entries when asked, so a length of 2 shows it was never asked.
    expect(navStack).toHaveLength(2);
  });

  it('raises backEmitter when something listens and no return handler is set', async () => {
    navStack = [new PageObject('/a', false, {}), new PageObject('/b', false, {})];
    const fixture = make();
    const raised = vi.fn();
    fixture.componentInstance.backEmitter.subscribe(raised);
    await backButton(fixture).tap();
    expect(raised).toHaveBeenCalledTimes(1);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('otherwise opens the previous screen with the query it was opened with', async () => {
    navStack = [
      new PageObject('/a', false, {}),
      new PageObject('/b', false, { plan: '7' }),
      new PageObject('/c', false, {}),
    ];
    await backButton(make()).tap();
    expect(router.navigate).toHaveBeenCalledWith(['/b'], { queryParams: { plan: '7' } });
  });

  it('stays on the first screen of the run', async () => {
    navStack = [new PageObject('/a', false, {})];
    await expect(backButton(make()).tap()).resolves.toBeUndefined();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('takes the hardware back key when created, and gives it up when its page is left and takes it again on return', () => {
    // The button looks for its enclosing .ion-page once, after its view is first drawn. The
    // wrapper therefore has to be in place before detectChanges, which is why make() can't be used
    // here.
    const page = document.createElement('div');
    page.classList.add('ion-page');
    const fixture = TestBed.createComponent(HeaderBackButtonComponent);
    page.appendChild(fixture.nativeElement);
    document.body.appendChild(page);
    fixture.detectChanges();
    expect(backButtons.attachBackBtnHandler).toHaveBeenCalledWith(
      fixture.componentInstance.onBackPressed,
      100,
      fixture.componentInstance,
    );
    page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(backButtons.detachBackBtnHandler).toHaveBeenCalledWith(100);
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // One call comes from creation and the second from entering the page again.
    expect(backButtons.attachBackBtnHandler).toHaveBeenCalledTimes(2);
    fixture.destroy();
    page.remove();
  });

  it('does not drop the key of a newer back button when an older one is left', () => {
    const older = make();
    // The second button becomes the holder of the key. When the older one is destroyed it finds a
    // foreign token there and returns before it detaches anything.
    make();
    backButtons.detachBackBtnHandler.mockClear();
    older.destroy();
    expect(backButtons.detachBackBtnHandler).not.toHaveBeenCalled();
  });
});
