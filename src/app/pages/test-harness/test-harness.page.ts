/*
 * Gathers number keyboards, form controls, toggles and overlays on one page and keeps what they
 * report as page state. Handlers copy a reported value into a signal or add to a counter, and
 * those signal writes are what refresh this OnPush view. The keyboards are reached through view
 * queries, so they can be wired up only once the view exists. The two overlay methods create their
 * overlay first and present it afterwards, with callbacks leading back into the page's counters.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController, PopoverController } from '@app/platform/overlays/overlay-controllers';
import { NumberType } from '@app/models/number-pad';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { NumberKeyboardDynamicComponent } from '@app/components/number-keyboard-dynamic/number-keyboard-dynamic';
import { NumberKeyboardDynamicFieldComponent } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberKeyboardStaticComponent } from '@app/components/number-keyboard-static/number-keyboard-static';
import { UpdateUsernamePasswordPopoverComponent } from '@app/components/update-username-password-popover/update-username-password-popover';
import { EmailKeyUp } from '@app/components/field-email/field-email';

interface TypeChoice {
  label: string;
  type: NumberType;
}

@Component({
  selector: 'page-test-harness',
  templateUrl: './test-harness.page.html',
  styleUrl: './test-harness.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestHarnessPage implements AfterViewInit {
  /**
   * These queries look up template references by name and read undefined while no such element is
   * rendered, so each use has to allow for that.
   */
  private readonly slideKeyboard = viewChild<NumberKeyboardDynamicComponent>('slideKeyboard');
  private readonly slideField = viewChild<NumberKeyboardDynamicFieldComponent>('slideField');
  private readonly staticKeyboard = viewChild<NumberKeyboardStaticComponent>('staticKeyboard');

  protected readonly typeChoices: TypeChoice[] = [
    { label: 'Currency', type: NumberType.Currency },
    { label: 'Phone', type: NumberType.Phone },
    { label: 'Pin', type: NumberType.Pin },
    { label: 'SecurityCode', type: NumberType.SecurityCode },
    { label: 'Ssn', type: NumberType.Ssn },
    { label: 'SsnLastFour', type: NumberType.SsnLastFour },
    { label: 'PostalCode', type: NumberType.PostalCode },
  ];
  /**
   * Templates can reach only members of the class, so the imported enum needs this alias to be
   * usable there.
   */
  protected readonly NumberType = NumberType;

  protected readonly padType = signal<NumberType>(NumberType.Currency);
  protected readonly padValue = signal('');
  protected readonly padDisabled = signal(false);
  protected readonly touchIdTaps = signal(0);

  protected readonly slideValue = signal('');
  protected readonly footerValue = signal('');
  protected readonly footerOpen = signal(false);
  /**
   * A plain field, unlike its neighbours: writing it does not mark the OnPush view for checking,
   * so showing a new value depends on something else, such as a template event, doing that.
   */
  protected staticValue = '';

  /**
   * Every control starts at null rather than at an empty string, so readers of the form must
   * accept both.
   */
  protected readonly form = new FormGroup({
    birthDate: new FormControl<string | null>(null),
    email: new FormControl<string | null>(null),
    kind: new FormControl<string | null>(null),
    password: new FormControl<string | null>(null),
  });
  protected readonly pickedDate = signal('');
  protected readonly emailReported = signal('');
  protected readonly emailFocus = signal('');
  protected readonly selectorChoice = signal('');
  protected readonly passwordFocus = signal('');
  protected readonly biometricTaps = signal(0);

  protected readonly selectorOptions = [
    { value: 'percent', label: 'Percent' },
    { value: 'dollar', label: 'Dollar' },
  ];

  protected readonly progressIndex = signal(2);
  /**
   * A constant: reported toggles are collected in toggleReports and never written back here.
   */
  protected readonly toggleModel = true;
  /**
   * Reports are kept in order of arrival with repeats included, so a toggle that reports twice
   * shows up as two entries.
   */
  protected readonly toggleReports = signal<boolean[]>([]);
  protected readonly okTaps = signal(0);
  /** Counted from overlay callbacks, outside any template event. */
  protected readonly coverClosed = signal(0);
  protected readonly logoutCalls = signal(0);

  /**
   * An arrow property keeps `this` bound to the page when the function is handed over as a bare
   * callback; a normal method would lose it.
   */
  protected readonly coverClosedHandler = (): void => {
    this.coverClosed.update((n) => n + 1);
  };

  protected readonly tooltipBody = '<p>Contributions are taken from each paycheck.</p>';

  constructor(
    private readonly modalController: ModalController,
    private readonly popoverController: PopoverController,
  ) {}

  /**
   * The earliest hook in which the view queries are sure to have been filled for what the first
   * render contains.
   */
  ngAfterViewInit(): void {
    const slideKeyboard = this.slideKeyboard();
    const slideField = this.slideField();
    if (slideKeyboard && slideField) {
      // The keyboard is given the field instance itself. This runs once, so a keyboard or field
      // rendered later would not be linked by it.
      slideKeyboard.setField(slideField);
    }
    // Seeds the keyboard only; staticValue is written by onStaticChange and nowhere else in this
    // class.
    this.staticKeyboard()?.setCurrentValue('12.5');
  }

  /**
   * Type and entry change together, so text entered for one type is not carried into the next:
   * with "12.50" entered as Currency, choosing Pin leaves an empty value.
   */
  protected choosePadType(type: NumberType): void {
    this.padType.set(type);
    this.padValue.set('');
  }

  protected onPadChange(value: [string]): void {
    // The value arrives wrapped in a one-element tuple, so ["42"] is stored as "42".
    this.padValue.set(value[0]);
  }

  protected onSlideChange(value: [string]): void {
    this.slideValue.set(value[0]);
  }

  protected toggleReported(value: boolean): void {
    // Builds a new array because a signal compares by identity: pushing into the existing one and
    // returning it would count as no change. From [true], a report of false gives [true, false].
    this.toggleReports.update((reports) => [...reports, value]);
  }

  protected onStaticChange(): void {
    // Takes the value from the keyboard instance, not from an event argument, and falls back to an
    // empty string when the keyboard is not rendered.
    this.staticValue = this.staticKeyboard()?.value() ?? '';
  }

  protected onDatePicked(date: Date): void {
    // Keeps the calendar day in the device's time zone and drops the time of day.
    this.pickedDate.set(date.toDateString());
  }

  protected onEmailKeyUp(report: EmailKeyUp): void {
    this.emailReported.set(report.unmaskedEmail);
  }

  protected async openContentModal(withLink: boolean): Promise<void> {
    // Both bodies are HTML strings. The linked one mixes three forms, a span with a rel attribute,
    // a plain anchor and an anchor with a target; the other has no link at all.
    const body = withLink
      ? '<p>Read the <span class="model-external-link" rel="javascript:alert(1)">unsafe link</span>.</p>' +
        '<p>See <a href="https://participant.vellinghurst.example/fees">our fees</a> or ' +
        '<a href="https://outside.example/offer" target="_top">an outside offer</a>.</p>'
      : '<p>Balances are updated each business day.</p>';
    const modal = await this.modalController.create({
      component: ContentModalComponent,
      componentProps: { title: 'About balances', body, actionButtonTitle: 'CLOSE' },
      backdropDismiss: false,
      cssClass: 'content_modal_info',
    });
    // Creating the modal does not show it. The returned promise settles once the modal has been
    // presented, not when the user closes it.
    await modal.present();
  }

  protected async openPopover(): Promise<void> {
    const popover = await this.popoverController.create({
      component: UpdateUsernamePasswordPopoverComponent,
      componentProps: {
        logout: () => {
          // Counted before the dismissal starts, so the call is recorded however the dismissal
          // turns out; its promise is not awaited.
          this.logoutCalls.update((n) => n + 1);
          void this.popoverController.dismiss();
        },
      },
      cssClass: 'update-username-password-popover',
      translucent: true,
      backdropDismiss: false,
    });
    await popover.present();
  }
}
