/*
 * Plugs the horizontal layout and a plain callback into the row handling of the base class, which
 * holds the group, runs the rules on each edit and then calls report with the result.
 */
import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ComponentsModule } from '@app/components/components.module';
import { InputGroup } from '../../input-rules';
import { WaylineInputsBase } from './wayline-inputs.base';

/** Rows side by side, each a percent field; the rules decide the messages under them. */
@Component({
  selector: 'cmp-fastlink-wayline-horizontal-inputs',
  templateUrl: './fastlink-wayline-horizontal-inputs.html',
  styleUrls: ['../../fastlink-wayline.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ComponentsModule, NgClass],
})
export class FastlinkWaylineHorizontalInputsComponent extends WaylineInputsBase {
  /**
   * Read by the base when it runs the rules, so it selects which checks apply to these rows.
   */
  protected readonly layout = 'horizontal' as const;
  @Input() handleDataDidChange?: (group: InputGroup) => void;
  @Input() idPrefix = 'row';

  /**
   * Called at the end of the base's edit, after the checked group is already held; with no
   * callback set, the edit still stands here.
   */
  protected report(group: InputGroup): void {
    this.handleDataDidChange?.(group);
  }
}
