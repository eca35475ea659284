import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentsModule } from '@app/components/components.module';
import { FieldSelectorComponent } from '@app/components/field-selector/field-selector';
import { ContributionUi } from '../../fastlink-wayline.model';
import { InputGroup } from '../../input-rules';
import { WaylineInputsBase } from './wayline-inputs.base';

/** Rows one under another, each in its own unit, with a percent or dollar switch. */
@Component({
  selector: 'cmp-fastlink-wayline-vertical-inputs',
  templateUrl: './fastlink-wayline-vertical-inputs.html',
  styleUrls: ['../../fastlink-wayline.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ComponentsModule, FieldSelectorComponent, NgClass],
})
export class FastlinkWaylineVerticalInputsComponent extends WaylineInputsBase {
  protected readonly layout = 'vertical' as const;
  readonly handleDataDidChange = input<(group: InputGroup, id?: unknown) => void>();
  readonly ui = input<ContributionUi[]>([]);
  readonly id = input<unknown>();
  readonly idPrefix = input('row');
  readonly options = [
    { label: 'Percent', value: 'percent' },
    { label: 'Dollar', value: 'dollar' },
  ];

  /** A unit switch empties the row; the rules for the new unit apply from now on. */
  handleSelectorDidChange(index: number, value: unknown): void {
    this.edit(index, { isUsingPercent: value === 'percent', currentValue: '' });
  }

  handleSelectorClicked(): void {
    this.numberKeyboard?.close();
  }

  protected report(group: InputGroup): void {
    this.handleDataDidChange()?.(group, this.id());
  }
}
