import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { InactivityWatcher, LazyInactivityWatcher } from './inactivity-watcher';

describe('LazyInactivityWatcher', () => {
  const started = (): InactivityWatcher => TestBed.inject(InactivityWatcher);

  it('is what the app is given', () => {
    expect(started()).toBeInstanceOf(LazyInactivityWatcher);
  });

  it('applies a set-up and a watch asked before its library is in, then reports the idle start', async () => {
    const watcher = started();
    watcher.setUp(1);
    watcher.watch();
    // Running from the watch on, although the library is still being fetched.
    expect([watcher.isRunning(), watcher.isIdling()]).toEqual([true, false]);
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
    expect(idleAt - from).toBeGreaterThanOrEqual(1500);
  }, 5000);

  it('a late stop leaves a watch started after it alone', () => {
    const watcher = started();
    watcher.watch();
    const first = watcher.watchCount();
    watcher.stopUnlessRestarted(first);
    expect(watcher.isRunning()).toBe(false);
    watcher.watch();
    watcher.stopUnlessRestarted(first);
    expect(watcher.isRunning()).toBe(true);
    watcher.stop();
  });
});
