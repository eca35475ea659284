import { Component, input, ChangeDetectionStrategy, computed } from '@angular/core';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ContentModalComponent } from '../content-modal/content-modal';

/** Icon names that have an image; any other name leaves the icon without one. */
const tooltipIconClasses = [
  'info-icon-outline-grey',
  'help-icon-outline-white',
  'help-icon-outline-blue',
];

/** A small icon beside a label; a tap opens the content modal with the screen's title and body. */
@Component({
  selector: 'cmp-tooltip-link',
  templateUrl: './tooltip-link.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TooltipLinkComponent {
  readonly body = input<string | null>();
  readonly title = input<string | null>();
  readonly iconName = input<string>();
  readonly modalClass = input('');

  protected readonly iconClass = computed(() => {
    const iconName = this.iconName();
    return iconName && tooltipIconClasses.includes(iconName) ? iconName : '';
  });

  constructor(private readonly modalController: ModalController) {}

  /** Completes once the modal is presented, or at once when there is no body to show. */
  async onClickOpenModal(): Promise<void> {
    const body = this.body();
    if (!body) {
      return;
    }
    const cssClass = [
      'content_modal_info',
      ...(this.title() ? [] : ['no-title']),
      ...(this.modalClass() ?? '').split(/\s+/).filter(Boolean),
    ];
    const modal = await this.modalController.create({
      component: ContentModalComponent,
      componentProps: { actionButtonTitle: 'Close', body: body, title: this.title() },
      backdropDismiss: false,
      cssClass,
    });
    await modal.present();
  }
}
