import {
  EnvironmentInjector,
  EnvironmentProviders,
  type ProviderToken,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { ReplaySubject, filter, take } from 'rxjs';
import {
  bindDeferredCode,
  deferredCode,
  type DeferredCodeFetches,
  type DeferredCodeName,
  type DeferredCodes,
} from '@app/lib/deferred-code/deferred-code';
import { afterFirstScreenShown, awaitFirstScreen } from '@app/lib/first-screen/first-screen';
import { prepareFigureFormats } from '@app/lib/decimal-round';
import { inBackground } from '@app/lib/logger/background';
import { loadTypefaces } from '@app/lib/typefaces';
import {
  AlertController,
  LazyOverlayController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '@app/platform/overlays/overlay-controllers';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { PageTransition } from '@app/shared/services/navigation/page-transition';
import {
  IdlePreloadingStrategy,
  MAIN_ROAD_PATHS,
  ROUTE_PRELOADS,
  type QueueTurn,
} from '@app/shared/services/preloading/idle-preloading.strategy';

/**
 * When a piece of code arrives ahead of its first use:
 * - `on use`: nothing fetches it before it is asked for;
 * - `main road`: in the preloading queue ahead of the screens, once the first screen is interactive
 *   (at once when the participant begins to sign in);
 * - `on sign-in`: in the preloading queue with the main road's screens, once the participant begins
 *   to sign in (typing, a passcode key, the biometric prompt); a use before then fetches at once;
 * - `after first screen`: once the first screen is drawn; a use before then fetches at once;
 * - `not before first screen`: once the first screen is drawn; a use before then waits for it;
 * - `after home`: once the home screen has been opened, in the preloading queue before the other
 *   groups, when that screen has settled; a use before then fetches at once. Nothing of it is
 *   fetched while the participant has not signed in.
 */
type Arrival =
  | 'on use'
  | 'main road'
  | 'on sign-in'
  | 'after first screen'
  | 'not before first screen'
  | 'after home';

type Plan = {
  readonly [K in DeferredCodeName]: readonly [Arrival, () => Promise<DeferredCodes[K]>];
};

/**
 * Every piece of code that is not part of the first load, and when it comes. The screens' own
 * groups come through their routes (`loadChildren`) and the preloading strategy.
 */
const PLAN: Plan = {
  // What every failure is told with: in before the network can go (a kind fetched on its first use
  // could not tell of a request refused offline), and what the road to home shows (the sign-in's
  // loading overlay, the home screen's banner, language prompt and report of failed plan lists).
  'toast controller': ['main road', () => import('@ionic/angular/toast-controller')],
  'loading controller': ['main road', () => import('@ionic/angular/loading-controller')],
  'alert controller': ['main road', () => import('@ionic/angular/alert-controller')],
  'popover controller': ['main road', () => import('@ionic/angular/popover-controller')],
  'overlay looks': ['main road', () => import('@app/platform/overlays/overlay-looks')],
  // The plan's consent and the offers after a sign-in: no failure is told with a modal.
  'modal controller': ['after home', () => import('@ionic/angular/modal-controller')],
  'message sanitizer': ['main road', () => import('dompurify')],
  'toast icons': ['main road', () => import('@app/shared/services/toast/toast-icons')],
  // What shows every toast, in with the kit's toast controller it shows them with.
  'toast presenter': ['main road', () => import('@app/shared/services/toast/toast-presenter')],
  // The road from sign-in to the home screen.
  'page transition': [
    'on sign-in',
    () => import('@app/shared/services/navigation/md-page-transition'),
  ],
  'wealth service': ['on sign-in', () => import('@app/pages/wealth/wealth.service')],
  // Each sign-in empties the editor's caches: in while the participant signs in, so the step to home
  // fetches nothing.
  'contribution editor service': [
    'on sign-in',
    () => import('@app/pages/contributions/contributions.service'),
  ],
  // The road on from the home screen: a plan's consent, the offer of biometric sign-in.
  'legal document modal': [
    'after home',
    () => import('@app/components/terms-conditions-modal/terms-conditions-modal'),
  ],
  'biometric offer modal': [
    'after home',
    () => import('@app/components/biometric-modal/biometric-modal'),
  ],
  // Asked for with the plan overview's code (below), whose summary card draws a chart as it opens.
  'chart library': ['on use', () => import('@app/components/chart-area/billboard-parts')],
  // What the sign-in runs once the participant signs in, not before: its request and its outcomes.
  'sign-in service': [
    'after first screen',
    () => import('@app/pages/login/services/login.service'),
  ],
  // Start-up's own later work, none of which the first screen shows.
  'sign-in answer resolver': [
    'not before first screen',
    () => import('@app/pages/login/login-status-resolver'),
  ],
  // Where every report goes: what is reported before the first screen is drawn waits for it.
  'analytics dispatch': [
    'not before first screen',
    () => import('@app/providers/analytics/analytics-dispatch'),
  ],
  'krux destination': [
    'not before first screen',
    () => import('@app/providers/analytics/strategies/krux/krux-analytics.service'),
  ],
  // Nothing watches before sign-in; in before the tap and made ready by the watcher's set-up, so that
  // the step to home fetches and builds nothing for it.
  'idle library': ['not before first screen', () => import('@ng-idle/core')],
  // The session's end (idle time-out, logout phases, pause and resume hooks): the start-up's hooks
  // wait for it, none of which the first screen needs.
  'session end': [
    'not before first screen',
    () => import('@app/shared/services/app-run/session-end.service'),
  ],
  // The first screen sends nothing; what is asked before it has been drawn waits for it.
  'http client': ['not before first screen', () => import('@app/providers/request/http-kit')],
  'event name rule': ['after first screen', () => import('lodash-es/snakeCase')],
  'hash library': ['after first screen', () => import('spark-md5')],
  // Asked for by what needs it.
  'cipher library': ['on use', () => import('sjcl')],
  'device store': ['on use', () => import('@app/platform/key-value-store/indexed-key-value-store')],
  'device store library': ['on use', () => import('localforage')],
  'document database': ['on use', () => import('lokijs')],
  'document database storage': [
    'on use',
    () => import('@app/platform/document-db/platform-document-db-storage'),
  ],
  'engine start': ['on use', () => import('@app/providers/engine-start')],
  'feed service': ['on use', () => import('@app/shared/services/feed/feed.service')],
  'profile service': ['on use', () => import('@app/shared/services/profile/profile.service')],
  // With the routes of its tab, which the navigation to it loads first. Its summary card draws its
  // chart as the screen opens: the chart library is asked for with it (a plan card asks for this
  // code with the plan's consent), not waited for; one that does not come is asked for again, and
  // told, by the chart.
  'plan overview': [
    'on use',
    () => {
      void inBackground('chart library code', deferredCode('chart library'));
      return Promise.all([
        import('@app/pages/wealth-details/wealth-details/wealth-details.module'),
        import('@app/pages/wealth-details/wealth-401k/wealth401k-details.module'),
      ]).then(([, overview]) => overview);
    },
  ],
  'wealth score': ['on use', () => import('@app/providers/wealth-score/wealth-score.service')],
  'forgot password service': [
    'on use',
    () => import('@app/pages/forgot-password-pages/forgot-password.service'),
  ],
  'feed contribution editor': [
    'on use',
    () => import('@app/pages/contributions/feed-contribution-editor'),
  ],
  'in-app browser': [
    'on use',
    () => import('@app/shared/services/in-app-browser/in-app-browser.service'),
  ],
  'health disclaimer': [
    'on use',
    () => import('@app/shared/services/wellness/health-disclaimer.service'),
  ],
  'action modal service': ['on use', () => import('@app/pages/nba/nba-modal.service')],
  'action modal': ['on use', () => import('@app/pages/nba/nba-root/nba-root.module')],
  'content modal': ['on use', () => import('@app/components/content-modal/content-modal')],
  'action sheet controller': ['on use', () => import('@ionic/angular/action-sheet-controller')],
  'date picker': ['on use', () => import('@app/platform/date-picker/browser-date-picker')],
  'pdf library': ['on use', () => import('pdf-lib')],
  'device files': ['on use', () => import('@app/platform/file-system/device-files')],
  'file system': ['on use', () => import('@app/platform/file-system/file-system')],
};

/**
 * The faces the home screen and the plan overview draw with and the first screen does not: in once
 * a sign-in begins, before those screens open, so that no text swaps; a start left alone asks for none.
 */
const ROAD_TYPEFACES = [
  '500 1em "TextRegular"',
  '1em "Gobold"',
  '500 1em "QuillbrookVariable"',
  'italic 1em "TextRegular"',
];

/** The overlay kinds whose controllers are made ahead, with the main road. */
const MAIN_ROAD_OVERLAYS: readonly ProviderToken<unknown>[] = [
  ToastController,
  LoadingController,
  AlertController,
  PopoverController,
];

/** The overlay kinds whose controllers are made ahead once the home screen has been opened. */
const AFTER_HOME_OVERLAYS: readonly ProviderToken<unknown>[] = [ModalController];

/**
 * The screen groups fetched ahead of their first visit besides the main road's: once the home
 * screen has been opened, the plan overview it leads to; once the overview has been opened, the plan
 * flow's tabs beside it, which a participant opens first from it. Every other group comes when it is
 * opened.
 */
const PLAN_OVERVIEW_PATHS: ReadonlySet<string> = new Set(['overview', 'Wealth401kDetailsPage']);
const FIRST_TABS: ReadonlySet<string> = new Set(['balance', 'investment-detail', 'more']);

/** Path segments of the home screen: a navigation that ends on one has reached it. */
const HOME_SEGMENTS: ReadonlySet<string> = new Set(['WealthAccountsPage']);

/** Path segments of the plan overview's screens: its groups', and the pension plan's screen. */
const PLAN_OVERVIEW_SEGMENTS: ReadonlySet<string> = new Set([
  ...PLAN_OVERVIEW_PATHS,
  'DefinedBenefitsDetailsPage',
]);

const reaches = (segments: ReadonlySet<string>, url: string): boolean =>
  url
    .split(/[?#]/)[0]
    .split('/')
    .some((segment) => segments.has(segment.split(';')[0]));

const names = Object.keys(PLAN) as DeferredCodeName[];

const arriving = (arrival: Arrival): DeferredCodeName[] =>
  names.filter((name) => PLAN[name][0] === arrival);

/** Puts the plan's fetches in place; called before the app (or a spec) starts. */
export function bindLoadPlan(): void {
  bindDeferredCode(
    Object.fromEntries(
      names.map((name) => {
        const [arrival, fetch] = PLAN[name] as readonly [Arrival, () => Promise<unknown>];
        const held =
          arrival === 'not before first screen' ? () => afterFirstScreenShown().then(fetch) : fetch;
        return [name, held];
      }),
    ) as unknown as DeferredCodeFetches,
  );
}

/** Held so that the loading overlay is drawn with its picture already in. */
let loaderPicture: HTMLImageElement | undefined;

/**
 * The app's start waits for its first screen before the work that follows it, then fetches what
 * the plan says: the main road's code in the preloading queue, what tells of failures once the
 * first screen is interactive and what a sign-in opens once the participant begins one; once the
 * first screen is drawn, the storage key (so that screen does not wait for it), start-up's later
 * code and the loading overlay's picture; once the home screen has been opened, the plan overview
 * (with its chart library) and its consent; once the overview has been opened, the first tabs.
 */
export function provideLoadPlan(): EnvironmentProviders {
  const homeShown = new ReplaySubject<void>(1);
  const planOverviewShown = new ReplaySubject<void>(1);
  return makeEnvironmentProviders([
    {
      provide: ROUTE_PRELOADS,
      useValue: {
        mainRoad: MAIN_ROAD_PATHS,
        later: [
          { paths: PLAN_OVERVIEW_PATHS, after: homeShown },
          { paths: FIRST_TABS, after: planOverviewShown },
        ],
      },
    },
    provideAppInitializer(() => awaitFirstScreen(inject(Router))),
    provideAppInitializer(() => {
      const queue = inject(IdlePreloadingStrategy);
      const router = inject(Router);
      const environment = inject(EnvironmentInjector);
      const prefetchOverlay = (kind: ProviderToken<unknown>, turn: QueueTurn): void =>
        queue.runWhenIdle(() => {
          // A provider put in place of the lazy controller has nothing to fetch.
          const controller = environment.get<unknown>(kind);
          if (controller instanceof LazyOverlayController) {
            controller.prefetch();
          }
        }, turn);
      const fetchAhead = (arrival: Arrival, turn: QueueTurn): void => {
        for (const name of arriving(arrival)) {
          queue.runWhenIdle(() => void inBackground(`${name} code`, deferredCode(name)), turn);
        }
      };
      const reached = (segments: ReadonlySet<string>, shown: ReplaySubject<void>): void =>
        void router.events
          .pipe(
            filter((e) => e instanceof NavigationEnd && reaches(segments, e.urlAfterRedirects)),
            take(1),
          )
          .subscribe(() => shown.next());
      reached(HOME_SEGMENTS, homeShown);
      reached(PLAN_OVERVIEW_SEGMENTS, planOverviewShown);
      homeShown.pipe(take(1)).subscribe(() => {
        AFTER_HOME_OVERLAYS.forEach((kind) => prefetchOverlay(kind, 'late'));
        fetchAhead('after home', 'late');
      });
      const transition = inject(PageTransition);
      const storage = inject(StorageProvider);
      // The kinds that tell of failures first, so a failure can be told when the network goes.
      MAIN_ROAD_OVERLAYS.forEach((kind) => prefetchOverlay(kind, 'early'));
      fetchAhead('main road', 'early');
      fetchAhead('on sign-in', 'sign-in');
      queue.runWhenIdle(
        () =>
          void inBackground(
            'page transition',
            deferredCode('page transition').then((code) => transition.use(code)),
          ),
        'sign-in',
      );
      queue.runWhenIdle(
        () => void inBackground('typefaces', loadTypefaces(ROAD_TYPEFACES)),
        'sign-in',
      );
      queue.runWhenIdle(prepareFigureFormats, 'early');
      const later = [...arriving('after first screen'), ...arriving('not before first screen')];
      void afterFirstScreenShown().then(() => {
        void inBackground('storage key', storage.start());
        later.forEach((name) => void inBackground(`${name} code`, deferredCode(name)));
        loaderPicture = new Image(LoaderService.imageSize, LoaderService.imageSize);
        loaderPicture.src = LoaderService.image;
      });
    }),
  ]);
}
