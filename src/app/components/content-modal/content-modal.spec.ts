/*
 * Exercises the information sheet and the link that opens it, both drawn from their real templates
 * through `ComponentsModule`. The modal controller and the in-app browser are fakes that record
 * what they are asked, so the tests click in the page and then read the recorded dismissals,
 * created modals and requested addresses. Two helpers, one for each component, set the inputs
 * before the first change detection and hand back the host element.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { ComponentsModule } from '../components.module';
import { TooltipLinkComponent } from '../tooltip-link/tooltip-link';
import { ContentModalComponent } from './content-modal';

describe('content modal and tooltip link', () => {
  let modals: FakeModalController;
  let browser: FakeInAppBrowserService;

  beforeEach(() => {
    modals = new FakeModalController();
    browser = new FakeInAppBrowserService();
    // The slash at the end matters: it ends the host name, so a longer host that merely begins
    // with the same letters does not pass.
    browser.allowed = (url) => url.startsWith('https://participant.vellinghurst.example/');
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: ModalController, useValue: modals },
        { provide: InAppBrowserService, useValue: browser },
      ],
    });
  });

  function modal(inputs: Record<string, unknown>): {
    host: HTMLElement;
    instance: ContentModalComponent;
  } {
    const fixture = TestBed.createComponent(ContentModalComponent);
    for (const [name, value] of Object.entries(inputs)) {
      // `setInput` marks an OnPush component for checking, which a plain assignment to the
      // property would not do.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return { host: fixture.nativeElement as HTMLElement, instance: fixture.componentInstance };
  }

  const click = (host: HTMLElement, selector: string): void =>
    (host.querySelector(selector) as HTMLElement).click();

  it('closes from either button when no callbacks are given', () => {
    const { host } = modal({ title: 'T', body: '<p>b</p>', actionButtonTitle: 'Close' });
    click(host, '.content-modal__close-button');
    // The fake controller takes nothing off the page, so the same sheet can receive both clicks:
    // one dismissal for each button makes two.
    click(host, '.content-modal__footer__submit_btn');
    expect(modals.dismissals).toHaveLength(2);
  });

  it('lets a close callback take the place of dismissing, while the footer still dismisses', () => {
    const onCloseTapped = vi.fn();
    const { host } = modal({ body: 'b', onCloseTapped });
    click(host, '.content-modal__close-button');
    expect(onCloseTapped).toHaveBeenCalledTimes(1);
    expect(modals.dismissals).toHaveLength(0);
    // No `onActionTapped` was given, so the footer falls back to dismissing. Each button looks at
    // its own callback alone.
    click(host, '.content-modal__footer__submit_btn');
    expect(modals.dismissals).toHaveLength(1);
  });

  it('ignores a callback that is not a function', () => {
    // The callback inputs are typed `unknown`, so a string gets through to the component. It fails
    // the `typeof` test there and the tap dismisses instead of throwing.
    const { host } = modal({ body: 'b', onActionTapped: 'close it' });
    click(host, '.content-modal__footer__submit_btn');
    expect(modals.dismissals).toHaveLength(1);
  });

  it('drops script from the body', () => {
    const { host } = modal({
      body: '<p>ok</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    });
    const body = host.querySelector('.content-modal__content_body') as HTMLElement;
    expect(body.innerHTML).not.toMatch(/onerror|script/);
  });

  it.each([
    [
      'the first marked https link of a configured host',
      'https://participant.vellinghurst.example/fees',
      1,
    ],
    ['a link to another host', 'https://elsewhere.example/', 0],
    ['a script address', 'javascript:alert(1)', 0],
  ])('opens %s outside the app (%s times)', (_case, address, opened) => {
    // The first span's address changes with the row, while the second one's is allowed in each
    // row. Clicking the second must still open nothing: with an allowed first address the record
    // holds that one address, and with a refused one it stays empty, so the second link does not
    // step in for the first.
    const body = `<p><span class="model-external-link" rel="${address}">first</span><span class="model-external-link second" rel="https://participant.vellinghurst.example/other">second</span></p>`;
    const { host } = modal({ body });
    click(host, '.content-modal__content_body span:first-child');
    click(host, '.second');
    expect(browser.asked).toEqual(opened ? [address] : []);
  });

  describe('tooltip link', () => {
    function tooltip(inputs: Record<string, unknown>): {
      host: HTMLElement;
      tap: () => Promise<void>;
    } {
      const fixture = TestBed.createComponent(TooltipLinkComponent);
      for (const [name, value] of Object.entries(inputs)) {
        fixture.componentRef.setInput(name, value);
      }
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      /** Taps the link and lets the modal it asks for open. */
      const tap = async () => {
        host.querySelector<HTMLElement>('[role="button"]')!.click();
        // The modal is created and presented in asynchronous steps after the click, so a test that
        // read the fake's record at once could find it empty.
        await fixture.whenStable();
      };
      return { host, tap };
    }

    // An empty title adds `no-title` between the two other classes, giving three; with `Fees`
    // there are two. The array is compared in order.
    it.each([
      ['', 'register-modal', ['content_modal_info', 'no-title', 'register-modal']],
      ['Fees', 'register-modal', ['content_modal_info', 'register-modal']],
    ])(
      'with title "%s" and modalClass "%s" opens a modal with %s',
      async (title, modalClass, cssClass) => {
        const { tap } = tooltip({ title, modalClass, body: '<p>b</p>' });
        await tap();
        // `presented` is compared along with the options, because a modal that is created but not
        // presented would stay invisible.
        expect(modals.created.map((m) => [m.options, m.presented])).toEqual([
          [
            expect.objectContaining({
              component: ContentModalComponent,
              backdropDismiss: false,
              cssClass,
              componentProps: { actionButtonTitle: 'Close', body: '<p>b</p>', title },
            }),
            true,
          ],
        ]);
      },
    );

    // A missing body and an empty one count the same: the tap is still made, but no modal is
    // created.
    it.each([[undefined], ['']])('opens nothing with body %s', async (body) => {
      await tooltip({ body }).tap();
      expect(modals.created).toEqual([]);
    });

    // The name ending in `-grey` becomes a class on the icon, while the plain outline name adds
    // none. The filter on `info` and `help` leaves out the icon's other classes, such as
    // `tooltip-icon`, which is checked separately.
    it.each([
      ['info-icon-outline-grey', 'info-icon-outline-grey'],
      ['info-icon-outline', ''],
    ])('icon name %s gives the icon class "%s"', (iconName, iconClass) => {
      const icon = tooltip({ iconName }).host.querySelector('ion-icon') as HTMLElement;
      expect(
        [...icon.classList].filter((c) => c.startsWith('info') || c.startsWith('help')),
      ).toEqual(iconClass ? [iconClass] : []);
      expect(icon.classList.contains('tooltip-icon')).toBe(true);
    });
  });
});
