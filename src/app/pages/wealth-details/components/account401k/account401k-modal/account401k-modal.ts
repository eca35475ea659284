import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { Log, LoggedAs } from '@app/lib/logger/logger';

/** One titled block of the sectioned text modal; paragraphs are HTML. */
export interface ModalSection {
  title: string;
  paragraphs: string[];
}

/** Titled sections of paragraphs, opened through the modal controller with the property `text`. */
@Component({
  selector: 'cmp-account401k-modal',
  templateUrl: './account401k-modal.html',
  styleUrl: './account401k-modal.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('Account401kModalComponent')
export class Account401kModalComponent {
  readonly sections = signal<ModalSection[]>([]);
  @Input()
  set text(value: ModalSection[] | null | undefined) {
    this.sections.set(Array.isArray(value) ? value : []);
  }
  get text(): ModalSection[] {
    return this.sections();
  }

  // The modal controller hands its `text` property to this input before the first check.
  constructor(private readonly modalController: ModalController) {}

  @Log()
  dismiss(): void {
    void this.modalController.dismiss();
  }
}
