import { LoadingController, ToastController } from '@app/platform/overlays/overlay-controllers';
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import type { LoadingOptions, ToastOptions } from '@ionic/angular';
import { Platform } from '@ionic/angular/platform';
import { filter, firstValueFrom, Subject } from 'rxjs';
import { BrowserFileSystem, FileStore } from '@app/platform/file-system/browser-file-system';
import { FileSystem } from '@app/platform/file-system/file-system';
import { setUpRequestLayer, SERVICES } from './request-test-bed';
import { UriLookupTable } from '@app/providers/request/uri-lookup.model';
import { KEY_VALUE_STORE } from '@app/platform/key-value-store/key-value-store';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { FakeOverlayController } from './fake-overlays';

export { FakeChangeDetector } from './fake-change-detector';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { handleLogin, handleLogout } from '@app/providers/logout/logout.service';
import { ProfileService } from '@app/shared/services/profile/profile.service';

/** Request keys of the profile area, as the lookup file names them. */
export const profileTable: UriLookupTable = {
  paths: {
    getProfile: { path: '/user-profile/restservices/profile', meta: 'secure' },
    updateProfile: { path: '/user-profile/restservices/profile/update', meta: 'secure' },
    elevate: { path: '/user-authentication/restservices/elevation', meta: 'secure' },
    updateLegalPolicies: { path: '/legal/restservices/policies', meta: 'secure' },
  },
  meta: { secure: { secure: true } },
} as UriLookupTable;

export const PROFILE_URL = SERVICES + '/user-profile/restservices/profile';
export const UPDATE_URL = SERVICES + '/user-profile/restservices/profile/update';
export const ELEVATE_URL = SERVICES + '/user-authentication/restservices/elevation';

/** Files of the browser file system, in memory. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, string>();
  async getItem<T>(key: string): Promise<T | null> {
    return (this.files.get(key) as T | undefined) ?? null;
  }
  async setItem<T>(key: string, value: T): Promise<T> {
    this.files.set(key, value as string);
    return value;
  }
  async removeItem(key: string): Promise<void> {
    this.files.delete(key);
  }
}

export interface ProfileBed {
  http: HttpTestingController;
  device: MemoryKeyValueStore;
  files: MemoryFileStore;
  storage: StorageProvider;
  profiles: ProfileService;
  toasts: FakeOverlayController<ToastOptions>;
  loadings: FakeOverlayController<LoadingOptions>;
}

/**
 * The profile area over its real services: the request layer against the HTTP testing backend, the
 * encrypted store over memory, toasts and overlays recorded by fake controllers.
 */
export async function setUpProfileBed(providers: Provider[] = []): Promise<ProfileBed> {
  const device = new MemoryKeyValueStore();
  const files = new MemoryFileStore();
  const toasts = new FakeOverlayController<ToastOptions>();
  const loadings = new FakeOverlayController<LoadingOptions>();
  const { http } = setUpRequestLayer(profileTable, [
    { provide: KEY_VALUE_STORE, useValue: device },
    { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), is: () => false } },
    { provide: FileSystem, useValue: new BrowserFileSystem(files) },
    { provide: ToastController, useValue: toasts },
    { provide: LoadingController, useValue: loadings },
    ...providers,
  ]);
  // The profile screens are for a signed-in participant; `verifyRequests` ends the session again.
  handleLogin();
  const storage = TestBed.inject(StorageProvider);
  // The app's load plan starts the key once its first screen is drawn; here it starts at once.
  void storage.start();
  await firstValueFrom(storage.encryptionReady$.pipe(filter(Boolean)));
  TestBed.inject(LoaderService).cleanup();
  return {
    http,
    device,
    files,
    storage,
    profiles: TestBed.inject(ProfileService),
    toasts,
    loadings,
  };
}

/** A router stand-in that records navigations. */
export class RecordingRouter {
  readonly events = new Subject<unknown>();
  readonly navigations: { commands: unknown[]; extras?: unknown }[] = [];
  navigate(commands: unknown[], extras?: unknown): Promise<boolean> {
    this.navigations.push({ commands, extras });
    return Promise.resolve(true);
  }
  get last(): { commands: unknown[]; extras?: unknown } | undefined {
    return this.navigations[this.navigations.length - 1];
  }
}

export const routerProvider = (router: RecordingRouter): Provider => ({
  provide: Router,
  useValue: router,
});

/** The texts of the toasts shown so far. */
export function toastTexts(toasts: FakeOverlayController<ToastOptions>): string[] {
  return toasts.created.map((t) => String(t.options.message ?? ''));
}

/** A getProfile answer as the gateway sends it. */
export function profileAnswer(data: Record<string, unknown>): Record<string, unknown> {
  return { status: 'SUCCESS', view: 'updateProfile', data, messages: [] };
}

/** Lets storage timers and promise chains run. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The route of a page opened with these query parameters. */
export function routeWithQuery(query: Record<string, string>): Provider {
  return {
    provide: ActivatedRoute,
    useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
  };
}

/**
 * No request left unanswered (the analytics facade's own mapping file is answered first), and the
 * session the bed began is over, so later spec files start signed out.
 */
export function verifyRequests(http: HttpTestingController): void {
  handleLogout();
  http.match('./assets/json/krux.json').forEach((request) => request.flush({}));
  http.verify();
}
