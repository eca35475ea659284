import { ChangeDetectionStrategy, Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, finalize, switchMap } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { FastLinkService } from '../fastlink.service';
import { fastLinkPaths, homePath } from '../fastlink.models';

/** Waits for the aggregator to gather a new link's accounts, then offers them for selection. */
@Component({
  selector: 'page-fastlink-wait-message',
  templateUrl: './fastlink-wait-message.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FastLinkWaitMessagePage implements OnInit, OnDestroy {
  private subscription?: Subscription;

  constructor(
    private readonly fastLink: FastLinkService,
    private readonly nav: NavController,
    private readonly idle: InactivityWatcher,
  ) {}

  /**
   * The participant waits on the gathering, which may take longer than the idle period: no idle
   * logout cuts it short, and the count starts afresh once the answer (or its failure) is in.
   */
  ngOnInit(): void {
    const release = this.idle.hold();
    this.subscription = this.fastLink
      .pollProviderAccounts()
      .pipe(
        switchMap(() => this.fastLink.retrieveAccounts()),
        finalize(release),
      )
      .subscribe({
        next: (accounts) => {
          if (!accounts.length) {
            this.leave(Messages.fastlinkNoAccountsAvailableError);
            return;
          }
          void this.nav.navigateForward(fastLinkPaths.select, { state: { accounts } });
        },
        error: () => this.leave(Messages.technicalDifficultiesError),
      });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  onCancelTapped(): void {
    void this.nav.navigateRoot(homePath);
  }

  private leave(message: string): void {
    void this.nav.navigateRoot(homePath, { queryParams: { message, messageType: 'ERROR' } });
  }
}
