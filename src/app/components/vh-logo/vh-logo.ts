import { Component } from '@angular/core';

/** The brand logo block placed under some forms. */
@Component({
  selector: 'cmp-vh-logo',
  template: `<div class="vh-logo" data-testid="vh-logo">
    <img
      class="vh-logo__image"
      src="assets/images/logo/vh-logo/xxxhdpi/Logo.png"
      role="img"
      alt=" "
      aria-label=" "
    />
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
})
export class VhLogoComponent {}
