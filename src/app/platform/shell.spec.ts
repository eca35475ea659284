/*
 * Tests how the shell switch chooses between a plugin-backed class and its browser form, and where
 * the platform checks get their answers. A small abstract class with two implementations stands
 * for an access object, and its `kind` tells which one was built.
 */
import { Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { runInNativeShell } from '@app/testing/fake-shell-plugin';
import { runOnPlatforms } from '@app/testing/fake-platform';
import { isAndroid, isIos, isNativeShell, isNativeShellBrowser } from './platform-checks';
import { provideInShell, shellProvided } from './shell';

@Injectable({
  providedIn: 'root',
  // `BrowserFacility` is declared further down; naming it here works because the arrow function
  // runs only at injection.
  useFactory: () => shellProvided(Facility) ?? inject(BrowserFacility),
})
abstract class Facility {
  abstract readonly kind: string;
}
@Injectable({ providedIn: 'root' })
class BrowserFacility extends Facility {
  readonly kind = 'browser';
}
class PluginFacility extends Facility {
  readonly kind = 'plugin';
}

describe('the phone shell switch', () => {
  afterEach(() => runInNativeShell(undefined));

  it.each([
    ['android', [true, false, true]],
    ['ios', [true, true, false]],
  ] as const)(
    'inside the shell on %s the checks answer from its runtime, before the kit is known',
    (platform, [shell, ios, android]) => {
      runInNativeShell(platform);
      expect([isNativeShell(), isIos(), isAndroid(), isNativeShellBrowser()]).toEqual([
        shell,
        ios,
        android,
        false,
      ]);
    },
  );

  it('outside the shell the kit answers, so a browser on an iPhone is iOS but not the shell', () => {
    runOnPlatforms(['ios', 'mobileweb']);
    expect([isNativeShell(), isIos(), isAndroid()]).toEqual([false, true, false]);
  });

  it('the factory picks the plugin-backed form only inside the shell', () => {
    // Registered outside the shell: the entry exists, but `shellProvided` still answers undefined.
    provideInShell(Facility, () => new PluginFacility());
    expect(TestBed.inject(Facility).kind).toBe('browser');
    // The injector keeps the instance it created, so without a fresh one the second `inject` would
    // return the browser form again.
    TestBed.resetTestingModule();
    runInNativeShell('ios');
    provideInShell(Facility, () => new PluginFacility());
    expect(TestBed.inject(Facility).kind).toBe('plugin');
  });

  it('inside the shell without a registration the browser form serves', () => {
    runInNativeShell('android');
    expect(TestBed.inject(Facility).kind).toBe('browser');
  });
});
