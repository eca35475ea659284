import { Component, HostListener, ViewChild, Inject, OnInit, Optional } from '@angular/core';
import { CardBaseComponent } from '@app/components/cards/card-base/card-base';
import { CardComponent } from '@app/components/cards/card/card';
import { Log } from '@app/lib/logger/logger';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { accountBalance, FEED_WEALTH, FeedWealthPort } from '@app/shared/services/feed/feed-ports';
import { NbaModalOpener } from '@app/shared/services/feed/nba-modal-port';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { depositIntervalNoun } from './deposit-interval';

/** The emergency-fund deposit reminder; a tap opens the balance update. */
@Component({
  selector: 'cmp-ef-reminder-card',
  templateUrl: './ef-reminder-card.html',
  styleUrl: './ef-reminder-card.scss',
  standalone: false,
})
export class EmergencyFundReminderCardComponent extends CardBaseComponent implements OnInit {
  @ViewChild(CardComponent) frame?: CardComponent;
  firstName = '';
  frequencyText = '';

  constructor(
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly toast: ToastService,
    private readonly opener: NbaModalOpener,
    @Optional() @Inject(FEED_WEALTH) private readonly wealth: FeedWealthPort | null,
  ) {
    super();
  }

  @Log()
  ngOnInit(): void {
    const frequencyKey = this.scope.scoped(StorageType.emergencyFund_depositFrequency);
    this.storage.getValueForAllKeys([StorageType.firstName, frequencyKey], (values) => {
      const name = values[StorageType.firstName];
      this.firstName = typeof name === 'string' ? name : '';
      this.frequencyText = depositIntervalNoun(values[frequencyKey]);
    });
  }

  @HostListener('click')
  @Log()
  onClick(): void {
    if (this.frame?.isSwiping) {
      return;
    }
    const fail = () => this.toast.displayError(Messages.wealthAccountEmergencyFundIssue);
    if (!this.wealth) {
      fail();
      return;
    }
    this.wealth.getEmergencyFundAccount(
      (account) =>
        account
          ? void this.opener.openUpdateEmergencyFundModalFromFeed(
              String(Number.isNaN(accountBalance(account)) ? -1 : accountBalance(account)),
            )
          : fail(),
      fail,
    );
  }
}
