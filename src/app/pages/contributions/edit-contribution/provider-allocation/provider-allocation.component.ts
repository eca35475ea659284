import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NumberKeyboardDynamicFieldComponent } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { CommonRemitter } from '../../contributions.model';

/** The provider allocation step: one field per provider, which must add up to 100%. */
@Component({
  selector: 'cmp-provider-allocation',
  templateUrl: './provider-allocation.component.html',
  styleUrls: ['../edit-contribution.blocks.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProviderAllocationComponent {
  readonly commonRemitters = input<CommonRemitter[]>([]);
  /** The allocation total is not 100: the fields show in the error style with the message. */
  readonly providerContinueDisFlag = input(false);
  readonly providerInfoTap = output<void>();
  readonly editField = output<NumberKeyboardDynamicFieldComponent>();
  readonly allocationChange = output<{
    index: number;
    text: string;
  }>();
}
