import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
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
  // A space becomes an underscore, and ".pdf" goes along with a query behind it. In the last case
  // "pdf" is just a query value with no ".pdf" in the name, so the whole last part of the link is
  // kept.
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
          // A factory runs at the first injection, so `created` tells when the service is made; a
          // ready-made value could not show that.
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
    // The fields are set before the first change detection, so the first rendering already has the
    // title, content and Download button.
    Object.assign(fixture.componentInstance, {
      title: 'Consent',
      content: '<p>Terms</p>',
      showDownloadButton: true,
    });
    fixture.detectChanges();
    // Rendering the button alone must not make the service.
    expect(created).toBe(0);

    await screenOf(fixture).button('Download').tap();
    // The success toast follows an asynchronous download, so it may not be there yet when the tap
    // returns.
    await vi.waitFor(() => expect(toast.texts('success')).toHaveLength(1));
    expect(created).toBe(1);
    expect(made).toEqual([['Consent', '<p>Terms</p>']]);
    expect(toast.texts('success')).toEqual([Messages.legalDownloadSuccess]);
  });
});

/** The kit's modal element around the dialog, which tells when its entrance has ended. */
function kitModal(): HTMLElement & { presented(): void } {
  // A plain `div` is enough, since the tests need only an event target that can send
  // `ionModalDidPresent`.
  const modal = document.createElement('div');
  return Object.assign(modal, {
    presented: () => modal.dispatchEvent(new CustomEvent('ionModalDidPresent')),
  });
}

/**
 * Creates the dialog without running change detection; callers do that through `screen.settle()`.
 * `inputs` is spread last, so it overrides the default id, title and content.
 */
function answersBed(steps: string[], inputs: Partial<TermsConditionsModalComponent>) {
  const modal = kitModal();
  TestBed.configureTestingModule({
    providers: [
      provideControlKit({ mode: 'md' }),
      {
        provide: ModalController,
        useValue: {
          dismiss: (data: unknown) => {
            // The data is stored as JSON text, so the expected strings depend on key order, and a
            // key whose value is undefined would not appear.
            steps.push(`close ${JSON.stringify(data)}`);
            return Promise.resolve(true);
          },
        },
      },
      { provide: ToastService, useClass: FakeToastService },
      { provide: InAppBrowserService, useClass: FakeInAppBrowserService },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(TermsConditionsModalComponent);
  Object.assign(fixture.componentInstance, {
    id: 'CONSENT',
    title: 'Consent',
    content: '<p>Terms</p>',
    ...inputs,
  });
  return { fixture, modal, screen: screenOf(fixture) };
}

/** A finger's tap on `control`: down now, and up (with its click) when `lift` is called. */
function fingerDown(control: HTMLElement): { lift(): void } {
  // `bubbles` and `composed` let the event travel up and out of a shadow root, as a real touch
  // does.
  control.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true }));
  return {
    lift: () => {
      control.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, composed: true }));
      // A `detail` of 1 marks a single pointer click; a click made from the keyboard or by
      // `click()` carries 0.
      control.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, detail: 1 }));
    },
  };
}

describe('legal document modal: the answers', () => {
  // The three answers differ in more than `accepted`: declining adds `needsReacceptance`, while
  // closing by the icon leaves that key out, so a caller can tell the two apart.
  const accepted = 'close {"id":"CONSENT","accepted":true}';
  const declined = 'close {"id":"CONSENT","accepted":false,"needsReacceptance":false}';
  const closed = 'close {"id":"CONSENT","accepted":false}';

  it("runs the caller's Agree action in the tap, before the dialog is asked to close", async () => {
    const steps: string[] = [];
    const { modal, screen } = answersBed(steps, {
      showAcceptanceButtons: true,
      onAgree: () => steps.push('agree'),
    });
    modal.presented();
    await screen.settle();
    // Agree becomes enabled later than the entrance event, so the test polls instead of checking
    // once.
    await vi.waitFor(() => expect(screen.button('Agree').disabled).toBe(false));
    await screen.button('Disagree').tap();
    await screen.button('Agree').tap();
    // "agree" has to precede its close entry: the action runs within the user's tap, not after the
    // dialog has been dismissed.
    expect(steps).toEqual([declined, 'agree', accepted]);
  });

  // Close without acceptance buttons answers `accepted: true`, as Agree does; the close icon
  // beside acceptance buttons answers false.
  it.each([
    ['Agree', { showAcceptanceButtons: true }, accepted],
    ['Disagree', { showAcceptanceButtons: true }, declined],
    ['Close document', { showAcceptanceButtons: true, showCloseButton: true }, closed],
    ['Close', { showAcceptanceButtons: false }, accepted],
  ] as const)(
    '%s is enabled once the dialog is presented (Agree once armed too), and answers a tap',
    async (name, inputs, answer) => {
      const steps: string[] = [];
      const { fixture, modal, screen } = answersBed(steps, {
        ...inputs,
        // Given in each case, so an unwanted call from Disagree or one of the close controls would
        // add a step and fail the comparison.
        onAgree: () => steps.push('agree'),
      });
      await screen.settle();
      // The close icon's name moves to the kit's inner button as it is drawn.
      const control =
        name === 'Close document'
          ? (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
              '[data-testid="legal-close-icon"]',
            )!
          : screen.button(name).element;

      // Reads the element's property afresh on each call, since the value changes during the test.
      const disabled = () => (control as HTMLElement & { disabled?: boolean }).disabled;
      // Checked before the entrance event, so a control that starts enabled fails here.
      expect(disabled()).toBe(true);
      // Agree records an agreement: armed only once it has been on the screen a while.
      expect(control.getAttribute('data-armed')).toBe(name === 'Agree' ? 'false' : null);

      modal.presented();
      await screen.settle();
      await vi.waitFor(() => expect(disabled()).toBe(false));
      // For the other three controls the attribute stays absent, which `getAttribute` reports as
      // null.
      expect(control.getAttribute('data-armed')).toBe(name === 'Agree' ? 'true' : null);

      // Sends the full pointer sequence with no pause between down and up, so a quick tap has to
      // count once the control is enabled.
      fingerDown(control).lift();
      await screen.settle();
      // The exact list also rules out a second close from the same tap.
      expect(steps).toEqual(name === 'Agree' ? ['agree', answer] : [answer]);
    },
  );
});
