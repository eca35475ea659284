import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { firstValueFrom, Subscription } from 'rxjs';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { isDev, isTest } from '@env/build-env.util';
import { DatabaseProvider } from '@app/providers/database/database.provider';
import {
  AuthToken,
  RequestStoreService,
  storageType,
} from '@app/providers/request/request-store.service';
import { UriLookupService } from '@app/providers/request/uri-lookup.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { TokenRefreshService } from '@app/providers/token/token-refresh.service';
import {
  EventsService,
  NOTICE_TOPICS,
  ReplayTopic,
  ReplayTopics,
} from '@app/shared/services/events/events.service';
import { isUserLoggedIn, LogoutService } from '@app/providers/logout/logout.service';
import { RouteStateService } from '@app/shared/services/route-state/route-state.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { startupSteps } from './app.component';
import { IdlePreloadingStrategy } from '@app/shared/services/preloading/idle-preloading.strategy';

/** What browser tests of the shell read and drive in development and test builds. */
export interface ShellTestHook {
  state(): {
    startupSteps: string[];
    deviceId: string | null;
    lookupLoaded: boolean;
    databaseLoaded: boolean;
    loggedIn: boolean;
    idleRunning: boolean;
    authorization: AuthToken | null;
    navStack: string[];
    /** Background tasks of the early turn still waiting (0 once the first screen's own have run). */
    earlyQueued: number;
  };
  /** Stands in for a successful sign-in: the token as captured at `capturedAt`, flag set, idle watching. */
  signIn(authorization: AuthToken, capturedAt?: number): void;
  setStored(key: string, value: string | number | boolean): Promise<void>;
  /** Whether the device store holds a value under `key` (after the writes so far have ended). */
  hasStored(key: string): Promise<boolean>;
  /** Resolves once the device writes started so far have ended, and those their reads ask for. */
  storageSettled(): Promise<void>;
  /** Adds a record to a collection of the local document database, which then saves itself. */
  dbInsert(collection: string, record: Record<string, unknown>): void;
  /** The records of a collection of the local document database. */
  dbFindAll(collection: string): unknown[];
  publish<K extends ReplayTopic>(topic: K, payload: ReplayTopics[K]): void;
  logout(): void;
  checkForRefreshTokenError(): void;
  /** Navigates inside the app; resolves with the router's answer, or the failure's text. */
  navigate(url: string): Promise<boolean | string>;
  /**
   * Navigates once the router has no navigation under way, and answers how the one asked for
   * ended: true when its path (or where that redirects) is on screen, "on screen" when it is the
   * page already shown, else why not. A navigation the app starts of its own accord meanwhile (a
   * screen that hands over to another once it has read the store) supersedes the one asked for,
   * which is then asked again once the router is idle.
   */
  navigateWhenIdle(url: string): Promise<true | string>;
  /** Sends a GET of a request key without showing anything; answers its HTTP status or "ok". */
  request(pathRef: string): Promise<string | number>;
  /** Opens a web-site page by deep-link key as the screens do; answers the link. */
  openWebPage(key: string, params: Record<string, unknown>, flow?: number): string;
  /** The flows announced at browser exits so far. */
  flowExits(): unknown[];
}

class HookClient extends RequestBaseClass {}

/** How often a navigation superseded by the app's own is asked again before it is reported. */
const SUPERSEDED_TRIES = 3;

const ends = (event: RouterEvent): boolean =>
  event instanceof NavigationEnd ||
  event instanceof NavigationCancel ||
  event instanceof NavigationError ||
  event instanceof NavigationSkipped;

/** Resolves once the router has no navigation under way. */
function routerIdle(router: Router): Promise<void> {
  return new Promise((resolve) => {
    let watch: Subscription | undefined;
    const check = (): boolean => {
      if (router.currentNavigation() !== null) {
        return false;
      }
      watch?.unsubscribe();
      resolve();
      return true;
    };
    if (!check()) {
      // The router lets go of a navigation right after telling how it ended.
      watch = router.events.subscribe((event) => {
        if (ends(event)) {
          queueMicrotask(check);
        }
      });
    }
  });
}

