import { Injector } from '@angular/core';
import LokiIndexedAdapter from 'lokijs/src/loki-indexed-adapter';
import { DeviceFSAdapter } from '@app/lib/device-fs-adapter';
import { runOnPlatforms } from '@app/testing/fake-platform';
import { PlatformDocumentDbStorage } from './document-db-storage';

describe('PlatformDocumentDbStorage', () => {
  const fileAdapter = { saveDatabase: vi.fn(), loadDatabase: vi.fn() };
  const injector = Injector.create({
    providers: [{ provide: DeviceFSAdapter, useValue: fileAdapter }],
  });
  afterAll(() => runOnPlatforms([]));

  it('uses the file adapter inside the shell on a phone', () => {
    runOnPlatforms(['cordova', 'android']);
    expect(new PlatformDocumentDbStorage(injector).adapter()).toBe(fileAdapter);
  });

  it('uses IndexedDB in a browser and in the desktop build of the shell', () => {
    // jsdom has no IndexedDB; the adapter only checks that there is one when it is made.
    (globalThis as { indexedDB?: unknown }).indexedDB = {};
    runOnPlatforms(['mobileweb']);
    expect(new PlatformDocumentDbStorage(injector).adapter()).toBeInstanceOf(LokiIndexedAdapter);
    (window as { cordova?: unknown }).cordova = { platformId: 'browser' };
    runOnPlatforms(['cordova']);
    expect(new PlatformDocumentDbStorage(injector).adapter()).toBeInstanceOf(LokiIndexedAdapter);
    delete (window as { cordova?: unknown }).cordova;
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
  });
});
