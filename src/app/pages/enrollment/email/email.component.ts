/*
 * Collects the participant's e-mail address and paperless choice and hands both to
 * EnrollmentService. The service's stream of records fills the form, and the form in turn drives
 * the signal that tells whether continuing is blocked. Continuing stores the values first, then
 * picks the phone screen from the last record received together with the service's phone type. The
 * modal about paperless delivery runs beside this and changes nothing in the form.
 */
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Subject, map, takeUntil } from 'rxjs';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EnrollmentRecord } from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { matchEmails, phoneScreenAfterEmail } from '../shared/intake-rules';
import { PaperlessModalComponent } from './paperless-modal/paperless-modal.component';

/** Personal e-mail address, typed twice, and the paperless delivery choice. */
@Component({
  selector: 'app-email',
  templateUrl: './email.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EmailComponent implements OnInit, OnDestroy {
  /**
   * The address format is checked on email alone; confirmEmail has to be filled, and matchEmails
   * compares the two at form level. The form must stay declared above disableContinueButton, whose
   * initial value already reads it.
   */
  protected readonly emailForm = new FormGroup(
    {
      email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.email],
      }),
      confirmEmail: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      consentGiven: new FormControl(true, { nonNullable: true }),
    },
    { validators: matchEmails },
  );
  /** Follows every change of the form, also the record's own filling of it. */
  protected readonly disableContinueButton = toSignal(
    this.emailForm.events.pipe(map(() => this.continueBlocked())),
    { initialValue: this.continueBlocked() },
  );
  private record: EnrollmentRecord = {};
  /**
   * Held from the first tap until the modal is gone, so a second tap while create is still pending
   * opens no second modal.
   */
  private modalOpening = false;
  private readonly destroyed = new Subject<void>();

  constructor(
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
    private readonly modals: ModalController,
  ) {}

  ngOnInit(): void {
    this.enrollment.personalInformation$
      .pipe(takeUntil(this.destroyed))
      .subscribe((record) => this.loadPersonalInfo(record));
  }

  ngOnDestroy(): void {
    this.destroyed.next();
  }

  private loadPersonalInfo(record: EnrollmentRecord): void {
    this.record = record;
    const info = record.personalInformation;
    // A record without an address leaves the fields as they are, so typed text is not wiped; one
    // with an address replaces the text of both.
    if (!info?.currentEmail) {
      return;
    }
    this.emailForm.patchValue({ email: info.currentEmail, confirmEmail: info.currentEmail });
    // Locks on an explicit false; a missing flag leaves the fields open.
    if (info.emailChangeAllowed === false) {
      this.emailForm.controls.email.disable();
      this.emailForm.controls.confirmEmail.disable();
    }
  }

  private continueBlocked(): boolean {
    // getRawValue also returns disabled fields; with the form's plain value a locked address would
    // be missing here.
    const { email, confirmEmail } = this.emailForm.getRawValue();
    // Blank or differing addresses block, a bad format does not: with abc in both fields the
    // button stays free, and onContinue turns it away through the email validator.
    return !email.trim() || !confirmEmail.trim() || this.emailForm.hasError('emailsMismatch');
  }

  protected markTouched(name: 'email' | 'confirmEmail'): void {
    this.emailForm.controls[name].markAsTouched();
  }

  protected onContinue(): void {
    const locked = this.emailForm.controls.email.disabled;
    // Locked fields take no part in the field rules; the form rule still compares their values.
    if (!locked && !this.emailForm.valid) {
      return;
    }
    if (this.emailForm.hasError('emailsMismatch')) {
      return;
    }
    const { email, consentGiven } = this.emailForm.getRawValue();
    this.enrollment.updateEnrollmentInformation('personalInformation', {
      currentEmail: email,
      paperlessDelivery: consentGiven,
    });
    this.track(analyticsAction.CLICKED_CONTINUE_LINK);
    void this.router.navigate([phoneScreenAfterEmail(this.record, this.enrollment.getPhoneType())]);
  }

  protected backtapped(): void {
    this.track(analyticsAction.CLICKED_BACK_IN_HEADER);
    void this.router.navigate(['/enrollment/welcome-screen']);
  }

  protected onPaperlessToggle(event: Event): void {
    // Reports the tick alone; the choice that gets stored is consentGiven, read in onContinue.
    const ticked = (event.target as HTMLInputElement).checked;
    this.track(
      ticked ? analyticsAction.CHECKED_GO_PAPERLESS : analyticsAction.UNCHECKED_GO_PAPERLESS,
    );
  }

  protected async openPaperlessModal(): Promise<void> {
    if (this.modalOpening) {
      return;
    }
    this.modalOpening = true;
    try {
      const modal = await this.modals.create({
        component: PaperlessModalComponent,
        backdropDismiss: true,
        breakpoints: [0, 0.8],
        initialBreakpoint: 0.8,
      });
      this.track(analyticsAction.goPaperlessLearnMoreClicked);
      await modal.present();
      await modal.onDidDismiss();
    } finally {
      // Runs after a failed create or present as well, otherwise the modal could not be opened
      // again.
      this.modalOpening = false;
    }
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_EMAIL,
    );
  }
}
