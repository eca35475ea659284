/*
 * These tests run the loader service on fake timers against a fake overlay controller that can
 * delay or fail creation and presentation. They follow one overlay from the pending flag through
 * the wait, creation and presentation to its dismissal, and check what a dismiss or a second show
 * does at each stage. The pending flag is shared by the whole process, so it is cleared before and
 * after each test. Time moves only through `at`, and the millisecond sums in the tests place each
 * call on one side or the other of a step.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@app/platform/overlays/overlay-controllers';
import type { LoadingOptions } from '@ionic/angular';
import { FakeOverlayController } from '@app/testing/fake-overlays';
import { LoaderService } from './loader.service';

/** A screen that disables its control on the pending flag, as the screens do. */
@Component({
  template: `<button type="button" [disabled]="pending()">Next</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PendingHost {
  /**
   * The template calls this function, so the signal is read while the view renders. That read is
   * what lets an OnPush view be redrawn when the flag changes.
   */
  readonly pending = (): boolean => LoaderService.isSpinnerPending();
}

describe('LoaderService', () => {
  let controller: FakeOverlayController<LoadingOptions>;
  let loader: LoaderService;
  let published: boolean[];

  beforeEach(() => {
    vi.useFakeTimers();
    controller = new FakeOverlayController<LoadingOptions>();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: controller }],
    });
    loader = TestBed.inject(LoaderService);
    // The flag lives at module level and outlasts the test bed, so one left set would leak into
    // the next test. Clearing it before subscribing also keeps that change out of `published`.
    loader.cleanup();
    published = [];
    loader.getSpinnerPending().subscribe((pending) => published.push(pending));
  });

  afterEach(() => {
    loader.cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // The async form also runs promise callbacks between timers, which the chain from creation to
  // presentation needs. `at(0)` moves no time but still lets those callbacks finish.
  const at = async (ms: number): Promise<void> => {
    await vi.advanceTimersByTimeAsync(ms);
  };
  const SHOWN = LoaderService.showDelay;
  const onScreen = (): number =>
    controller.presented.filter((overlay) => !overlay.dismissed).length;

  it("creates the overlay 10 ms after show, with the app's options", async () => {
    loader.show();
    expect(LoaderService.isSpinnerPending()).toBe(true);
    // 9 ms is the last moment before the timer at 10 ms, and the next step of 1 ms reaches it.
    await at(9);
    expect(controller.created).toHaveLength(0);
    expect(LoaderService.isSpinnerPending()).toBe(true);
    await at(1);
    expect(LoaderService.isSpinnerPending()).toBe(false);
    expect(onScreen()).toBe(1);
    expect(controller.created[0].options).toMatchObject({
      cssClass: 'loading-spinner-white',
      duration: 1800000,
      showBackdrop: false,
      spinner: null,
      animated: false,
    });
    expect(published).toEqual([true, false]);
  });

  it('lays the picture out at its own size before it has loaded, so the box is drawn once', async () => {
    loader.show();
    await at(SHOWN);
    const picture = (controller.created[0].appended[0] as HTMLElement).querySelector('img');
    expect(picture?.getAttribute('src')).toBe('assets/images/loadingicon.gif');
    expect([picture?.width, picture?.height]).toEqual([48, 48]);
  });

  // The dismiss does not cancel the timer; it clears the flag. The timer still fires at 10 ms,
  // finds the flag false and creates nothing.
  it('a dismiss within 10 ms means no overlay at all', async () => {
    loader.show();
    await at(5);
    loader.dismiss();
    await at(100);
    expect(controller.created).toHaveLength(0);
    expect(published).toEqual([true, false]);
  });

  it('makes the overlay when its 10 ms are up, without waiting for the main thread to be idle', async () => {
    // A thread that never goes idle: an idle wait would never make the overlay.
    const idle = vi.fn();
    // The stub never runs its callback, so any step waiting for idle time would hang here.
    vi.stubGlobal('requestIdleCallback', idle);
    loader.show();
    await at(SHOWN);
    expect(idle).not.toHaveBeenCalled();
    expect(LoaderService.isSpinnerPending()).toBe(false);
    expect(onScreen()).toBe(1);
  });

  // Creation runs from 10 to 60 ms and the dismiss comes at 30, when there is no overlay to close
  // yet. At 60 the creation finds it is no longer the held one and removes its overlay without
  // presenting it.
  it('a dismiss while the overlay is being created means it is never shown', async () => {
    controller.createDelay = 50;
    loader.show();
    await at(30);
    loader.dismissSpinner();
    await at(100);
    expect(controller.created).toHaveLength(1);
    expect(controller.presented).toHaveLength(0);
    expect(controller.created[0].removed).toBe(true);
  });

  // The overlay is made at 10 ms and its present ends at 210. The first row dismisses at 40, in
  // time to turn off `keyboardClose`; the second dismisses at 310, after the focus was taken.
  it.each([
    ['released while its present runs leaves the focus on the page', 30, false],
    ['still wanted when its present ends takes the focus, as the kit does', 300, true],
  ])('an overlay %s', async (_label, dismissAfter, tookFocus) => {
    controller.presentDelay = 200;
    loader.show();
    await at(10 + dismissAfter);
    loader.dismiss();
    await at(300);
    expect(controller.presented).toHaveLength(1);
    expect(controller.created[0].tookFocus).toBe(tookFocus);
    expect(onScreen()).toBe(0);
  });

  // The first timer fires at 10 ms, makes the overlay and clears the flag. The second fires at 15,
  // finds the flag false and does nothing. `published` holds true twice because each setting is
  // sent, changed or not.
  it('two shows 5 ms apart make one overlay, and the flag clears when the first is made', async () => {
    loader.show();
    await at(5);
    loader.show();
    await at(SHOWN - 5);
    expect(LoaderService.isSpinnerPending()).toBe(false);
    await at(100);
    expect(controller.created).toHaveLength(1);
    expect(published).toEqual([true, true, false]);
  });

  // The first overlay exists from 10 ms, so the second show sets the flag again at 20. Its timer
  // at 30 sees an overlay already held and returns before clearing the flag, which leaves that to
  // the cleanup.
  it('two shows 20 ms apart make one overlay; the flag stays set from the second show until the dismiss', async () => {
    loader.show();
    await at(20);
    loader.show();
    await at(100);
    expect(controller.created).toHaveLength(1);
    expect(LoaderService.isSpinnerPending()).toBe(true);
    loader.cleanup();
    await at(0);
    expect(onScreen()).toBe(0);
    expect(LoaderService.isSpinnerPending()).toBe(false);
    expect(published).toEqual([true, false, true, false]);
  });

  it('lets taps through to the screen from the moment its dismissal starts', async () => {
    loader.show();
    await at(SHOWN);
    const overlay = controller.created[0];
    expect(overlay.style.pointerEvents).toBe('');
    loader.dismiss();
    // Nothing is awaited after the dismiss, so this holds only if the style is set before the
    // closing begins.
    expect(overlay.style.pointerEvents).toBe('none');
  });

  // The flag is published as cleared only if it was set, so the first dismiss sends nothing.
  it('a dismiss with nothing shown only clears the flag', () => {
    loader.dismiss();
    expect(published).toEqual([]);
    loader.setSpinnerPending(true);
    loader.dismiss();
    expect(published).toEqual([true, false]);
  });

  it('the deprecated showSpinner waits 2000 ms and warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loader.showSpinner();
    await at(1999);
    // At 1999 ms the 2000 ms timer is still waiting. The dismiss clears the flag, so the timer
    // finds nothing to do a millisecond later.
    loader.dismiss();
    await at(10);
    expect(controller.created).toHaveLength(0);
    loader.showSpinner();
    await at(LoaderService.spinnerDelay + 1);
    expect(onScreen()).toBe(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('show()'));
    warn.mockRestore();
  });

  // The service does not watch for the overlay ending by itself, so it still holds the old one and
  // the second show creates nothing. Only a dismiss lets go of it, after which a new show makes
  // the second overlay.
  it('after the kit removed an overlay at the end of its life it is held until the next dismiss', async () => {
    loader.show();
    await at(SHOWN + LoaderService.maxSpinnerTime);
    expect(onScreen()).toBe(0);
    loader.show();
    await at(SHOWN);
    expect(controller.created).toHaveLength(1);
    loader.dismiss();
    loader.show();
    await at(SHOWN);
    expect(controller.created).toHaveLength(2);
  });

  // A failed creation releases the held place, so no dismiss is needed before the next show.
  it('tries again on the next show when an overlay cannot be created', async () => {
    controller.failNext = true;
    loader.show();
    await at(SHOWN);
    expect(onScreen()).toBe(0);
    loader.show();
    await at(SHOWN);
    expect(onScreen()).toBe(1);
  });

  it('shows at once for a given time and runs the callback once that overlay is dismissed', async () => {
    const done = vi.fn();
    loader.showSpinnerImmediatelyWithDuration(500, done);
    // There is no 10 ms wait on this path; only the promise of the creation has to resolve.
    await at(0);
    expect(controller.created[0].options.duration).toBe(500);
    expect(onScreen()).toBe(1);
    await at(500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('redraws a screen reading the flag when it is set and when it clears on the way to the overlay', async () => {
    const fixture = TestBed.createComponent(PendingHost);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(button.disabled).toBe(false);
    loader.show();
    fixture.detectChanges();
    expect(button.disabled).toBe(true);
    // Cleared by the show step 10 ms on, which nothing of the screen's own started.
    await at(SHOWN);
    // An OnPush view is checked again only if something marked it as changed. Here that can only
    // be the signal, since the host received no input or event.
    fixture.detectChanges();
    expect(button.disabled).toBe(false);
  });
});
