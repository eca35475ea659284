/*
 * Compares the stored 401(k) contribution before and after a visit to the editor and reports to
 * the feed whether it rose. A tap reads the baseline from storage into the component's fields and
 * then opens the editor with a callback. When the editor is left, the callback reads the storage
 * again, has the two states compared and passes the result on under the card's id. The order
 * matters: a baseline read after the editor opened could already hold the new contribution.
 */
import {
  Component,
  HostListener,
  computed,
  viewChild,
  ChangeDetectionStrategy,
  Inject,
} from '@angular/core';
import { CardBaseComponent } from '@app/components/cards/card-base/card-base';
import { CardComponent } from '@app/components/cards/card/card';
import { Log } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { App401kService } from '@app/shared/services/401k/app-401k.service';
import { FEED_CONTRIBUTION_EDITOR, FeedContributionEditorPort } from '@app/shared/ports/feed-ports';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { contributionBaseline, contributionChange } from './contribution-check';
import { KeyTapDirective } from '@app/directives/key-tap';

const variantClasses: Record<string, string> = {
  '910': 'increase-contributions-missing-out',
  '911': 'increase-contributions-more',
  '912': 'increase-contributions-max',
};

const baselineKeys = [
  StorageType.contribution401kIsPercentage,
  StorageType.contribution401kDollars,
  StorageType.contribution401kPercentage,
];

/**
 * Beyond the baseline keys, the check needs the income to compare a percentage with a dollar
 * amount, and the flags that say whether fractions are allowed.
 */
const checkKeys = [
  StorageType.contribution401kIsPercentage,
  StorageType.contribution401kDollars,
  StorageType.contribution401kDollarsAllowFractional,
  StorageType.contribution401kPercentage,
  StorageType.contribution401kPercentageAllowFractional,
  StorageType.estimatedIncome,
];

/** A reminder to raise the 401(k) contribution; a tap opens the editor and a raise retires it. */
@Component({
  selector: 'cmp-contribution-401k-reminder-card',
  hostDirectives: [KeyTapDirective],
  templateUrl: './contribution-401k-reminder-card.html',
  styleUrl: './contribution-401k-reminder-card.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Contribution401kReminderCardComponent extends CardBaseComponent {
  /**
   * Undefined until the view exists; a click then counts as a tap, not as a swipe.
   */
  readonly frame = viewChild(CardComponent);
  protected readonly backgroundImage = computed(() => this.getBackgroundImage());
  /**
   * The baseline of the latest tap; a new tap overwrites all three fields.
   */
  isPercentage = false;
  contributionPercentage = 0;
  contributionDollarAmount = 0;

  constructor(
    private readonly feedService: FeedService,
    private readonly storage: StorageProvider,
    @Inject(FEED_CONTRIBUTION_EDITOR) private readonly editor: FeedContributionEditorPort,
  ) {
    super();
  }

  protected get variantClass(): string {
    // An id outside the table, or no card at all, gives an empty class.
    return variantClasses[String(this.feedCard()?.data.id)] ?? '';
  }

  @HostListener('click')
  @Log()
  onClick(): void {
    // The click that ends a drag is not a tap.
    if (this.frame()?.isSwiping) {
      return;
    }
    const id = this.feedCard()?.data.id;
    if (id === undefined) {
      return;
    }
    this.storage.getValueForAllKeys(baselineKeys, (stored) => {
      const baseline = contributionBaseline(stored);
      this.isPercentage = baseline.isPercentage;
      this.contributionPercentage = baseline.contributionPercentage;
      this.contributionDollarAmount = baseline.contributionDollarAmount;
      // The id is fixed at the tap, so the report goes to the tapped card even if the input
      // changes while the editor is open.
      this.editor.openContributionEditor(() => this.checkForIncrease(String(id)));
    });
  }

  /** After the editor: retires the reminder when the contribution now beats the baseline. */
  checkForIncrease(id: string): void {
    // Copied before the asynchronous read, so a further tap cannot change the baseline this check
    // compares with.
    const baseline = {
      isPercentage: this.isPercentage,
      contributionPercentage: this.contributionPercentage,
      contributionDollarAmount: this.contributionDollarAmount,
    };
    this.storage.getValueForAllKeys(checkKeys, (stored) => {
      const increase = App401kService.didContributionIncrease(contributionChange(baseline, stored));
      // Reported in both cases; the feed service receives false when nothing rose.
      this.feedService.updateContributionsReminderCard(id, increase);
    });
  }
}
