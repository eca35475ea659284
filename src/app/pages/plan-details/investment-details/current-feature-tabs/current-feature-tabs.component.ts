import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { translatedText } from '@app/lib/translated-text/translated-text';

/** A tab of the investments page by its identity: 1 Current, 2 Future, whatever the language. */
export type InvestmentTabId = 1 | 2;

export interface InvestmentTab {
  id: InvestmentTabId;
  /** The translation key of the tab's name, drawn in the language shown. */
  labelKey: string;
  class: string;
}

/** The investments page's two tabs, Current then Future. */
export function investmentTabs(): InvestmentTab[] {
  return [
    { id: 1, labelKey: 'investments.current', class: '' },
    { id: 2, labelKey: 'investments.future', class: '' },
  ];
}

/** The Current and Future tabs of the investments page, with their help modal. */
@Component({
  selector: 'app-current-feature-tabs',
  templateUrl: './current-feature-tabs.component.html',
  styleUrl: './current-feature-tabs.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CurrentFeatureTabsComponent {
  readonly investmentTabs = input<InvestmentTab[]>([]);
  readonly selectedTab = output<InvestmentTabId>();
  /** The tab the investments screen shows: it owns the choice, and starts it anew at each entry. */
  readonly activeTab = input<InvestmentTabId | undefined>(undefined);
  private modalOpening = false;

  constructor(
    private readonly modals: ModalController,
    private readonly translate: TranslateService,
    private readonly wealthDetails: WealthDetailsService,
  ) {}

  openTab(id: InvestmentTabId): void {
    this.selectedTab.emit(id);
  }

  /** One tap, one modal: a second tap while the first is opening does nothing. */
  async openLearnMoreInfo(id: InvestmentTabId | undefined): Promise<void> {
    if (this.modalOpening) {
      return;
    }
    const future = id === 2;
    this.trackInvestmentEvents(
      future
        ? analyticsAction.LEARN_MORE_CLICK_FUTURE_ALLOCATION
        : analyticsAction.LEARN_MORE_CLICK_CURRENT_ALLOCATION,
    );
    this.modalOpening = true;
    try {
      const t = (key: string) => translatedText(this.translate, key);
      const modal = await this.modals.create({
        component: ContentModalComponent,
        componentProps: {
          title: t(
            future ? 'investments.futureAllocationTitle' : 'investments.currentAllocationTitle',
          ),
          body: t(
            future ? 'investments.futureAllocationBody' : 'investments.currentAllocationBody',
          ),
          actionButtonTitle: t('common.close'),
        },
        backdropDismiss: false,
        cssClass: 'content_modal_info asset-allocation-modal',
      });
      await modal.present();
    } finally {
      this.modalOpening = false;
    }
  }

  trackInvestmentEvents(action: string): void {
    this.wealthDetails.trackAnalyticsUserActivityAO(
      action,
      analyticsCategory.INVESTMENTS,
      analyticsLabel.PLAN_TYPE_INVESTMENTS,
    );
  }
}
