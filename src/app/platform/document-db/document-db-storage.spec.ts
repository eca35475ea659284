/*
 * Checks which persistence adapter the document database gets on each platform, and that the
 * default storage can give one only after load(). The first suite builds PlatformDocumentDbStorage
 * directly over a small injector, while the second goes through TestBed to reach the lazy wrapper.
 * Both steer the choice through global state, the faked platform list and window properties, so
 * each test sets what it needs and clears it afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Injector } from '@angular/core';
import LokiIndexedAdapter from 'lokijs/src/loki-indexed-adapter';
import { DeviceFSAdapter } from '@app/platform/device-fs-adapter';
import { runOnPlatforms } from '@app/testing/fake-platform';
import { provideFake } from '@app/testing/provide-fake';
import { DocumentDbStorage, LazyPlatformDocumentDbStorage } from './document-db-storage';
import { PlatformDocumentDbStorage } from './platform-document-db-storage';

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
    // With platformId 'browser' the shell must not count as a phone, so adapter() has to pass over
    // the file adapter even though 'cordova' is among the platforms.
    (window as { cordova?: unknown }).cordova = { platformId: 'browser' };
    runOnPlatforms(['cordova']);
    expect(new PlatformDocumentDbStorage(injector).adapter()).toBeInstanceOf(LokiIndexedAdapter);
    delete (window as { cordova?: unknown }).cordova;
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
  });
});

describe('the default document storage', () => {
  it('fetches the platform storage when the database first opens and then hands out its adapter', async () => {
    (globalThis as { indexedDB?: unknown }).indexedDB = {};
    runOnPlatforms(['mobileweb']);
    TestBed.configureTestingModule({ providers: [provideFake(DeviceFSAdapter, {})] });
    const storage = TestBed.inject(DocumentDbStorage);
    expect(storage).toBeInstanceOf(LazyPlatformDocumentDbStorage);
    // Before load() has resolved there is no platform storage to delegate to, so adapter() throws
    // instead of returning something unusable.
    expect(() => storage.adapter()).toThrow();
    await storage.load();
    expect(storage.adapter()).toBeInstanceOf(LokiIndexedAdapter);
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
    runOnPlatforms([]);
  });
});
