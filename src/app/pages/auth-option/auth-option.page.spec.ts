/*
 * Checks the code-channel page through its rendered view: taps on the choices, the code request
 * they cause, and the navigation or toast that follows. One helper mounts the page over a fake
 * storage and a fake code service, and records the methods asked for. Each test supplies the
 * service's answer, so success, a request that stays open and failure all run through the same
 * page code.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { ApiResponse } from '@app/models/api-response.model';
import {
  MfaCodeInfo,
  MultiFactorAuthenticationService,
} from '@app/shared/services/mfa/multi-factor-authentication.service';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { AuthOptionPage } from './auth-option.page';
import { AuthOptionPageModule } from './auth-option.module';

/**
 * Takes a function and not a ready observable, so the answer is produced when the page asks for a
 * code; a test that never asks can pass any answer.
 */
function makePage(answer: () => Observable<ApiResponse<MfaCodeInfo>>) {
  const codeRequests: string[] = [];
  const bed = mountPage(AuthOptionPage, {
    imports: [AuthOptionPageModule],
    env: { deepLinkBaseUrl: '' },
    storage: new FakeStorage({ username: 'mia.mfacode', isParticipant: true }),
    providers: [
      provideFake(MultiFactorAuthenticationService, {
        getMultiFactorAuthCode: (method: string) => {
          codeRequests.push(method);
          return answer();
        },
      }),
    ],
  });
  /** Taps the choice whose text starts with `label`, as the user does. */
  const choose = (label: string) =>
    [...bed.view.querySelectorAll<HTMLElement>('ion-item')]
      .find((item) => item.textContent?.trim().startsWith(label))!
      .click();
  // The fakes from the mounted bed (router, toast, loader, browser) are spread in beside the
  // recorder, so a test destructures just what it checks.
  return { ...bed, codeRequests, choose };
}

describe('code channel choice', () => {
  it.each([
    ['Receive via text', 'TEXT'],
    ['Receive via email', 'EMAIL'],
  ])(
    '%s asks for a %s code and opens the code page in the sign-in flow',
    async (choice, method) => {
      // The answer says EMAIL in both rows, even when the text choice is tapped. The expected
      // query therefore shows that notificationMethod comes from the answer, while the tapped
      // choice shows up in codeRequests alone.
      const { choose, router, codeRequests } = makePage(() =>
        of({
          data: {
            maskedEmailAddress: 'm***@x.test',
            notificationMethod: 'EMAIL',
            otpHint: 'K7',
            otpStateId: 's1',
            phoneNumber: '******7777',
          },
        }),
      );
      choose(choice);
      await settle();
      expect(codeRequests).toEqual([method]);
      expect(router.navigations).toEqual([
        {
          commands: ['/VerifySecurityCodePage'],
          extras: {
            queryParams: {
              flow: 7,
              isParticipant: true,
              maskedEmail: 'm***@x.test',
              notificationMethod: 'EMAIL',
              otpHint: 'K7',
              otpStateId: 's1',
              phoneNumber: '******7777',
              username: 'mia.mfacode',
            },
          },
        },
      ]);
    },
  );

  it('ignores a second tap while a request runs', async () => {
    // Never emits or completes, so the first request stays open and the page's guard is not lifted
    // between the two taps.
    const pending = new Subject<never>();
    const { choose, codeRequests } = makePage(() => pending);
    choose('Receive via text');
    choose('Receive via email');
    await settle();
    expect(codeRequests).toHaveLength(1);
  });

  it('returns to sign-in with the technical-difficulties toast on any failure', async () => {
    // The error carries a server message on purpose: the toast must still show the fixed
    // technical-difficulties text, not "Server text".
    const { choose, router, toast, loader } = makePage(() =>
      throwError(() => ({
        status: 400,
        error: { messages: [{ id: '1', message: 'Server text' }] },
      })),
    );
    choose('Receive via email');
    await settle();
    // Both checks are needed: a loader that was never shown would also be invisible, so the
    // dismissal count proves that the page closed it.
    expect(loader.dismissals).toBeGreaterThan(0);
    expect(loader.visible).toBe(false);
    expect(router.navigations).toEqual([{ commands: ['/login/SignInPage'] }]);
    expect(toast.texts('error')).toEqual([Messages.technicalDifficultiesError]);
  });

  it('dials the customer-service line with its digits', async () => {
    const { view, inAppBrowser } = makePage(() => of({}));
    view.querySelector<HTMLElement>('.auth-option__help a')!.click();
    // The allow-listed opener's code is fetched on first use.
    await vi.waitFor(() =>
      expect(inAppBrowser.opened.map((opened) => opened.url)).toEqual(['tel:+18007384731']),
    );
  });
});
