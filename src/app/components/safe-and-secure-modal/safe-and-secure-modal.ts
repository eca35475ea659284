import { Component, ElementRef, Inject, output, ChangeDetectionStrategy } from '@angular/core';
import { envVariables } from '@env/environments.module';
import { Environment } from '@env/environment.model';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { ModalAlertComponent } from '../modal-alert/modal-alert';

/** Security-information document of the participant web site, used while the build names none. */
export const defaultSafeAndSecureDocumentUrl =
  'https://participant.vellinghurst.example/security-information';

/** The ready-made notice on how sign-in information is protected. */
@Component({
  selector: 'cmp-safe-and-secure-modal',
  templateUrl: './safe-and-secure-modal.html',
  imports: [ModalAlertComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('SafeAndSecureModalComponent')
export class SafeAndSecureModalComponent extends ModalAlertComponent {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOkTapped = output<void>();

  protected readonly documentUrl: string;

  constructor(elementRef: ElementRef<HTMLElement>, @Inject(envVariables) env: Environment) {
    super(elementRef);
    this.documentUrl =
      (env as Partial<{ safeAndSecureDocumentUrl: string }>).safeAndSecureDocumentUrl ||
      defaultSafeAndSecureDocumentUrl;
  }

  /** The inner alert carries the classes, so the notice's own element stays as it is. */
  override getElement(): HTMLElement {
    return this.elementRef.nativeElement.firstElementChild as HTMLElement;
  }

  /** The screen closes the notice from its handler. */
  @Log()
  okTapped(): void {
    this.onOkTapped.emit();
  }
}
