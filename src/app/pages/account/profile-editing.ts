import { PopoverController } from '@app/platform/overlays/overlay-controllers';
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { UpdateUsernamePasswordPopoverComponent } from '@app/components/update-username-password-popover/update-username-password-popover';
import { TapGuard } from '@app/lib/tap-guard';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { ApiResponse } from '@app/models/api-response.model';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { ProfileUpdate, ProfileUpdateResult } from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { logBackgroundFailure } from '@app/lib/logger/background';

export const accountInformationRoute = '/AccountAccountInformationPage';

/** Back to the account information page, keeping the page identity it was opened with. */
export function leaveForAccountInformation(
  router: Router,
  pageIdentity: string | null | undefined,
): void {
  void router.navigate([accountInformationRoute], {
    queryParams: pageIdentity ? { pageIdentity } : {},
  });
}
export const personalInformationRoute = '/AccountPersonalInformationPage';

/** The gateway's code for a change that needs an elevated session first. */
export const elevationRequiredCode = 'ELEVATION_REQUIRED';

/** True when the gateway refused a change because the session is not elevated. */
export function isElevationRefusal(failure: unknown): boolean {
  const messages = (failure as { error?: { messages?: { id?: unknown }[] } } | null)?.error
    ?.messages;
  return Array.isArray(messages) && messages.some((m) => m?.id === elevationRequiredCode);
}

/**
 * Hands the current password from the account information page to the user-name editor in memory:
 * it never travels in a route, and the editor empties the holder when it takes it.
 */
@Injectable({ providedIn: 'root' })
export class PasswordHandover {
  private value: string | undefined;

  put(password: string | undefined): void {
    this.value = password;
  }

  take(): string | undefined {
    const value = this.value;
    this.value = undefined;
    return value;
  }
}

export interface UpdateOutcome {
  answer: ApiResponse<ProfileUpdateResult>;
}

/**
 * The save sequence every field editor shares: overlay, one request at a time, and on failure the
 * server's text (or the default) in an error toast, with the page left as it was. A change the
 * gateway refuses for want of elevation clears the elevation mark and returns to the account
 * information page, whose next gated tap asks the security question.
 */
@Injectable({ providedIn: 'root' })
export class ProfileUpdateRunner {
  /** One save at a time, whichever editor, key or tap starts it. */
  private readonly saveGuard = new TapGuard();

  constructor(
    private readonly profileService: ProfileService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly storage: StorageProvider,
    private readonly router: Router,
  ) {}

  get saving(): boolean {
    return this.saveGuard.busy;
  }

  /** Sends the body; `onSuccess` runs with the answer after the overlay is dismissed. */
  send(
    body: ProfileUpdate,
    onSuccess: (answer: ApiResponse<ProfileUpdateResult>) => void | Promise<void>,
    pageIdentity?: string | null,
  ): void {
    if (!this.saveGuard.claim()) {
      return;
    }
    this.loader.show();
    this.request(body).subscribe({
      next: (answer) => {
        this.loader.dismiss();
        void this.finishSave(() => onSuccess(answer));
      },
      error: (failure: unknown) => {
        this.saveGuard.release();
        this.loader.dismiss();
        this.toast.displayError(ApiErrorResponse.getErrorMessage(failure));
        if (isElevationRefusal(failure)) {
          void this.storage
            .setValueForKey(0, StorageType.securityQuesFlag)
            .catch((e) =>
              logBackgroundFailure(
                'clearing the security-question flag after a refused elevation',
                e,
              ),
            );
          leaveForAccountInformation(this.router, pageIdentity);
        }
      },
    });
  }

  /** The request is over whatever the editor's own steps do; the editor reports their failures. */
  private async finishSave(onSuccess: () => void | Promise<void>): Promise<void> {
    try {
      await onSuccess();
    } catch (failure) {
      logBackgroundFailure('finishing a saved profile change in the editor', failure);
    } finally {
      this.saveGuard.release();
    }
  }

  private request(body: ProfileUpdate): Observable<ApiResponse<ProfileUpdateResult>> {
    return this.profileService.updateUserProfile(body);
  }
}

/** The re-login popover that ends a user-name or password change; only its OK closes it. */
@Injectable({ providedIn: 'root' })
export class ReloginPrompt {
  constructor(
    private readonly popovers: PopoverController,
    private readonly logoutService: LogoutService,
  ) {}

  async open(): Promise<HTMLIonPopoverElement> {
    const holder: { popover?: HTMLIonPopoverElement } = {};
    const logout = (): void => {
      this.logoutService.logout();
      void holder.popover?.dismiss();
    };
    const popover = await this.popovers.create({
      component: UpdateUsernamePasswordPopoverComponent,
      componentProps: { logout },
      cssClass: 'alert-popover-wrapper',
      translucent: true,
      backdropDismiss: false,
    });
    holder.popover = popover;
    await popover.present();
    return popover;
  }
}
