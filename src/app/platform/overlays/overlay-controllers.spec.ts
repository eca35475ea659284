/*
 * Exercises the lazy loading shared by the overlay controllers, with a double in place of the
 * kit's controller and an element of its own tag. Counters tell how often the controller and the
 * looks were fetched, and each can be made to fail first, which shows what is kept after a success
 * and what is cleared after a failure. The controller and the looks are stored separately, so one
 * can be fetched again without the other.
 */
import { Injectable, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { bindDeferredCode, type DeferredCodeFetches } from '@app/lib/deferred-code/deferred-code';
import { LazyOverlayController } from './overlay-controllers';
import * as looksCode from './overlay-looks';

/** A kit controller as the facade sees it, recording what it was asked. */
@Injectable()
class KitDouble {
  readonly created: unknown[] = [];
  create(options: unknown): Promise<HTMLElement> {
    this.created.push(options);
    // The element is returned without being put in the page, so getTop() does not find it.
    return Promise.resolve(document.createElement('ion-test-overlay'));
  }
  dismiss(): Promise<boolean> {
    return Promise.resolve(true);
  }
  getTop(): Promise<HTMLElement | undefined> {
    return Promise.resolve(document.querySelector<HTMLElement>('ion-test-overlay') ?? undefined);
  }
}

/** Fetches the double, failing the first `failures` times as an unreachable chunk would. */
@Injectable({ providedIn: 'root' })
class TestOverlayController extends LazyOverlayController<{ message: string }, HTMLElement> {
  protected readonly tag = 'ion-test-overlay';
  fetches = 0;
  failures = 0;
  protected fetch(): Promise<Type<KitDouble>> {
    this.fetches += 1;
    // With failures = 1 the first fetch rejects (1 <= 1) and the second resolves (2 <= 1 is
    // false).
    return this.fetches <= this.failures
      ? Promise.reject(new Error('chunk not reachable'))
      : Promise.resolve(KitDouble);
  }
}

/** A second kind, with its own first overlay. */
@Injectable({ providedIn: 'root' })
class SecondOverlayController extends TestOverlayController {}

describe('LazyOverlayController', () => {
  // An element left in the page would make the next getTop() fetch the kit instead of answering
  // undefined.
  afterEach(() => document.querySelectorAll('ion-test-overlay').forEach((el) => el.remove()));

  it('answers the top overlay without fetching the kit while none of its kind is in the page', async () => {
    const overlays = TestBed.inject(TestOverlayController);
    await expect(overlays.getTop()).resolves.toBeUndefined();
    expect(overlays.fetches).toBe(0);
    // Once one is in the page (an inline overlay, say), the kit is asked.
    const inline = document.body.appendChild(document.createElement('ion-test-overlay'));
    // The element in the page sends getTop() through the kit, whose double finds the same element
    // by its tag.
    await expect(overlays.getTop()).resolves.toBe(inline);
    expect(overlays.fetches).toBe(1);
  });

  it('fetches the kit once, on the first overlay, and hands every call to it', async () => {
    const overlays = TestBed.inject(TestOverlayController);
    await overlays.create({ message: 'one' });
    await overlays.create({ message: 'two' });
    await expect(overlays.dismiss()).resolves.toBe(true);
    expect(overlays.fetches).toBe(1);
  });

  it('tries the fetch again after it failed, so one lost chunk does not end every later overlay', async () => {
    const overlays = TestBed.inject(TestOverlayController);
    overlays.failures = 1;
    await expect(overlays.create({ message: 'offline' })).rejects.toThrow('chunk not reachable');
    // The failed fetch cleared the stored promise, so this call starts a second one instead of
    // repeating the old rejection.
    await expect(overlays.create({ message: 'back online' })).resolves.toBeInstanceOf(HTMLElement);
    expect(overlays.fetches).toBe(2);
  });

  it('a prefetch that fails leaves no unhandled error and the next overlay fetches again', async () => {
    const overlays = TestBed.inject(TestOverlayController);
    overlays.failures = 1;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    overlays.prefetch();
    // The rejection needs these turns to pass through Promise.all and reach the handler that
    // clears the stored controller. A create() made earlier would share the failed fetch and
    // reject with it.
    await Promise.resolve();
    await Promise.resolve();
    await overlays.create({ message: 'later' });
    expect(overlays.fetches).toBe(2);
    expect(warn.mock.calls).toEqual([
      [
        'cx-background: overlay kit prefetch (the first overlay fetches it again): Error: chunk not reachable',
      ],
    ]);
    warn.mockRestore();
  });

  describe("the overlays' looks", () => {
    const looksInPage = () =>
      [...document.querySelectorAll('style')].some((sheet) =>
        sheet.textContent?.includes('.content-modal__content'),
      );
    let appTable: DeferredCodeFetches;
    let fetches: number;
    let failFirst = false;
    beforeEach(() => {
      fetches = 0;
      // The entry counts its calls and reads failFirst when called, so a test can set the flag
      // after this hook has run. What bindDeferredCode returns is kept and bound again after each
      // test.
      appTable = bindDeferredCode({
        'overlay looks': () =>
          ++fetches === 1 && failFirst
            ? Promise.reject(new Error('offline'))
            : Promise.resolve(looksCode),
      } as DeferredCodeFetches);
    });
    afterEach(() => bindDeferredCode(appTable));

    it('come into the page with the first overlay, once for every kind', async () => {
      failFirst = false;
      expect(looksInPage()).toBe(false);
      await TestBed.inject(TestOverlayController).create({ message: 'one' });
      expect(looksInPage()).toBe(true);
      await TestBed.inject(TestOverlayController).create({ message: 'two' });
      expect(fetches).toBe(1);
    });

    // A failed fetch of the looks is logged and swallowed, so the controller is still stored as
    // loaded. Another create() on the same kind would reuse it and not ask for the looks again; a
    // second kind, with no controller stored yet, does ask, which brings the count to 2.
    it('missing (their code not fetched), the overlay still shows; the next overlay fetches them again', async () => {
      failFirst = true;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const overlays = TestBed.inject(TestOverlayController);
      await expect(overlays.create({ message: 'offline' })).resolves.toBeInstanceOf(HTMLElement);
      // This also needs the sheet added by the test before to be gone from the page.
      expect(looksInPage()).toBe(false);
      expect(warn).toHaveBeenCalledWith(
        'cx-background: overlay looks (the overlay shows without them): Error: offline',
      );
      // A later kind's first overlay tries again.
      await TestBed.inject(SecondOverlayController).create({ message: 'online' });
      expect(looksInPage()).toBe(true);
      expect(fetches).toBe(2);
      warn.mockRestore();
    });
  });
});
