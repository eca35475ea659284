import {
  EnvironmentProviders,
  Injector,
  NgZone,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Router } from '@angular/router';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { firstValueFrom } from 'rxjs';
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
import { inZone } from '@app/lib/in-zone/in-zone';
import { startupSteps } from './app.component';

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
  /** Sends a GET of a request key without showing anything; answers its HTTP status or "ok". */
  request(pathRef: string): Promise<string | number>;
  /** Opens a web-site page by deep-link key as the screens do; answers the link. */
  openWebPage(key: string, params: Record<string, unknown>, flow?: number): string;
  /** The flows announced at browser exits so far. */
  flowExits(): unknown[];
}

class HookClient extends RequestBaseClass {}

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
  // Inside the zone, as a control of the app would call: a screen the hook opens redraws as it does.
  (window as unknown as { __shellTestHook?: ShellTestHook }).__shellTestHook = inZone(
    injector.get(NgZone),
    hook,
  );
}

export function provideShellTestHook(): EnvironmentProviders {
  if (!isDev() && !isTest()) {
    return makeEnvironmentProviders([]);
  }
  return makeEnvironmentProviders([
    provideAppInitializer(() => installShellTestHook(inject(Injector))),
  ]);
}
