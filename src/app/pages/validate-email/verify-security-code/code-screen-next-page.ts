import { catchError, map, Observable, of, switchMap } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { PageData, PageObject } from '@app/shared/models/page-object.model';
import { SingleSignOnPageMapper } from '@app/shared/services/sso/single-sign-on-page-mapper';
import { CodeScreenFlow } from './code-screen-flows';

/** Where the screen goes: a path from the app's root and its query. */
export interface CodeScreenTarget {
  path: string;
  queryParams: PageData;
}

const fromRoot = (name: string): string => (name.startsWith('/') ? name : '/' + name);

/**
 * The page after a good code: the answer's next step as the flow reads it. A step that cannot be
 * mapped leads to the page the mapper names, or to sign-in with the technical-difficulties text.
 */
export function nextPageAfterCode(
  mapper: SingleSignOnPageMapper,
  road: CodeScreenFlow,
  view: string | undefined,
  username: string | undefined,
): Observable<CodeScreenTarget> {
  return mapper.mapViewToPage(road.nextView(view), { username }).pipe(
    // The app's start ("") is the home screen of a signed-in user; the mapper knows which one.
    switchMap((page) =>
      page.name === '' && !road.keepsAppStart ? mapper.createDefaultPageObject() : of(page),
    ),
    map((page: PageObject) => {
      const { name, data } = road.nextPage(page.name, { ...(page.data ?? {}) }, username);
      return { path: fromRoot(name), queryParams: data };
    }),
    catchError((failure: unknown) => {
      const page =
        failure instanceof PageObject
          ? failure
          : new PageObject('/login/SignInPage', true, {
              message: JSON.stringify({ text: Messages.technicalDifficultiesError, type: 'error' }),
            });
      return of({ path: fromRoot(page.name), queryParams: page.data ?? {} });
    }),
  );
}
