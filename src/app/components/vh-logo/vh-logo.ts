import { Component, ChangeDetectionStrategy } from '@angular/core';

/**
 * The brand logo block placed under some forms. It only decorates (the brand is named on every
 * screen around it), so it is hidden from assistive technology: a label of one blank named nothing.
 */
@Component({
  selector: 'cmp-vh-logo',
  template: `<div class="vh-logo" data-testid="vh-logo">
    <img class="vh-logo__image" src="assets/images/logo/vh-logo/xxxhdpi/Logo.png" alt="" />
  </div>`,
  styles: `
    .vh-logo {
      display: flex;
      justify-content: center;
      padding: 24px 0;
    }
    .vh-logo__image {
      width: 160px;
      height: auto;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VhLogoComponent {}