async function navigateWhenIdle(router: Router, url: string): Promise<true | string> {
  for (let tries = 1; ; tries++) {
    await routerIdle(router);
    const seen: RouterEvent[] = [];
    const watch = router.events.subscribe((event) => seen.push(event));
    const outcome = await router.navigateByUrl(url).catch((err: unknown) => String(err));
    watch.unsubscribe();
    if (outcome !== false) {
      return outcome;
    }
    // The router was idle, so the first navigation it told of is the one asked for.
    const id = seen.find((event) => 'id' in event)?.id;
    const own = seen.find(
      (event): event is NavigationCancel | NavigationSkipped =>
        (event instanceof NavigationCancel || event instanceof NavigationSkipped) &&
        event.id === id,
    );
    if (own instanceof NavigationSkipped) {
      return 'on screen';
    }
    if (
      own?.code === NavigationCancellationCode.SupersededByNewNavigation &&
      tries < SUPERSEDED_TRIES
    ) {
      continue;
    }
    return own ? `cancelled: ${own.reason || own.code}` : 'refused';
  }
}

function installShellTestHook(injector: Injector): void {
  const exits: unknown[] = [];
  let listening = false;
  const hook: ShellTestHook = {
    state: () => {
      const store = injector.get(RequestStoreService);
      return {
        startupSteps: [...startupSteps],
        deviceId: store.get<string>(storageType.deviceId),
        lookupLoaded: injector.get(UriLookupService).loaded,
        databaseLoaded: injector.get(DatabaseProvider).loaded,
        loggedIn: isUserLoggedIn(),
        idleRunning: injector.get(InactivityWatcher).isRunning(),
        authorization: store.get<AuthToken>(storageType.authorization),
        navStack: injector.get(RouteStateService).navStack.map((e) => e.name),
        earlyQueued: injector.get(IdlePreloadingStrategy).earlyQueued(),
      };
    },
    signIn: (authorization, capturedAt = Date.now()) => {
      const store = injector.get(RequestStoreService);
      store.set(storageType.authorization, authorization);
      store.set(storageType.authorizationTime, capturedAt);
      injector.get(LogoutService).handleLogin();
      injector.get(InactivityWatcher).watch();
    },
    setStored: (key, value) => injector.get(StorageProvider).setValueForKey(value, key),
    hasStored: async (key) => {
      const store = injector.get(StorageProvider);
      await store.whenWritesSettled();
      const value = await new Promise((resolve) => store.getValueForKey(key, resolve));
      return value !== undefined && value !== null && value !== '';
    },
    storageSettled: () => injector.get(StorageProvider).whenWritesSettled(),
    dbInsert: (collection, record) => injector.get(DatabaseProvider).insert(collection, record),
    dbFindAll: (collection) => injector.get(DatabaseProvider).findAll(collection),
    publish: (topic, payload) => injector.get(EventsService).publish(topic, payload),
    logout: () => injector.get(LogoutService).logout(),
    checkForRefreshTokenError: () => injector.get(TokenRefreshService).checkForRefreshTokenError(),
    navigate: (url) =>
      injector
        .get(Router)
        .navigateByUrl(url)
        .catch((err: unknown) => String(err)),
    navigateWhenIdle: (url) => navigateWhenIdle(injector.get(Router), url),
    openWebPage: (key, params, flow) => {
      if (!listening) {
        listening = true;
        injector
          .get(EventsService)
          .getSubjectEvent(NOTICE_TOPICS.iabFlowExit)
          .subscribe((f) => exits.push(f));
      }
      const browser = injector.get(InAppBrowserService);
      browser.setDeeplinkFlow(flow);
      const link = browser.validateDeepLink(key, params);
      browser.refreshTokenAndRouteLink(link);
      return link;
    },
    flowExits: () => [...exits],
    request: async (pathRef) => {
      try {
        await firstValueFrom(new HookClient().get({ pathRef }), { defaultValue: undefined });
        return 'ok';
      } catch (failure) {
        return (failure as { status?: number }).status ?? 'failed';
      }
    },
  };
  (window as unknown as { __shellTestHook?: ShellTestHook }).__shellTestHook = hook;
}

export function provideShellTestHook(): EnvironmentProviders {
  if (!isDev() && !isTest()) {
    return makeEnvironmentProviders([]);
  }
  return makeEnvironmentProviders([
    provideAppInitializer(() => installShellTestHook(inject(Injector))),
  ]);
}
