/*
 * Closes the enrollment by greeting the participant with the stored first name and leading on to
 * the notification screen. The name is read once on start through a callback and put in a signal,
 * which lets the OnPush view update when the answer arrives.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';

/** The end of the enrollment: the profile is complete, the notification centre is next. */
@Component({
  selector: 'app-retirement-profile-complete',
  templateUrl: './retirement-profile-complete.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RetirementProfileCompleteComponent implements OnInit {
  /**
   * Undefined until the storage callback has run.
   */
  protected readonly firstName = signal<string | undefined>(undefined);

  constructor(
    private readonly router: Router,
    private readonly storage: StorageProvider,
    private readonly analytics: AnalyticsService,
  ) {}

  ngOnInit(): void {
    this.getUserFirstName();
  }

  private getUserFirstName(): void {
    this.storage.getValueForAllKeys([StorageType.firstName], (values) => {
      const name = values[StorageType.firstName];
      // Storage may hold no name or something other than text; the type check keeps such values
      // out of the signal and puts a fixed fallback there instead.
      this.firstName.set(typeof name === 'string' ? name : '');
    });
  }

  /**
   * Reports the completion before leaving; nothing is saved here.
   */
  protected continueOnNotification(): void {
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.retirementProfileCompleteAction,
      analyticsCategory.enrollment,
      analyticsLabel.COMPLETED_RETIREMENT_PROFILE,
    );
    void this.router.navigate(['/notification-screen']);
  }
}
