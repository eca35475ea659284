/*
 * Checks that a flow number selects the right road and that the road shapes what follows a good
 * code. Table rows cover reading the server's next step and keeping the app start, while single
 * cases look at the page and data that registration and password recovery hand on. The flows are
 * plain objects, so no Angular test setup is needed.
 */
import { PageIdentity } from '@app/pages/login/models/user-login-info.model';
import { PageFlows } from '@app/shared/models/page-flow.model';
import { ssoResponseViews } from '@app/shared/services/sso/sso-response-views';
import { codeScreenFlow } from './code-screen-flows';

describe('roads through the code screen', () => {
  // Each row gives a label, the flow, the server's view and the view expected back. Code sign-in
  // rewrites only the legal policies step; its "HOME" row shows that other steps pass through
  // unchanged, and the undefined flow falls back to the session's road.
  it.each<[string, number | undefined, string | undefined, string | undefined]>([
    [
      'registration',
      PageFlows.AccountCreation,
      ssoResponseViews.legalPolicies,
      ssoResponseViews.legalPolicies,
    ],
    [
      'password recovery',
      PageFlows.ForgotPassword,
      ssoResponseViews.legalPolicies,
      ssoResponseViews.legalPolicies,
    ],
    [
      'code sign-in',
      PageFlows.MultiFactorAuthentication,
      ssoResponseViews.legalPolicies,
      ssoResponseViews.legalPoliciesReaccept,
    ],
    ['code sign-in, another step', PageFlows.MultiFactorAuthentication, 'HOME', 'HOME'],
    ['no flow', undefined, ssoResponseViews.legalPolicies, ssoResponseViews.legalPolicies],
  ])('%s reads the next step %s as %s', (_label, flow, view, expected) => {
    expect(codeScreenFlow(flow).nextView(view)).toBe(expected);
  });

  it('registration always goes on to choosing a security question', () => {
    // The mapped page name is empty on purpose: registration ignores it and names its own page,
    // while the data passed in is kept.
    const next = codeScreenFlow(PageFlows.AccountCreation).nextPage('', { a: '1' }, 'jo');
    expect(next.name).toBe('SecurityQuestionPage');
    // A partial match, because the flow also adds a securityQuestion and a securityQuestionType.
    expect(next.data).toMatchObject({
      a: '1',
      flow: PageFlows.AccountCreation,
      username: 'jo',
    });
  });

  it('password recovery carries the user and hands the question on as text', () => {
    const next = codeScreenFlow(PageFlows.ForgotPassword).nextPage(
      'SecurityQuestionPage',
      { securityQuestion: { questionId: 3 } },
      'jo',
    );
    // An exact match: the question object has become JSON text and the page identity has been
    // added, with nothing else beside them.
    expect(next).toEqual({
      name: 'SecurityQuestionPage',
      data: {
        securityQuestion: '{"questionId":3}',
        username: 'jo',
        pageIdentity: PageIdentity.FORGOT_PW,
      },
    });
  });

  // Feed has no road of its own, so its row exercises the fallback, which does not keep the app
  // start.
  it.each<[string, number | undefined, boolean]>([
    ['registration', PageFlows.AccountCreation, true],
    ['password recovery', PageFlows.ForgotPassword, false],
    ['code sign-in', PageFlows.MultiFactorAuthentication, false],
    ['another flow', PageFlows.Feed, false],
  ])('%s keeps the app start as its next page: %s', (_label, flow, keeps) => {
    expect(codeScreenFlow(flow).keepsAppStart).toBe(keeps);
  });
});
