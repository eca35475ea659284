import { Directive, ElementRef, Input } from '@angular/core';
import { renderableAgreement } from '../shared/agreement-html';

/**
 * Places agreement markup in its host. The framework's own sanitiser would drop the private mark of
 * the rewritten link, so the agreement sanitiser guards this insertion instead.
 */
@Directive({ selector: '[appAgreementMarkup]', standalone: false })
export class AgreementMarkupDirective {
  constructor(private readonly host: ElementRef<HTMLElement>) {}

  @Input() set appAgreementMarkup(html: string | undefined) {
    this.host.nativeElement.innerHTML = html ? renderableAgreement(html) : '';
  }
}
