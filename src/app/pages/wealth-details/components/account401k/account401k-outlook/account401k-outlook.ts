/*
 * Sits between the plan overview and the shared outlook card, passing data one way only. The
 * `contentData` input feeds two computed signals, and the template binds the resulting record to
 * the card. Computed signals keep their last result, so the card gets the same object until the
 * input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { AccountParams } from '@app/models/wealth/wealth.records';
import { OutlookCardContent } from '@app/pages/wealth-details/components/cards/outlook-card/outlook.model';

export { modalBody, modalTitle } from './outlook-disclosure';

/** What the plan overview hands the outlook. */
export interface Account401kOutlookContent {
  accountOverview?: DcOverviewRecord;
  accountParams?: AccountParams;
  waylineEnable?: boolean;
}

/** The plan overview's form of the outlook card: renames the page's record into the card's. */
@Component({
  selector: 'cmp-account401k-outlook',
  template: `<cmp-outlook-card
    class="contribution-401k-edit-card"
    [disableSwipe]="true"
    [contentData]="cardContent()"
  ></cmp-outlook-card>`,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Account401kOutlookComponent {
  readonly contentData = input<Account401kOutlookContent>();

  /**
   * A missing record or flag counts as false, so the card is given a real boolean.
   */
  readonly waylineEnable = computed(() => !!this.contentData()?.waylineEnable);
  protected readonly cardContent = computed<OutlookCardContent>(() => {
    // Without a record the card still gets an object, with both plan fields undefined and
    // `waylineEnable` false.
    const contentData = this.contentData();
    return {
      accountParams: contentData?.accountParams,
      dcOverview: contentData?.accountOverview,
      waylineEnable: this.waylineEnable(),
    };
  });
}
