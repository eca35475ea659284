/*
 * Tests the lazy watcher through its abstract class, first around the arrival of the idle library
 * and then around interrupts, holds and restarts. The loading tests replace the library's fetch
 * with a counted one and bind the earlier plan again in `finally`, so a failed assertion does not
 * leave the replacement behind. Two tests wait for a real one-second idle period, while the nested
 * group loads the library on real time and then moves to fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { bindDeferredCode, type DeferredCodeFetches } from '@app/lib/deferred-code/deferred-code';
import { InactivityWatcher, LazyInactivityWatcher } from './inactivity-watcher';

describe('LazyInactivityWatcher', () => {
  const started = (): InactivityWatcher => TestBed.inject(InactivityWatcher);

  it('is what the app is given', () => {
    expect(started()).toBeInstanceOf(LazyInactivityWatcher);
  });

  it('is made ready by its set-up once its code is in, and watches nothing until a watch is asked for', async () => {
    // Binding an empty plan hands back the one in force, whose library fetch is then wrapped in a
    // counting mock and bound again.
    const plan = bindDeferredCode({} as DeferredCodeFetches);
    const asked = vi.fn(plan['idle library']);
    bindDeferredCode({ ...plan, 'idle library': asked });
    try {
      const watcher = started();
      watcher.setUp(300);
      expect(asked).toHaveBeenCalledTimes(1);
      // The private field is read because nothing public shows that the library is in: isRunning
      // stays false until a watch.
      await vi.waitFor(() => expect((watcher as unknown as { idle?: unknown }).idle).toBeTruthy());
      expect([watcher.isRunning(), watcher.isIdling()]).toEqual([false, false]);

      watcher.watch();
      expect(watcher.isRunning()).toBe(true);
      expect(asked).toHaveBeenCalledTimes(1);
      watcher.stop();
    } finally {
      bindDeferredCode(plan);
    }
  });

  it('asks for its code again at the watch when the set-up could not fetch it', async () => {
    const plan = bindDeferredCode({} as DeferredCodeFetches);
    // Only the first fetch rejects; later ones fall through to the real fetch.
    const asked = vi
      .fn(plan['idle library'])
      .mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')));
    bindDeferredCode({ ...plan, 'idle library': asked });
    try {
      const watcher = started();
      watcher.setUp(300);
      // The failed fetch has been let go of.
      await vi.waitFor(() =>
        expect((watcher as unknown as { loading?: unknown }).loading).toBeUndefined(),
      );

      // The failure cleared `loading`, so this watch starts a second fetch at once. When it
      // succeeds, the load applies the 300 seconds kept from the set-up and starts the watch.
      watcher.watch();
      expect(asked).toHaveBeenCalledTimes(2);
      await vi.waitFor(() => expect((watcher as unknown as { idle?: unknown }).idle).toBeTruthy());
      expect(watcher.isRunning()).toBe(true);
      watcher.stop();
    } finally {
      bindDeferredCode(plan);
    }
  });

  it('applies a set-up and a watch asked before its library is in, then reports the idle start', async () => {
    const watcher = started();
    watcher.setUp(1);
    watcher.watch();
    // Running from the watch on, although the library is still being fetched.
    expect([watcher.isRunning(), watcher.isIdling()]).toEqual([true, false]);
    // Subscribed before the second is up, since the subject behind onIdleStart replays nothing to
    // late subscribers.
    const idle = firstValueFrom(watcher.onIdleStart);
    await idle;
    expect([watcher.isRunning(), watcher.isIdling()]).toEqual([true, true]);
    watcher.stop();
    expect([watcher.isRunning(), watcher.isIdling()]).toEqual([false, false]);
  }, 5000);

  it('a key press holds the idle start back', async () => {
    const watcher = started();
    watcher.setUp(1);
    watcher.watch();
    let idleAt = 0;
    const idle = firstValueFrom(watcher.onIdleStart).then(() => (idleAt = Date.now()));
    const from = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 600));
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    await idle;
    watcher.stop();
    // The key at about 600 ms restarts the one-second count, so idleness is due near 1600 ms
    // rather than 1000; 1500 leaves room for timer slack.
    expect(idleAt - from).toBeGreaterThanOrEqual(1500);
  }, 5000);

  describe('input it cannot see, and holds', () => {
    let watcher: InactivityWatcher;
    let idleStarts: number;

    /** A watcher of 300 s whose library is in, watching, on fake time. */
    beforeEach(async () => {
      watcher = started();
      // The first watch fetches the library; the watcher's own wait for it settles in a few turns.
      watcher.watch();
      await vi.waitFor(() => expect((watcher as unknown as { idle?: unknown }).idle).toBeTruthy());
      watcher.stop();
      // Switched on only once the library is loaded and the first watch stopped, so that the watch
      // below sets its timers on the fake clock.
      vi.useFakeTimers();
      idleStarts = 0;
      watcher.onIdleStart.subscribe(() => (idleStarts += 1));
      watcher.setUp(300);
      watcher.watch();
    });
    afterEach(() => {
      // Stopped before real time returns, so that timers are cleared on the clock that set them.
      watcher.stop();
      vi.useRealTimers();
    });

    const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

    it('an interrupt starts the count again', async () => {
      await seconds(200);
      // Restarted at 200 s, the count is due at 500: nothing at 450, one idle start at 510.
      watcher.interrupt();
      await seconds(250);
      expect(idleStarts).toBe(0);
      await seconds(60);
      expect(idleStarts).toBe(1);
    });

    it('a hold keeps the idle start back past the idle period; its release starts the count afresh', async () => {
      await seconds(100);
      // The hold stops the library at 100 s, yet isRunning stays true because it falls back to the
      // watcher's own flag. The second release finds its token gone and does nothing.
      const release = watcher.hold();
      await seconds(400);
      expect(idleStarts).toBe(0);
      expect([watcher.isRunning(), watcher.isIdling()]).toEqual([true, false]);
      release();
      release();
      await seconds(290);
      expect(idleStarts).toBe(0);
      await seconds(20);
      expect(idleStarts).toBe(1);
    });

    it('a hold with a limit lapses by itself, and the idle period follows', async () => {
      // The hold lapses at 300 s and a full period follows, so idleness is due at 600: none at
      // 590, one at 610.
      watcher.hold(300);
      await seconds(590);
      expect(idleStarts).toBe(0);
      await seconds(20);
      expect(idleStarts).toBe(1);
    });

    it('the stop of a session ends its holds: the next session is watched in full', async () => {
      const release = watcher.hold();
      // Stopping empties the set of holds, so the next watch starts counting at once and goes idle
      // at 300 s.
      watcher.stop();
      watcher.watch();
      await seconds(310);
      expect(idleStarts).toBe(1);
      watcher.stop();
      watcher.watch();
      // A late release of the ended session's hold starts and holds nothing.
      release();
      await seconds(310);
      expect(idleStarts).toBe(2);
    });
  });

  it('a late stop leaves a watch started after it alone', () => {
    const watcher = started();
    watcher.watch();
    // The count rises with each watch and not with a stop. It is 1 here, so the first late stop
    // matches; after the second watch it is 2, and the same call leaves that watch running.
    const first = watcher.watchCount();
    watcher.stopUnlessRestarted(first);
    expect(watcher.isRunning()).toBe(false);
    watcher.watch();
    watcher.stopUnlessRestarted(first);
    expect(watcher.isRunning()).toBe(true);
    watcher.stop();
  });
});
