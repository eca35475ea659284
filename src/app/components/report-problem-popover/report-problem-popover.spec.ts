/*
 * Checks the two report-a-problem popovers through their rendered templates: the opening message
 * and the thanks message. Both classes are cast to a type with just an `okay` function, so one
 * table-driven test can render either, replace `okay` with a spy and click the button. A separate
 * test covers the line breaks in the report text, because comparing text content cannot see them.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { MoreComponentsModule } from '../more-components.module';
import { ReportProblemThanksPopoverComponent } from '../report-problem-thanks-popover/report-problem-thanks-popover';
import { ReportProblemPopoverComponent } from './report-problem-popover';

/**
 * Collapses each run of whitespace to one space, so template indentation does not affect the
 * comparison; a missing element gives an empty string.
 */
const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

describe('report-a-problem popovers', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [MoreComponentsModule],
      providers: [provideControlKit({ mode: 'md' }), provideTranslateService()],
    });
  });

  it.each([
    [
      'report',
      ReportProblemPopoverComponent as Type<{ okay: () => void }>,
      'alert-circle-outline',
      "Sorry, something's not working on our end.",
      "We're having a bit of trouble loading your data, and our team is working on it.Meanwhile, you can report the issue using the button below.",
      'Report issue',
    ],
    [
      'thanks',
      ReportProblemThanksPopoverComponent as Type<{ okay: () => void }>,
      'checkmark-circle-outline',
      'Thanks for letting us know.',
      'We recommend trying to log in a bit later, or access your account online.',
      'View online portal',
    ],
  ])(
    'the %s popover shows its texts and its only button calls the opener once',
    (_name, component, icon, heading, text, button) => {
      const fixture = TestBed.createComponent(component);
      const okay = vi.fn();
      // The component's default `okay` does nothing, so the spy has to take its place for the
      // click to be observable.
      fixture.componentInstance.okay = okay;
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ion-icon')?.getAttribute('name')).toBe(icon);
      expect(el.querySelector('h2 strong')?.textContent).toBe(heading);
      // A `br` adds no characters to `textContent`, which is why the expected report text reads
      // "on it.Meanwhile" without a space.
      expect(squash(el.querySelector('p')?.textContent)).toBe(text);
      const buttons = el.querySelectorAll('ion-button');
      expect(buttons).toHaveLength(1);
      expect(squash(buttons[0].textContent)).toBe(button);
      (buttons[0] as HTMLElement).click();
      expect(okay).toHaveBeenCalledOnce();
    },
  );

  it('the report text keeps an empty line between its two sentences', () => {
    const fixture = TestBed.createComponent(ReportProblemPopoverComponent);
    fixture.detectChanges();
    // The first break ends the sentence's line and the second makes the empty line; with one, the
    // sentences would merely sit on adjacent lines.
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('p br')).toHaveLength(2);
  });
});
