import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CatchupYear } from '../calculator-page';

/** The notes under the catch-up calculation: how the limit moves and what the estimate leaves out. */
@Component({
  selector: 'app-catch-up-notes',
  templateUrl: './catch-up-notes.html',
  styleUrls: ['../calculators.scss'],
  styles: [':host { display: contents; }'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatchUpNotesComponent {
  readonly year = input.required<CatchupYear>();
}
