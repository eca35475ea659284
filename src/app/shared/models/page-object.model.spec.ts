import { Router } from '@angular/router';
import { PageObject } from './page-object.model';
import { readFlow } from './page-flow.model';

describe('PageObject', () => {
  const router = () => {
    const calls: unknown[][] = [];
    return {
      calls,
      router: {
        // The comma expression records the arguments first and then answers with a resolved true.
        navigate: (...args: unknown[]) => (calls.push(args), Promise.resolve(true)),
      } satisfies Pick<Router, 'navigate'>,
    };
  };

  it.each([
    [new PageObject('', true), ['/'], {}],
    [new PageObject('LegalPage', false, { flow: 6 }), ['LegalPage'], { flow: 6 }],
    [new PageObject('/login/SignInPage', true, { flow: 6 }), ['/login/SignInPage'], { flow: 6 }],
  ])('navigates %j the same whatever isRoot says', async (page, commands, queryParams) => {
    const { calls, router: r } = router();
    // The router's answer comes back, for a caller that must know whether the screen opened.
    await expect(page.next(r)).resolves.toBe(true);
    // Compares the whole call list, so a second navigation would fail as well.
    expect(calls).toEqual([[commands, { queryParams }]]);
  });

  it.each([
    ['6', 6],
    [' 0 ', 0],
    ['six', undefined],
    ['6.5', undefined],
    [undefined, undefined],
    [7, 7],
  ])('reads the flow %j as %j', (text, flow) => {
    expect(readFlow(text)).toBe(flow);
  });
});
