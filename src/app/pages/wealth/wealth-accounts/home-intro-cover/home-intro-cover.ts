import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ModalPartialCoverComponent } from '@app/components/modal-partial-cover/modal-partial-cover';
import { SafeAndSecureModalComponent } from '@app/components/safe-and-secure-modal/safe-and-secure-modal';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';

/**
 * The home screen's intro to gathering outside accounts, with its safe-and-secure notice. Placed
 * but dormant: nothing in the app opens it.
 */
@Component({
  selector: 'cmp-home-intro-cover',
  templateUrl: './home-intro-cover.html',
  styleUrl: './home-intro-cover.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('HomeIntroCoverComponent')
export class HomeIntroCoverComponent {
  /** False for a managed-advice participant, who is offered "Start exploring!" instead. */
  readonly showAddAccount = input(true);

  readonly introModalInstance = viewChild(ModalPartialCoverComponent);
  readonly safeAndSecureModalInstance = viewChild(SafeAndSecureModalComponent);
  readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  /** The intro's video is drawn only while the cover shows, so a closed cover loads nothing. */
  protected readonly introShown = signal(false);

  constructor(
    private readonly storage: StorageProvider,
    private readonly analytics: AnalyticsService,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  openIntro(): void {
    this.introShown.set(true);
    this.introModalInstance()?.open(this.host.nativeElement);
  }

  closeModal(): void {
    this.introModalInstance()?.close(this.host.nativeElement, () => this.introShown.set(false));
    void this.storage.setValueForKey(true, StorageType.seenIntroToWealth);
  }

  @Log()
  onNotNowTapped(): void {
    this.closeModal();
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.dismissedInitialOfferToAddAccount,
      analyticsCategory.wealth,
      'Add Account Dismissal',
    );
  }

  @Log()
  onSafeAndSecureTapped(): void {
    this.safeAndSecureModalInstance()?.open();
  }

  @Log()
  onOkTapped(): void {
    this.safeAndSecureModalInstance()?.close();
  }
}
