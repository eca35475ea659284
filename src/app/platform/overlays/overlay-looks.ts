import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  ViewEncapsulation,
  createComponent,
} from '@angular/core';

/** Carries the overlays' sheet: made once, never shown nor destroyed, its rules stay in the page. */
@Component({
  selector: 'app-overlay-looks',
  template: '',
  styleUrl: '../../../theme/overlay-looks.scss',
  // The rules are for the kit's overlays, which live outside every view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OverlayLooksSheet {}

/** Puts the overlays' looks into the page of `environment`'s app. */
export function applyOverlayLooks(environment: EnvironmentInjector): void {
  createComponent(OverlayLooksSheet, { environmentInjector: environment });
}
