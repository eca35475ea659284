/*
 * Tests the notification list, the sectioned text modal and the investment card through the module
 * that declares them. The first two are rendered and their DOM is inspected, including how they
 * treat markup with scripts and event handlers. The investment card gets an empty template, so
 * just its class is tested against a mocked modal controller and browser service. Each test calls
 * setup() before it creates a component.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { Account401kExtrasModule } from './account401k-extras.module';
import { Account401kInvestmentComponent } from './account401k-investment/account401k-investment';
import { Account401kModalComponent, ModalSection } from './account401k-modal/account401k-modal';

/**
 * Mixes harmless markup with a script and an event handler. The visible text should come out as
 * 'Hilink': 'Hi' from the em, 'link' from the anchor, and nothing from the image or the script.
 */
const hostile =
  '<em>Hi</em><br><a href="https://x.example">link</a><img src="x" onerror="alert(1)"><script>alert(2)</script>';

@Component({
  template: `<cmp-account401k-notifications
    [notifications]="list()"
  ></cmp-account401k-notifications>`,
  standalone: false,
})
class NotificationsHost {
  /**
   * A signal, so that setting a new list marks the host's view for the next detectChanges.
   */
  readonly list = signal<string[]>([]);
}

/**
 * The host is not standalone, so it needs a declaring module, and that module must import the
 * extras for the notifications tag to be known.
 */
@NgModule({ declarations: [NotificationsHost], imports: [Account401kExtrasModule] })
class HostModule {}

describe('older overview components', () => {
  // Shared by all tests of this block, which is why the calls are wiped before each one.
  const modal = { create: vi.fn(), dismiss: vi.fn(() => Promise.resolve(true)) };
  const browser = { openExtURL: vi.fn(() => false), isAllowedExternal: vi.fn(() => false) };

  // Must run before any component is created, because TestBed takes no further configuration after
  // that. The template overrides below sit between this call and createComponent for the same
  // reason.
  const setup = () => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: ModalController, useValue: modal },
        { provide: InAppBrowserService, useValue: browser },
        {
          provide: envVariables,
          useValue: assembleEnvironment({
            deepLinkBaseUrl: 'https://gw.example',
            vellinghurstUrl: 'https://site.example/login',
          }),
        },
      ],
    });
  };

  beforeEach(() => {
    // Reset rather than cleared, to drop the resolved value that one test gives it; the mocks
    // below keep their implementations.
    modal.create.mockReset();
    modal.dismiss.mockClear();
    browser.openExtURL.mockClear();
  });

  describe('notifications list', () => {
    it('shows an empty frame for an empty list and one sanitised block per notice in order', () => {
      setup();
      const fixture = TestBed.createComponent(NotificationsHost);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('[data-testid="account401k-notifications"]')).not.toBeNull();
      // The frame is present but empty, so an empty list differs from a component that did not
      // render.
      expect(root.querySelectorAll('[data-testid="account401k-notification"]')).toHaveLength(0);

      fixture.componentInstance.list.set(['first', hostile]);
      fixture.detectChanges();
      const blocks = root.querySelectorAll('[data-testid="account401k-notification"]');
      expect([...blocks].map((b) => b.textContent)).toEqual(['first', 'Hilink']);
      // Harmless formatting has to survive; stripping all tags would give the same text but fail
      // here.
      expect(blocks[1].querySelector('em')?.textContent).toBe('Hi');
      expect(blocks[1].querySelector('br')).not.toBeNull();
      expect(blocks[1].querySelector('script')).toBeNull();
      // Looks at the markup itself, since a surviving handler attribute would not show up in the
      // text.
      expect(blocks[1].innerHTML).not.toContain('onerror');
    });
  });

  describe('sectioned text modal', () => {
    it('shows the sections of its text: titles and sanitised paragraphs in order, only the first section closer to the top', () => {
      setup();
      const fixture = TestBed.createComponent(Account401kModalComponent);
      const text: ModalSection[] = [
        { title: 'One', paragraphs: ['a', hostile] },
        { title: 'Two', paragraphs: ['b'] },
        { title: 'Three', paragraphs: ['c', 'd'] },
      ];
      // Goes through the `text` setter, the same input that the modal controller fills from
      // componentProps.
      fixture.componentRef.setInput('text', text);
      fixture.detectChanges();
      const sections = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll(
          '[data-testid="account401k-modal-section"]',
        ),
      ];
      expect(sections.map((s) => s.querySelector('h2')?.textContent)).toEqual([
        'One',
        'Two',
        'Three',
      ]);
      // Paragraphs are compared per section, so one that slipped into a neighbouring section would
      // fail.
      expect(sections.map((s) => [...s.querySelectorAll('p')].map((p) => p.textContent))).toEqual([
        ['a', 'Hilink'],
        ['b'],
        ['c', 'd'],
      ]);
      expect(
        sections.map((s) => s.classList.contains('account401k-modal__section--first')),
      ).toEqual([true, false, false]);
      // Index 1 of the first section is the paragraph with the hostile markup.
      const marked = sections[0].querySelectorAll('p')[1];
      expect(marked.querySelector('script')).toBeNull();
      expect(marked.innerHTML).not.toContain('onerror');
    });

    it('closes without a result from the close icon', () => {
      setup();
      const fixture = TestBed.createComponent(Account401kModalComponent);
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLButtonElement>('[data-testid="account401k-modal-close"]')!
        .click();
      // An empty argument list matches only a call without arguments, so a result passed to
      // dismiss would fail.
      expect(modal.dismiss).toHaveBeenCalledWith();
    });
  });

  describe('investment card', () => {
    it('opens the modal with one section and backdrop dismissal off', async () => {
      setup();
      const present = vi.fn(() => Promise.resolve());
      modal.create.mockResolvedValue({ present });
      // An empty template leaves the card's markup and child components out of a test that needs
      // just its methods.
      TestBed.overrideTemplate(Account401kInvestmentComponent, '');
      const card = TestBed.createComponent(Account401kInvestmentComponent).componentInstance;
      await card.showInfo();
      // Other options may be added freely, but backdropDismiss and the single section are fixed;
      // the paragraph's wording is left open.
      expect(modal.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: Account401kModalComponent,
          backdropDismiss: false,
          componentProps: { text: [{ title: 'Allotrim', paragraphs: [expect.any(String)] }] },
        }),
      );
      expect(present).toHaveBeenCalled();
    });

    it('links to the home page of the web site by its domain name, opened outside the app', () => {
      setup();
      TestBed.overrideTemplate(Account401kInvestmentComponent, '');
      const card = TestBed.createComponent(Account401kInvestmentComponent).componentInstance;
      // The configured address ends in /login; the link text keeps only the host name.
      expect(card.siteDomain).toBe('site.example');
      card.openSite();
      // The path is dropped here too, so the site opens at its origin and not at the login page.
      expect(browser.openExtURL).toHaveBeenCalledWith('https://site.example');
    });
  });
});
