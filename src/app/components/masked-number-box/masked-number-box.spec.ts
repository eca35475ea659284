/*
 * Runs the box inside a small host screen that keeps the digits in a signal, passes them back down
 * and draws the pad template in its footer. `make` builds that host with a kind and any digits
 * already kept, then attaches the pad; it must come first, since the helpers read the `fixture`
 * and `screen` it assigns. The tests press pad keys or send key events to the box, then compare
 * the kept digits with the text on the page.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { provideTranslateService } from '@ngx-translate/core';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { useFakeTimersKeepingFrames } from '@app/testing/harnesses/controls';
import { AppScreen, appScreen } from '@app/testing/harnesses/shared-controls';
import { ComponentsModule } from '../components.module';
import {
  LAST_DIGIT_DISPLAY_MS,
  MaskedNumberBoxComponent,
  MaskedNumberKind,
} from './masked-number-box';

/** A screen that keeps the digits, as the two screens of the box do, with the pad in its footer. */
@Component({
  template: `
    <ion-content #content>
      <cmp-masked-number-box
        #box
        name="probe"
        [kind]="kind()"
        [digits]="digits()"
        [ready]="ready()"
        [footer]="footer"
        [content]="content"
        (digitsChange)="digits.set($event)"
        (send)="sends = sends + 1"
      ></cmp-masked-number-box>
    </ion-content>
    <ion-footer #footer>
      <ng-container [ngTemplateOutlet]="box.padTemplate()"></ng-container>
    </ion-footer>
  `,
  imports: [NgTemplateOutlet, ComponentsModule, IonContent, IonFooter],
})
class HostScreen {
  readonly kind = signal<MaskedNumberKind>('ssnLastFour');
  readonly digits = signal('');
  readonly ready = signal(false);
  sends = 0;
  readonly box = viewChild.required<MaskedNumberBoxComponent>('box');
}

describe('MaskedNumberBoxComponent', () => {
  let fixture: ComponentFixture<HostScreen>;
  let host: HostScreen;
  let screen: AppScreen;

  // `kept` is set before the first change detection, so those digits do not count as newly typed:
  // `newestShown` is still false and 1234 starts as four dots.
  const make = async (kind: MaskedNumberKind, kept = ''): Promise<void> => {
    TestBed.configureTestingModule({
      imports: [HostScreen],
      providers: [provideControlKit({ mode: 'md' }), provideTranslateService()],
    });
    fixture = TestBed.createComponent(HostScreen);
    host = fixture.componentInstance;
    host.kind.set(kind);
    host.digits.set(kept);
    screen = appScreen(fixture);
    fixture.detectChanges();
    // As a screen does each time it is about to be shown.
    host.box().attach();
    await screen.settle();
  };
  const shown = () => screen.byTestId('probe-number').textContent?.trim();
  const pad = () => screen.numberKeyboard();
  const box = () => fixture.nativeElement.querySelector('[role="textbox"]') as HTMLElement;
  const padOpen = () =>
    !fixture.nativeElement.querySelector('cmp-number-pad').hasAttribute('inert');
  const pressOnBox = async (key: string): Promise<void> => {
    // The first character of the name serves for Space (32) but not for Enter, where it would give
    // 69, the code of E; hence the fixed 13.
    const keyCode = key === 'Enter' ? 13 : key.charCodeAt(0);
    box().dispatchEvent(
      new KeyboardEvent('keydown', {
        key,
        keyCode,
        which: keyCode,
        bubbles: true,
        cancelable: true,
      }),
    );
    await screen.settle();
  };

  it('keeps the digits typed, shows the newest until its moment is up, then masks all', async () => {
    // The fake clock has to be in place before a digit is typed, or the mask timer would be a real
    // one that `advanceTimersByTime` cannot reach.
    useFakeTimersKeepingFrames();
    try {
      await make('ssnLastFour');
      await pad().press('42');
      expect(host.digits()).toBe('42');
      expect(shown()).toBe('•2');
      vi.advanceTimersByTime(LAST_DIGIT_DISPLAY_MS);
      await screen.settle();
      expect(shown()).toBe('••');
      expect(host.digits()).toBe('42');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a delete takes off the last kept digit and hides every digit at once', async () => {
    await make('ssn');
    await pad().press('1234');
    // The entry shrinks from four digits to three, so `onPadChanged` does not count it as added
    // and masks without a timer; no clock is stepped here.
    await pad().press('<');
    expect(host.digits()).toBe('123');
    expect(shown()).toBe('•••');
  });

  it('the pad edits the kept digits, not the mask, when the screen is shown with digits kept', async () => {
    await make('ssnLastFour', '1234');
    expect(shown()).toBe('••••');
    await pad().press('<');
    expect(host.digits()).toBe('123');
    await pad().press('9');
    expect(host.digits()).toBe('1239');
  });

  it('takes no digit past its full length', async () => {
    await make('ssnLastFour');
    await pad().press('123456');
    expect(host.digits()).toBe('1234');
    // A test module that has already made a component refuses further configuration, so the second
    // `make` needs a reset.
    TestBed.resetTestingModule();
    await make('ssn');
    await pad().press('1234567890');
    expect(host.digits()).toBe('123456789');
    // Real timers run here, so the ninth digit may be readable or already masked when the text is
    // read; both pass.
    expect(shown()).toMatch(/^•••-••-•••[•9]$/);
  });

  it('a zip code shows as typed', async () => {
    await make('postalCode');
    // The leading zero survives because the digits are kept as a string.
    await pad().press('02116');
    expect(shown()).toBe('02116');
    expect(host.digits()).toBe('02116');
  });

  it('Enter opens the pad while the form cannot be sent', async () => {
    await make('ssnLastFour');
    await pressOnBox('Enter');
    await vi.waitFor(() => expect(padOpen()).toBe(true));
    expect(host.sends).toBe(0);
  });

  it('Enter sends a ready form once; Space only opens the pad', async () => {
    await make('ssnLastFour', '1234');
    host.ready.set(true);
    fixture.detectChanges();
    await pressOnBox('Enter');
    expect(host.sends).toBe(1);
    // The form is still ready, so an unchanged count shows that Space does not send even then.
    await pressOnBox(' ');
    await vi.waitFor(() => expect(padOpen()).toBe(true));
    expect(host.sends).toBe(1);
  });
});
