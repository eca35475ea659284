import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { ElevationService } from '@app/shared/services/elevation/elevation.service';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { Messages } from '@app/lib/messages/messages';

export const elevationTopic = NOTICE_TOPICS.appElevation;
/** Question page flow of an elevation. */
export const elevationFlowType = 2;

/**
 * Elevated access before a sensitive change, asked at most once per sign-in. The stored mark only
 * saves a question the gateway would not ask again; the gateway itself refuses unelevated changes.
 * Only the latest attempt can go on to its target: an attempt that ended without success is dropped.
 */
@Injectable()
export class ElevationGate {
  private pendingTarget: (() => void) | undefined;
  private listener: Subscription | undefined;

  constructor(
    private readonly storage: StorageProvider,
    private readonly elevation: ElevationService,
    private readonly events: EventsService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly profileService: ProfileService,
    private readonly router: Router,
  ) {}

  /** Listens for the granted elevation; called at each entry of the page, which drops stale attempts. */
  listen(): void {
    this.pendingTarget = undefined;
    this.listener?.unsubscribe();
    this.listener = this.events
      .getSubjectEvent(elevationTopic)
      .pipe(filter((granted) => granted === true))
      .subscribe(() => this.onElevated());
  }

  stop(): void {
    this.listener?.unsubscribe();
    this.pendingTarget = undefined;
  }

  /** Runs `target` at once in an elevated sign-in, else after the security question. */
  run(target: () => void, pageIdentity: string | null): void {
    this.storage.getValueForKey(StorageType.securityQuesFlag, (flag) => {
      if (flag === 1) {
        target();
      } else {
        this.goToInformationPage(target, pageIdentity);
      }
    });
  }

  private goToInformationPage(target: () => void, pageIdentity: string | null): void {
    this.profileService.resetLocalProfile();
    if (LoaderService.isSpinnerPending()) {
      return;
    }
    this.pendingTarget = target;
    this.loader.show();
    this.elevation.requestElevatedAccess().subscribe({
      next: (answer) => {
        this.loader.dismiss();
        if (answer?.status !== 'SUCCESS' || !answer.data) {
          this.fail({ error: answer });
          return;
        }
        void this.router.navigate(['/SecurityQuestionPage'], {
          queryParams: {
            securityQuestion: JSON.stringify(answer.data),
            securityQuestionType: elevationFlowType,
            ...(pageIdentity ? { pageIdentity } : {}),
          },
        });
      },
      error: (failure: unknown) => {
        this.loader.dismiss();
        this.fail(failure);
      },
    });
  }

  private fail(failure: unknown): void {
    this.pendingTarget = undefined;
    this.toast.displayError(
      failure ? ApiErrorResponse.getErrorMessage(failure) : Messages.technicalDifficultiesError,
    );
  }

  private onElevated(): void {
    const target = this.pendingTarget;
    if (!target) {
      return;
    }
    this.profileService.fetchProfile((profile) => {
      if (this.pendingTarget !== target) {
        return;
      }
      this.pendingTarget = undefined;
      this.profileService.setLocalProfile(profile);
      this.storage.setValueForKey(1, StorageType.securityQuesFlag).then(
        () => target(),
        // The gateway has granted it; without the mark the next tap asks once more.
        () => target(),
      );
    });
  }
}
