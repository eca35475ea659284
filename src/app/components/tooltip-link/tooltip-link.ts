import { Component, Input, OnInit } from '@angular/core';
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
})
export class TooltipLinkComponent implements OnInit {
  @Input() body?: string | null;
  @Input() title?: string | null;
  @Input() iconName?: string;
  @Input() modalClass = '';

  protected iconClass = '';

  constructor(private readonly modalController: ModalController) {}

  ngOnInit(): void {
    this.iconClass =
      this.iconName && tooltipIconClasses.includes(this.iconName) ? this.iconName : '';
  }

  /** Completes once the modal is presented, or at once when there is no body to show. */
  async onClickOpenModal(): Promise<void> {
    if (!this.body) {
      return;
    }
    const cssClass = [
      'content_modal_info',
      ...(this.title ? [] : ['no-title']),
      ...(this.modalClass ?? '').split(/\s+/).filter(Boolean),
    ];
    const modal = await this.modalController.create({
      component: ContentModalComponent,
      componentProps: { actionButtonTitle: 'Close', body: this.body, title: this.title },
      backdropDismiss: false,
      cssClass,
    });
    await modal.present();
  }
}
