import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { translatedText } from '@app/lib/translated-text/translated-text';

export interface InvestmentTab {
  id: 1 | 2;
  tabName: string;
  class: string;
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
  readonly selectedTab = output<string>();
  /** The tab chosen here, until the investments screen chooses one through the store. */
  private readonly activeTabState = linkedSignal<string | null>(() => this.planRoad.selectedTab());
  /** The tab shown as chosen. */
  get activeTab(): string | null {
    return this.activeTabState();
  }
  set activeTab(tab: string | null) {
    this.activeTabState.set(tab);
  }
  readonly currentText: string;
  readonly futureText: string;
  private modalOpening = false;

  constructor(
    private readonly modals: ModalController,
    private readonly planRoad: PlanRoadStore,
    private readonly translate: TranslateService,
    private readonly wealthDetails: WealthDetailsService,
  ) {
    this.currentText = translatedText(this.translate, 'investments.current');
    this.futureText = translatedText(this.translate, 'investments.future');
  }

  openTab(name: string): void {
    this.activeTab = name;
    this.selectedTab.emit(name);
  }

  /** One tap, one modal: a second tap while the first is opening does nothing. */
  async openLearnMoreInfo(name: string | null): Promise<void> {
    if (this.modalOpening) {
      return;
    }
    const future = name === translatedText(this.translate, 'investments.future');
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
