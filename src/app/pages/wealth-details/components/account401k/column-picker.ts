import { AlertController } from '@app/platform/overlays/overlay-controllers';

export interface PickerColumnOption {
  text: string;
  value: string;
}

/**
 * One column of choices with "Cancel" and "Done". Resolves with the chosen value on "Done", or
 * undefined when cancelled or dismissed. The first option starts selected, as a wheel would.
 */
export async function openColumnPicker(
  alerts: AlertController,
  name: string,
  options: PickerColumnOption[],
): Promise<string | undefined> {
  const alert = await alerts.create({
    cssClass: 'column-picker',
    inputs: options.map((option, index) => ({
      type: 'radio' as const,
      name,
      label: option.text,
      value: option.value,
      checked: index === 0,
    })),
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Done', role: 'confirm' },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: string }>();
  return role === 'confirm' ? data?.values : undefined;
}
