/*
 * Handles the catch-up and auto-increase controls of the editing step. The toggles report to
 * tracking first, then hand a partial record change and the keyboard to the shared editor service.
 * The picker takes a longer path: its confirmed choice goes into the shared state, and the method
 * toggle then reads it back from there. The date change writes to the state's record directly.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { AlertController } from '@app/platform/overlays/overlay-controllers';
import { CATCHUP_INTENT } from '../../contributions.model';
import { nextIncreaseDate } from '../edit-contribution.rules';
import { EditContributionService } from '../edit-contribution.service';
import { EditContributionState } from '../edit-contribution.state';

/** The editing step's catch-up and auto-increase blocks, with their toggles, picker and date. */
@LoggedAs('EditOptionsComponent')
@Component({
  selector: 'cmp-edit-options',
  templateUrl: './edit-options.component.html',
  styleUrls: ['../edit-contribution.blocks.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditOptionsComponent {
  /** The editor's keyboard, closed when a toggle changes the record. */
  readonly numberKeyboard = input<NumberKeyboardDynamicV2Component>();

  protected readonly CATCHUP_INTENT = CATCHUP_INTENT;
  protected readonly state: EditContributionState;

  constructor(
    protected readonly editor: EditContributionService,
    private readonly alerts: AlertController,
  ) {
    this.state = editor.state;
  }

  @Log()
  onToggleCatchUp(): void {
    // Anything but true counts as off, so a record without the flag turns on at the first tap, and
    // a record holding true turns off.
    const intent = this.state.contributionsData()[CATCHUP_INTENT] !== true;
    this.editor.track(
      `Toggled Catch-up Contributions - ${this.state.accountType()} - ${intent ? 'ON' : 'OFF'}`,
    );
    this.editor.updateContributionsAndCloseKeyboard(
      { [CATCHUP_INTENT]: intent },
      this.numberKeyboard(),
    );
  }

  async openPicker(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Show catch-up in',
      inputs: (['Percentages', 'Dollars'] as const).map((value) => ({
        type: 'radio' as const,
        label: value,
        value,
        checked: value === this.state.selectedCatchUpValue(),
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: 'Percentages' | 'Dollars' }>();
    // Cancelling, or confirming without a value, leaves both the selected unit and the record as
    // they were.
    if (role === 'confirm' && data?.values) {
      // Must be set before the next call, which takes no argument and reads the unit from this
      // signal.
      this.state.selectedCatchUpValue.set(data.values);
      this.onToggleCatchUpMethod();
    }
  }

  onToggleCatchUpMethod(): void {
    // 'Percentages' stores true and tracks "Percent"; any other value stores false and tracks
    // "Dollar".
    const inPercent = this.state.selectedCatchUpValue() === 'Percentages';
    const unit = inPercent ? 'Percent' : 'Dollar';
    this.editor.track(
      `Toggled Catch-up Contributions Type - ${this.state.accountType()} - ${unit}`,
    );
    this.editor.updateContributionsAndCloseKeyboard(
      { catchupIntentContributionPercent: inPercent },
      this.numberKeyboard(),
    );
  }

  @Log()
  onToggleAutoIncrease(value: boolean): void {
    this.editor.track(
      `Toggled Auto Increase - ${this.state.accountType()} - ${value ? 'ON' : 'OFF'}`,
    );
    this.editor.updateContributionsAndCloseKeyboard(
      { rampwiseEnabled: value },
      this.numberKeyboard(),
    );
  }

  onNextAutoIncreaseChange(picked: string | null | undefined): void {
    if (!picked) {
      return;
    }
    const nextAutoIncrease = nextIncreaseDate(picked);
    // Builds a new record rather than changing the old one, so that the signal sees a new
    // reference and notifies its readers.
    this.state.contributionsData.update((record) => ({ ...record, nextAutoIncrease }));
    // Reached only with a picked date; an empty pick returns earlier and leaves the continue flag
    // alone.
    this.state.isEditContinueNotAllowed.set(false);
  }
}
