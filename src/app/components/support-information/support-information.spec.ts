import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { WhatsNewConstants } from '@app/shared/constants/whats-new.constants';
import { MoreComponentsModule } from '../more-components.module';
import { SupportInformationComponent } from './support-information';

describe('SupportInformationComponent', () => {
  // The same modal object is returned by each `create` call, so a test can watch `present` without
  // catching the created instance.
  const modal = { present: vi.fn(() => Promise.resolve()) };
  const modals = { create: vi.fn(() => Promise.resolve(modal)) };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };

  function render() {
    // `mockClear` forgets earlier calls but keeps the implementations, so the promises still
    // resolve; without it the call-once checks would count calls from a previous test.
    modals.create.mockClear();
    modal.present.mockClear();
    router.navigateByUrl.mockClear();
    TestBed.configureTestingModule({
      imports: [MoreComponentsModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService(),
        { provide: ModalController, useValue: modals },
        { provide: Router, useValue: router },
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
      ],
    });
    const fixture = TestBed.createComponent(SupportInformationComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Finds a button by its trimmed text. The cast hides a possible undefined, so a renamed link
    // makes the following `click` throw.
    const link = (name: string) =>
      [...el.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === name,
      ) as HTMLButtonElement;
    return { el, link };
  }

  it('is one card without swiping holding the two links, each with a question-mark icon', () => {
    const { el } = render();
    const card = el.querySelector('cmp-card');
    expect(card).not.toBeNull();
    // Compares the full list in order, so an added, missing or swapped button fails the test.
    expect([...card!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      "What's New",
      'Support',
    ]);
    expect([...el.querySelectorAll('button ion-icon')].map((i) => i.getAttribute('name'))).toEqual([
      'help-circle-outline',
      'help-circle-outline',
    ]);
  });

  it("What's New opens the content modal with the what's-new texts, CLOSE, no backdrop dismissal and the dialog named by its title", async () => {
    const { link } = render();
    link("What's New").click();
    // The click handler's promise is out of reach here, and `present` runs only after `create` has
    // resolved, so the test polls for it.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalledOnce());
    // The expected body is the one chosen when `isAndroid()` is false. The title is written out,
    // so a change to the constant shows up here, both in the heading and in the dialog's label.
    expect(modals.create).toHaveBeenCalledExactlyOnceWith({
      component: ContentModalComponent,
      componentProps: {
        actionButtonTitle: 'CLOSE',
        body: WhatsNewConstants.whatsNewModalBodyIos,
        title: 'Welcome to the new Vellinghurst Retirement app',
      },
      backdropDismiss: false,
      cssClass: ['content_modal_info', 'whats-new-modal'],
      htmlAttributes: { 'aria-label': 'Welcome to the new Vellinghurst Retirement app' },
    });
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('Support opens the Contact us page', () => {
    const { link } = render();
    link('Support').click();
    // Navigation starts within the click itself, so no waiting is needed.
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/AccountSupportPage');
    expect(modals.create).not.toHaveBeenCalled();
  });
});
