/*
 * Checks overlays that appear and go by CSS classes and timers, along with a popover that calls
 * back on a tap. The outer setup puts each test on a fake clock, so a test can step to just before
 * a delay ends and then onto its end. The alert is tested twice over: bare, for its classes, and
 * inside a host page with an opener and two answers, for its surface events, focus and hold on the
 * tab bars. In the hosted tests, `hosted` attaches the page to the document and `done` destroys it
 * at the end.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SURFACE_EVENTS } from '@app/shared/services/taps/surfaces';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { envVariables } from '@env/environments.module';
import { assembleEnvironment } from '@env/environment.model';
import { ComponentsModule } from '../components.module';
import {
  ALERT_FADE_IN_DELAY_MS,
  ALERT_FADE_OUT_DELAY_MS,
  coveredBarClass,
  ModalAlertComponent,
  shadedBarClass,
} from './modal-alert';
import { ModalPartialCoverComponent } from '../modal-partial-cover/modal-partial-cover';
import { SafeAndSecureModalComponent } from '../safe-and-secure-modal/safe-and-secure-modal';
import { UpdateUsernamePasswordPopoverComponent } from '../update-username-password-popover/update-username-password-popover';

describe('overlays shown by classes', () => {
  beforeEach(() => {
    // The fake clock must be installed before an overlay opens, since timers started on the real
    // one would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: envVariables, useValue: assembleEnvironment({ deepLinkBaseUrl: '' }) },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    // Takes the `getClientRects` spy that `hosted` puts on `Element.prototype` off again; left
    // there, it would reach the tests that follow.
    vi.restoreAllMocks();
  });

  describe('alert modal', () => {
    // The returned class list is live, so one reference taken before `open()` shows each later
    // change.
    function alert(): { modal: ModalAlertComponent; classes: DOMTokenList } {
      const fixture = TestBed.createComponent(ModalAlertComponent);
      fixture.detectChanges();
      return {
        modal: fixture.componentInstance,
        classes: (fixture.nativeElement as HTMLElement).classList,
      };
    }

    it('is visible at once and fades in after 100 ms', () => {
      const { modal, classes } = alert();
      modal.open();
      vi.advanceTimersByTime(50);
      expect([classes.contains('is-visible-modal'), classes.contains('fade-in')]).toEqual([
        true,
        false,
      ]);
      vi.advanceTimersByTime(50);
      expect([classes.contains('is-visible-modal'), classes.contains('fade-in')]).toEqual([
        true,
        true,
      ]);
    });

    it('fades out at once and is hidden 400 ms later', () => {
      const { modal, classes } = alert();
      modal.open();
      vi.advanceTimersByTime(100);
      modal.close();
      expect([classes.contains('is-visible-modal'), classes.contains('fade-in')]).toEqual([
        true,
        false,
      ]);
      // 399 ms is one short of the fade-out, so the element must still be visible; the next
      // millisecond completes the 400 and runs the hide timer.
      vi.advanceTimersByTime(399);
      expect(classes.contains('is-visible-modal')).toBe(true);
      vi.advanceTimersByTime(1);
      expect(classes.contains('is-visible-modal')).toBe(false);
    });

    it('ends hidden when closed before it has faded in', () => {
      const { modal, classes } = alert();
      modal.open();
      vi.advanceTimersByTime(50);
      modal.close();
      // The fade-in was due 50 ms after this close and the hide 400 ms after it. Waiting 500 ms
      // passes both, so a fade-in timer that had not been cleared would show up as a leftover
      // `fade-in` class.
      vi.advanceTimersByTime(500);
      expect([classes.contains('is-visible-modal'), classes.contains('fade-in')]).toEqual([
        false,
        false,
      ]);
    });

    it('stays open when opened again while a close is still fading out', () => {
      const { modal, classes } = alert();
      modal.open();
      vi.advanceTimersByTime(100);
      modal.close();
      // The close has 200 ms of its 400 left when the alert opens again. The 500 ms that follow
      // run past that old deadline and the new 100 ms fade-in, so the alert stays visible only if
      // `open()` cancelled the pending hide.
      vi.advanceTimersByTime(200);
      modal.open();
      vi.advanceTimersByTime(500);
      expect([classes.contains('is-visible-modal'), classes.contains('fade-in')]).toEqual([
        true,
        true,
      ]);
    });
  });

  describe('alert modal as a dialog', () => {
    @Component({
      selector: 'test-alert-host',
      imports: [ModalAlertComponent],
      template: `
        <button type="button" class="opener" (click)="alert().open()">Remove</button>
        <cmp-modal-alert>
          <p>Are you sure?</p>
          <button type="button" class="no" data-tap-answer (click)="alert().close()">No</button>
          <button type="button" class="yes" data-tap-answer (click)="alert().close()">Yes</button>
        </cmp-modal-alert>
      `,
    })
    class AlertHost {
      readonly alert = viewChild.required(ModalAlertComponent);
    }

    /** The host on the page, with every control laid out (the test DOM lays out nothing). */
    function hosted() {
      // `coverBars` passes over a tab bar without client rects, so without this one-entry list no
      // bar would ever be covered in these tests.
      vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
      const fixture = TestBed.createComponent(AlertHost);
      // An element outside the document cannot take the focus, and the focus tests read
      // `document.activeElement`.
      document.body.appendChild(fixture.nativeElement);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      const alertEl = root.querySelector('cmp-modal-alert') as HTMLElement;
      // Holds the surface events in the order they reach the alert's element. The listeners keep
      // pushing to this same array, so a test that wants a fresh start empties it in place with
      // `told.length = 0`.
      const told: string[] = [];
      for (const type of Object.values(SURFACE_EVENTS)) {
        alertEl.addEventListener(type, () => told.push(type));
      }
      const find = (selector: string) => root.querySelector(selector) as HTMLElement;
      return {
        alert: fixture.componentInstance.alert(),
        alertEl,
        told,
        content: find('.modal-alert__content'),
        opener: find('.opener'),
        no: find('.no'),
        yes: find('.yes'),
        done: () => fixture.destroy(),
      };
    }

    // Sends Tab from whatever holds the focus. A scripted key event moves no focus by itself, so
    // any move seen afterwards was made by a listener. The result is false when a listener
    // cancelled the key and true when it was left to the browser.
    const tab = (shiftKey = false) =>
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
      );

    it('tells the press rule each presentation: on its way in, presented once faded in, leaving at close', () => {
      const { alert, alertEl, told, done } = hosted();
      alert.open();
      expect(alertEl.getAttribute('data-tap-surface')).toBe('dialog');
      expect(told).toEqual([SURFACE_EVENTS.willPresent]);
      vi.advanceTimersByTime(ALERT_FADE_IN_DELAY_MS - 1);
      expect(told).toEqual([SURFACE_EVENTS.willPresent]);
      // The 100th millisecond adds `fade-in`, and with no fade animation to wait for,
      // `presentWhenFadedIn` reports the presentation in the same step. With one running, it would
      // come later, through a promise.
      vi.advanceTimersByTime(1);
      expect(told).toEqual([SURFACE_EVENTS.willPresent, SURFACE_EVENTS.didPresent]);
      alert.close();
      expect(told).toEqual([
        SURFACE_EVENTS.willPresent,
        SURFACE_EVENTS.didPresent,
        SURFACE_EVENTS.willDismiss,
      ]);
      done();
    });

    it('starts a presentation of its own at each opening, also while the last one fades out, and a cut-short one is never presented', () => {
      const { alert, told, done } = hosted();
      // Each case leaves the alert in a different state before the next opening. The first runs
      // the full 100 ms in and 400 ms out. The second closes after 50 ms, which gives a dismissal
      // with no presentation before it, and stops 200 ms into the fade-out.
      const cases: { opened: () => void; expected: string[] }[] = [
        {
          // Opened again after it has gone.
          opened: () => {
            alert.open();
            vi.advanceTimersByTime(ALERT_FADE_IN_DELAY_MS);
            alert.close();
            vi.advanceTimersByTime(ALERT_FADE_OUT_DELAY_MS);
          },
          expected: [
            SURFACE_EVENTS.willPresent,
            SURFACE_EVENTS.didPresent,
            SURFACE_EVENTS.willDismiss,
          ],
        },
        {
          // Closed before its fade-in, then opened again while fading out.
          opened: () => {
            alert.open();
            vi.advanceTimersByTime(ALERT_FADE_IN_DELAY_MS / 2);
            alert.close();
            vi.advanceTimersByTime(ALERT_FADE_OUT_DELAY_MS / 2);
          },
          expected: [SURFACE_EVENTS.willPresent, SURFACE_EVENTS.willDismiss],
        },
      ];
      for (const { opened, expected } of cases) {
        told.length = 0;
        opened();
        expect(told).toEqual(expected);
        told.length = 0;
        // The same two events must follow whichever history came before. In the second case this
        // opening overtakes the pending hide, and the fade-in cancelled earlier must not add a
        // presentation of its own.
        alert.open();
        vi.advanceTimersByTime(ALERT_FADE_IN_DELAY_MS);
        expect(told).toEqual([SURFACE_EVENTS.willPresent, SURFACE_EVENTS.didPresent]);
        alert.close();
        // Runs the fade-out to its end, so the next case starts from a hidden alert.
        vi.advanceTimersByTime(ALERT_FADE_OUT_DELAY_MS);
      }
      // A close of a closed alert tells nothing.
      told.length = 0;
      // `close()` sends the dismissal only while `isOpen` is true, so a repeated close is silent.
      alert.close();
      expect(told).toEqual([]);
      done();
    });

    it('is armed anew at each opening: `shown` is true from open to close', () => {
      const { alert, done } = hosted();
      // No clock is stepped in this test: `shown` changes within `open()` and `close()`
      // themselves, not with the fades. The second opening therefore happens while the first close
      // is still fading out.
      const seen = [alert.shown()];
      alert.open();
      seen.push(alert.shown());
      alert.close();
      seen.push(alert.shown());
      alert.open();
      seen.push(alert.shown());
      expect(seen).toEqual([false, true, false, true]);
      done();
    });

    it('takes the focus, named by its first line, keeps Tab inside and gives the focus back to its opener', () => {
      const { alert, content, opener, no, yes, done } = hosted();
      // A scripted click does not move the focus, so the opener is focused by hand; otherwise it
      // would not be the element to return to.
      opener.focus();
      opener.click();
      expect(document.activeElement).toBe(content);
      const title = content.querySelector('p')!;
      expect(content.getAttribute('role')).toBe('dialog');
      expect(content.getAttribute('aria-labelledby')).toBe(title.id);
      // Two empty strings would also be equal, so the match above proves a name only together with
      // this check. The paragraph has no id in the template; `nameDialog` gives it one.
      expect(title.id).not.toBe('');
      const stops: (Element | null)[] = [];
      // Three steps forward and two back, starting on the content element: No, Yes, then round to
      // No; back round to Yes, then No. Both ends of the loop are crossed.
      for (const shift of [false, false, false, true, true]) {
        tab(shift);
        stops.push(document.activeElement);
      }
      expect(stops).toEqual([no, yes, no, yes, no]);
      yes.click();
      expect(document.activeElement).toBe(opener);
      // Closed, it holds nothing: Tab is the browser's again.
      expect(tab()).toBe(true);
      expect(alert.shown()).toBe(false);
      done();
    });

    it('opened again, takes the focus again and gives it back again', () => {
      const { alert, content, opener, done } = hosted();
      // `close()` clears `releaseFocus`, which lets the second `open()` take a new hold; a stale
      // one would make its `??=` skip that.
      for (let opening = 0; opening < 2; opening++) {
        opener.focus();
        alert.open();
        expect(document.activeElement).toBe(content);
        alert.close();
        expect(document.activeElement).toBe(opener);
        vi.advanceTimersByTime(ALERT_FADE_OUT_DELAY_MS);
      }
      done();
    });
    it('covers the tab bars outside its screen while open: no tap or focus, shaded with its fade, given back as its close begins', () => {
      const { alert, done } = hosted();
      // The bar goes straight into the body, outside the alert's host, because `coverBars` leaves
      // out a bar that contains the dialog.
      const bar = document.body.appendChild(document.createElement('ion-tab-bar'));
      // A bar that was already held by something else stays held when the dialog lets its own go.
      const held = document.body.appendChild(document.createElement('ion-tab-bar'));
      held.setAttribute('inert', '');
      // Reads, in order: the free bar inert, the free bar shaded, the held bar inert. The held bar
      // was inert before the opening, so `coverBars` never collects it and `uncoverBars` has no
      // reason to touch it.
      const state = () => [
        bar.hasAttribute('inert'),
        bar.classList.contains(shadedBarClass),
        held.hasAttribute('inert'),
      ];
      const seen: boolean[][] = [state()];
      alert.open();
      seen.push(state());
      // The bar is inert as soon as the alert opens but shaded only with the fade-in at 100 ms.
      // The close takes both off at once, without waiting for the 400 ms fade-out.
      vi.advanceTimersByTime(ALERT_FADE_IN_DELAY_MS);
      seen.push(state());
      alert.close();
      seen.push(state());
      expect(seen).toEqual([
        [false, false, true],
        [true, false, true],
        [true, true, true],
        [false, false, true],
      ]);
      expect(bar.classList.contains(coveredBarClass)).toBe(false);
      // Taken away with its screen while open, it lets the bars go too.
      alert.open();
      expect(bar.hasAttribute('inert')).toBe(true);
      // Destroys the host without a `close()`, so it is `ngOnDestroy` that has to release the bar.
      done();
      expect(bar.hasAttribute('inert')).toBe(false);
      // These bars are not part of the fixture. Left in the body, they would be found by the
      // document-wide query of the next alert that opens.
      bar.remove();
      held.remove();
    });
  });

  describe('partial cover', () => {
    it('puts its classes on the page element, fades in after 400 ms and reports the close once', () => {
      const fixture = TestBed.createComponent(ModalPartialCoverComponent);
      const cover = fixture.componentInstance;
      // The cover acts on the element it is handed, so a plain detached `div` is enough to stand
      // for the page.
      const page = document.createElement('div');
      const onClosed = vi.fn();
      cover.open(page);
      expect(page.classList.contains('is-visible-cover-modal')).toBe(true);
      expect(
        (fixture.nativeElement as HTMLElement).classList.contains('is-visible-cover-modal'),
      ).toBe(false);
      vi.advanceTimersByTime(399);
      expect(page.classList.contains('fade-in')).toBe(false);
      vi.advanceTimersByTime(1);
      expect(page.classList.contains('fade-in')).toBe(true);
      cover.close(page, onClosed);
      // Closing is not immediate: the page still counts as open until the 400 ms have passed, and
      // only then are the state and the callback checked.
      expect(cover.isOpen(page)).toBe(true);
      vi.advanceTimersByTime(400);
      expect(cover.isOpen(page)).toBe(false);
      expect(onClosed).toHaveBeenCalledTimes(1);
    });

    it('closes without a callback', () => {
      const cover = TestBed.createComponent(ModalPartialCoverComponent).componentInstance;
      const page = document.createElement('div');
      cover.close(page);
      // The callback would be due when the timer fires, so a missing one would throw out of the
      // clock step rather than out of `close()`; that is why the step is what gets wrapped.
      expect(() => vi.advanceTimersByTime(400)).not.toThrow();
    });
  });

  describe('safe-and-secure notice', () => {
    it('shows on its inner alert, leaves its own element alone and stays until the screen closes it', () => {
      const fixture = TestBed.createComponent(SafeAndSecureModalComponent);
      fixture.detectChanges();
      const notice = fixture.componentInstance;
      const host = fixture.nativeElement as HTMLElement;
      const taps = vi.fn();
      notice.onOkTapped.subscribe(taps);
      notice.open();
      // 100 ms is the fade-in delay of the inner alert, which does the showing for the notice.
      vi.advanceTimersByTime(100);
      const inner = host.querySelector('cmp-modal-alert') as HTMLElement;
      expect(inner.classList.contains('is-visible-modal')).toBe(true);
      expect(inner.classList.contains('fade-in')).toBe(true);
      expect(host.classList.contains('is-visible-modal')).toBe(false);
      (host.querySelector('.wealth__alert_ok-btn') as HTMLButtonElement).click();
      expect(taps).toHaveBeenCalledTimes(1);
      expect(inner.classList.contains('is-visible-modal')).toBe(true);
      expect(host.querySelector('a')?.getAttribute('href')).toMatch(/^https:\/\//);
    });
  });

  it('re-login popover calls logout once per OK tap and nothing else', () => {
    const fixture = TestBed.createComponent(UpdateUsernamePasswordPopoverComponent);
    const logout = vi.fn();
    // `logout` is a function passed as an input, not an output to subscribe to, so it is set on
    // the component reference before the first render.
    fixture.componentRef.setInput('logout', logout);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.alert-popover__body_header')?.textContent).toBe(
      'Re-login Required!',
    );
    (host.querySelector('.close-modal-btn') as HTMLButtonElement).click();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
