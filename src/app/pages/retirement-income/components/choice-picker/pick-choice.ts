import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { Choice, optionOf } from './choice';
import { ChoicePickerComponent } from './choice-picker.component';

export interface ChoiceSheet {
  /** Heading of the sheet and the name of its column and dialog. */
  title: string;
  options: readonly Choice[];
  /** The value shown first; the first option when it is none of theirs. */
  selected?: string;
  /** Text of the button that takes the choice. */
  confirmText: string;
}

/**
 * Opens the one-column choice on a sheet; resolves with a copy of the option confirmed, or with
 * undefined when it is cancelled or swiped away.
 */
export async function pickChoice(
  modals: ModalController,
  sheet: ChoiceSheet,
): Promise<Choice | undefined> {
  const picker = await modals.create({
    component: ChoicePickerComponent,
    componentProps: {
      title: sheet.title,
      options: sheet.options.map((option) => ({ ...option })),
      selected: sheet.selected,
      confirmText: sheet.confirmText,
    },
    breakpoints: [0, 0.4],
    initialBreakpoint: 0.4,
    cssClass: 'choice-picker',
    htmlAttributes: { 'aria-label': sheet.title },
  });
  await picker.present();
  const { data, role } = await picker.onDidDismiss<Choice>();
  return role === 'confirm' ? optionOf(sheet.options, data?.value) : undefined;
}
