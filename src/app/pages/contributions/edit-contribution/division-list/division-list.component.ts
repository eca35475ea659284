import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { DeferralGroup } from '../../contributions.model';

/** The first step of a plan with divisions: one line per deferral group to choose from. */
@Component({
  selector: 'cmp-division-list',
  templateUrl: './division-list.component.html',
  styleUrls: ['../edit-contribution.blocks.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DivisionListComponent {
  readonly deferralGroups = input<DeferralGroup[]>([]);
  readonly divisionSelect = output<{
    name?: string;
    index: number;
  }>();
}
