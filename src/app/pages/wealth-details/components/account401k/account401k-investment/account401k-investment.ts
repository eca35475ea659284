/*
 * Supplies the investment card with fixed sample values, a donut record and a link to the
 * participant web site. The constructor derives the link's address and text from one configured
 * URL, and openSite later hands that address to the browser service. The info action opens the
 * sectioned text modal with a single section.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Inject } from '@angular/core';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { ChartDonutData } from '@app/components/chart-donut/chart-donut.model';
import { brandLabelGrey, titleLink } from '@app/js-styles/color-palette';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { Account401kModalComponent, ModalSection } from '../account401k-modal/account401k-modal';

/** The card's sample record: an amount, a percentage text and a title, drawn as a share of the ring. */
export interface InvestmentChartData extends ChartDonutData {
  amount: number;
  percentage: string;
}

/**
 * Feeds the percentage text and both slices, so they stay in step: 62 for stocks and 100 - 62 = 38
 * for the rest of the ring.
 */
const samplePercent = 62;

/** Investment-strategy card with fixed sample content. */
@Component({
  selector: 'cmp-account401k-investment',
  templateUrl: './account401k-investment.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('Account401kInvestmentComponent')
export class Account401kInvestmentComponent {
  readonly serviceName = 'Allotrim';
  readonly strategyName = 'Conservative allocation strategy';
  readonly planName = 'Sample Savings Plan';
  readonly planNumber = '000000-01';
  readonly dataUpdated = '12/31/2026';
  readonly chartData: InvestmentChartData = {
    amount: 12500,
    percentage: `${samplePercent}%`,
    title: 'stocks',
    chartSize: { height: 135, width: 135 },
    sliceWidth: 16,
    slices: [
      { label: 'stocks', data: [samplePercent], color: titleLink },
      { label: 'defaultView', data: [100 - samplePercent], color: brandLabelGrey },
    ],
  };
  /** Home page of the participant web site, and its domain name as the link text. */
  readonly siteHome: string;
  readonly siteDomain: string;

  constructor(
    private readonly modalController: ModalController,
    private readonly iab: InAppBrowserService,
    private readonly host: ElementRef<HTMLElement>,
    @Inject(envVariables) env: Environment,
  ) {
    const site = siteAddress(env.vellinghurstUrl);
    this.siteHome = site?.origin ?? '';
    this.siteDomain = site?.hostname ?? '';
  }

  @Log()
  async showInfo(): Promise<void> {
    const text: ModalSection[] = [
      {
        title: this.serviceName,
        paragraphs: [
          'A managed service that keeps your balance spread across investments suited to a conservative strategy and rebalances it for you over time.',
        ],
      },
    ];
    // The key `text` must match the modal's input name. With backdrop dismissal off, a tap beside
    // the modal does not close it.
    const modal = await this.modalController.create({
      component: Account401kModalComponent,
      componentProps: { text },
      backdropDismiss: false,
    });
    await modal.present();
  }

  openSite(event?: Event): void {
    // Stops a link's own navigation, so the address opens through the browser service alone;
    // callers without an event may omit it.
    event?.preventDefault();
    // Empty when the configured address could not be parsed, and then nothing is opened.
    if (this.siteHome) {
      this.iab.openExtURL(this.siteHome);
    }
  }

  getElement(): HTMLElement {
    return this.host.nativeElement;
  }
}

/**
 * The URL constructor throws on a relative or malformed value such as '/login'. Catching that here
 * keeps a bad setting from failing the card's constructor.
 */
function siteAddress(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    // The setting is not an absolute address: show no link.
    return undefined;
  }
}
