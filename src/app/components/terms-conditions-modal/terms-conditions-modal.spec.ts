import { TestBed } from '@angular/core/testing';
import { ModalController, provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { Messages } from '@app/lib/messages/messages';
import { DownloadService } from '@app/shared/services/download/download.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeToastService } from '@app/testing/fake-toast';
import { SignInComponentsModule } from '../sign-in-components.module';
import { screenOf } from '@app/testing/harnesses/controls';
import { pdfFileName, TermsConditionsModalComponent } from './terms-conditions-modal';

// The registry gives the modal's template its elements.
void SignInComponentsModule;

describe('legal document modal helpers', () => {
  it.each([
    ['https://participant.vellinghurst.example/docs/Summary Terms.pdf', 'Summary_Terms'],
    ['https://participant.vellinghurst.example/docs/terms.pdf?v=2', 'terms'],
    ['https://participant.vellinghurst.example/docs/get?format=pdf', 'get?format=pdf'],
  ])('names the attachment of %s %s', (link, name) => {
    expect(pdfFileName(link)).toBe(name);
  });
});

describe('legal document modal: the download', () => {
  it('makes the download service only at the first Download, which saves the document and says so', async () => {
    const made: string[][] = [];
    let created = 0;
    const toast = new FakeToastService();
    TestBed.configureTestingModule({
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
        { provide: ToastService, useValue: toast },
        { provide: InAppBrowserService, useClass: FakeInAppBrowserService },
        {
          provide: DownloadService,
          useFactory: () => {
            created += 1;
            return {
              onDownloadClicked: (title: string, content: string) => {
                made.push([title, content]);
                return Promise.resolve({ isComplete: true });
              },
            };
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(TermsConditionsModalComponent);
    Object.assign(fixture.componentInstance, {
      title: 'Consent',
      content: '<p>Terms</p>',
      showDownloadButton: true,
    });
    fixture.detectChanges();
    expect(created).toBe(0);

    await screenOf(fixture).button('Download').tap();
    await vi.waitFor(() => expect(toast.texts('success')).toHaveLength(1));
    expect(created).toBe(1);
    expect(made).toEqual([['Consent', '<p>Terms</p>']]);
    expect(toast.texts('success')).toEqual([Messages.legalDownloadSuccess]);
  });
});

describe('legal document modal: the answers', () => {
  it("runs the caller's Agree action in the tap, before the dialog is asked to close", async () => {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideControlKit({ mode: 'md' }),
        {
          provide: ModalController,
          useValue: {
            dismiss: (data: unknown) => {
              steps.push(`close ${JSON.stringify(data)}`);
              return Promise.resolve(true);
            },
          },
        },
        { provide: ToastService, useClass: FakeToastService },
        { provide: InAppBrowserService, useClass: FakeInAppBrowserService },
      ],
    });
    const fixture = TestBed.createComponent(TermsConditionsModalComponent);
    Object.assign(fixture.componentInstance, {
      id: 'CONSENT',
      title: 'Consent',
      content: '<p>Terms</p>',
      showAcceptanceButtons: true,
      onAgree: () => steps.push('agree'),
    });
    const screen = screenOf(fixture);
    await screen.settle();
    await screen.button('Disagree').tap();
    await screen.button('Agree').tap();
    expect(steps).toEqual([
      'close {"id":"CONSENT","accepted":false,"needsReacceptance":false}',
      'agree',
      'close {"id":"CONSENT","accepted":true}',
    ]);
  });
});
