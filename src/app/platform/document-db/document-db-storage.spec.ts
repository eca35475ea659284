import { Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import LokiIndexedAdapter from 'lokijs/src/loki-indexed-adapter';
import { DeviceFSAdapter } from '@app/lib/device-fs-adapter';
import { setPlatform } from '@app/platform/platform-checks';
import { PlatformDocumentDbStorage } from './document-db-storage';

const platformOf = (...names: string[]) =>
  ({ is: (n: string) => names.includes(n) }) as unknown as Platform;

describe('PlatformDocumentDbStorage', () => {
  const fileAdapter = { saveDatabase: vi.fn(), loadDatabase: vi.fn() };
  const injector = {
    get: (token: unknown) => (token === DeviceFSAdapter ? fileAdapter : undefined),
  } as unknown as Injector;
  afterAll(() => setPlatform(platformOf()));

  it('uses the file adapter inside the shell on a phone', () => {
    setPlatform(platformOf('cordova', 'android'));
    expect(new PlatformDocumentDbStorage(injector).adapter()).toBe(fileAdapter);
  });

  it('uses IndexedDB in a browser and in the desktop build of the shell', () => {
    // jsdom has no IndexedDB; the adapter only checks that there is one when it is made.
    (globalThis as { indexedDB?: unknown }).indexedDB = {};
    setPlatform(platformOf('mobileweb'));
    expect(new PlatformDocumentDbStorage(injector).adapter()).toBeInstanceOf(LokiIndexedAdapter);
    (window as unknown as { cordova?: unknown }).cordova = { platformId: 'browser' };
    setPlatform(platformOf('cordova'));
    expect(new PlatformDocumentDbStorage(injector).adapter()).toBeInstanceOf(LokiIndexedAdapter);
    delete (window as unknown as { cordova?: unknown }).cordova;
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
  });
});
