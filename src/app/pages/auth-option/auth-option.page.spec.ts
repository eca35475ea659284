import { of, Subject, throwError } from 'rxjs';
import { Messages } from '@app/shared/messages/messages';
import { assembleEnvironment } from '@env/environment.model';
import { AuthOptionPage } from './auth-option.page';
// The declaring module, so that the page's template compiles with its elements.
import './auth-option.module';

function makePage(answer: () => unknown) {
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  const toast = { displayError: vi.fn() };
  const storage = {
    getValueForAllKeys: vi.fn((_keys: string[], cb: (v: Record<string, unknown>) => void) =>
      cb({ username: 'mia.mfacode', isParticipant: true }),
    ),
  };
  const mfa = { getMultiFactorAuthCode: vi.fn((_method: string) => answer()) };
  const loader = { show: vi.fn(), dismiss: vi.fn() };
  const phone = { dial: vi.fn() };
  const page = new AuthOptionPage(
    {} as never,
    router as never,
    toast as never,
    storage as never,
    mfa as never,
    phone as never,
    loader as never,
    assembleEnvironment({ deepLinkBaseUrl: '' }),
  );
  return { page, router, toast, mfa, loader, phone };
}

describe('code channel choice', () => {
  it.each([
    ['phone', 'TEXT'],
    ['email', 'EMAIL'],
  ])(
    '%s asks for a %s code and opens the code page in the sign-in flow',
    async (choice, method) => {
      const { page, router, mfa } = makePage(() =>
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
      page.createMutiFactorPageObject(choice);
      expect(mfa.getMultiFactorAuthCode).toHaveBeenCalledWith(method);
      expect(router.navigate).toHaveBeenCalledWith(['/VerifySecurityCodePage'], {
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
      });
    },
  );

  it('ignores a second tap while a request runs', () => {
    const pending = new Subject<unknown>();
    const { page, mfa } = makePage(() => pending);
    page.createMutiFactorPageObject('phone');
    page.createMutiFactorPageObject('email');
    expect(mfa.getMultiFactorAuthCode).toHaveBeenCalledTimes(1);
  });

  it('returns to sign-in with the technical-difficulties toast on any failure', async () => {
    const { page, router, toast, loader } = makePage(() =>
      throwError(() => ({
        status: 400,
        error: { messages: [{ id: '1', message: 'Server text' }] },
      })),
    );
    page.createMutiFactorPageObject('email');
    await Promise.resolve();
    expect(loader.dismiss).toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledWith(['/login/SignInPage']);
    expect(toast.displayError).toHaveBeenCalledWith(Messages.technicalDifficultiesError);
  });

  it('dials the customer-service line with its digits', () => {
    const { page, phone } = makePage(() => of({}));
    page.launchDialer();
    expect(phone.dial).toHaveBeenCalledWith('tel:+18007384731');
  });
});
