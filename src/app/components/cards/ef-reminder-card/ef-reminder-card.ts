/*
 * Greets the participant with name and deposit interval, and on a tap opens the balance update
 * with the current emergency-fund balance. The texts come from storage once, at initialisation,
 * and reach the view through signals. The balance is not kept: each tap asks the wealth port for
 * the account anew, and either opens the modal or shows an error toast.
 */
import {
  Component,
  HostListener,
  OnInit,
  viewChild,
  ChangeDetectionStrategy,
  signal,
  Inject,
} from '@angular/core';
import { CardBaseComponent } from '@app/components/cards/card-base/card-base';
import { CardComponent } from '@app/components/cards/card/card';
import { Log } from '@app/lib/logger/logger';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { FEED_WEALTH, FeedWealthPort } from '@app/shared/ports/feed-ports';
import { accountBalance } from '@app/lib/emergency-fund/emergency-fund';
import { NBA_MODAL_OPENER, NbaModalOpener } from '@app/shared/ports/nba-modal-port';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { depositIntervalNoun } from './deposit-interval';
import { KeyTapDirective } from '@app/directives/key-tap';

/** The emergency-fund deposit reminder; a tap opens the balance update. */
@Component({
  selector: 'cmp-ef-reminder-card',
  hostDirectives: [KeyTapDirective],
  templateUrl: './ef-reminder-card.html',
  styleUrl: './ef-reminder-card.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergencyFundReminderCardComponent extends CardBaseComponent implements OnInit {
  readonly frame = viewChild(CardComponent);
  /**
   * Both texts are empty until the storage answers. They are signals because the answer arrives in
   * a callback, where a plain field would not make an OnPush view refresh.
   */
  readonly firstName = signal('');
  readonly frequencyText = signal('');

  constructor(
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly toast: ToastService,
    @Inject(NBA_MODAL_OPENER) private readonly opener: NbaModalOpener,
    @Inject(FEED_WEALTH) private readonly wealth: FeedWealthPort,
  ) {
    super();
  }

  @Log()
  ngOnInit(): void {
    // Kept in a variable because the same scoped key is needed twice: to request the value and to
    // find it in the result.
    const frequencyKey = this.scope.scoped(StorageType.emergencyFund_depositFrequency);
    this.storage.getValueForAllKeys([StorageType.firstName, frequencyKey], (values) => {
      const name = values[StorageType.firstName];
      // A missing or non-text name becomes an empty string, so the view does not show "undefined"
      // or "null".
      this.firstName.set(typeof name === 'string' ? name : '');
      // Frequencies 0 and 1 read "week"; everything else, a missing value included, reads "month".
      this.frequencyText.set(depositIntervalNoun(values[frequencyKey]));
    });
  }

  @HostListener('click')
  @Log()
  onClick(): void {
    // A drag also ends in a click, which must not open the modal.
    if (this.frame()?.isSwiping) {
      return;
    }
    // Shared by two outcomes: the request failed, or it succeeded without an account.
    const fail = () => this.toast.displayError(Messages.wealthAccountEmergencyFundIssue);
    // The modal takes the balance as text: 250.5 goes out as '250.5', and a balance that is not a
    // number as '-1', so the text 'NaN' is not passed on.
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
