import { Component, EventEmitter, Input, Output } from '@angular/core';
import { DeferralGroup } from '../../contributions.model';

/** The first step of a plan with divisions: one line per deferral group to choose from. */
@Component({
  selector: 'cmp-division-list',
  templateUrl: './division-list.component.html',
  styleUrls: ['../edit-contribution.blocks.scss'],
  standalone: false,
})
export class DivisionListComponent {
  @Input() deferralGroups: DeferralGroup[] = [];
  @Output() readonly divisionSelect = new EventEmitter<{ name?: string; index: number }>();
}
