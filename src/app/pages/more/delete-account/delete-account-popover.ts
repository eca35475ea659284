/*
 * Supplies the deletion popover and the text form of the phone number it shows. The component
 * keeps no state and decides nothing: its opener passes in two handlers and the finished number
 * text, and each button runs one of the handlers.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The customer-care number written in groups of three, three and four digits. */
export function writtenPhoneNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  // Only exactly ten digits are regrouped: "(123) 456 7890" becomes 123-456-7890. Any other count,
  // zero included, returns the argument untouched, with its own punctuation.
  return digits.length === 10
    ? `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`
    : number;
}

/** How to have the web profile deleted: call customer care. Its buttons run the opener's handlers. */
@Component({
  selector: 'cmp-delete-account-popover',
  template: `
    <section class="delete-popover">
      <h2 id="delete-popover-heading" class="delete-popover__heading">Delete Account</h2>
      <p class="delete-popover__text">
        If you would like to delete your Vellinghurst web/app profile you can contact Customer Care
        at {{ phoneNumber }}.
      </p>
      <div class="delete-popover__buttons">
        <!-- CALL hands the number to the dialler and keeps the popover for the participant's
             return; a double tap on it is one call. -->
        <ion-button fill="clear" data-tap-answer="stays" (click)="call?.()">CALL</ion-button>
        <ion-button fill="clear" data-tap-answer (click)="cancel?.()">CANCEL</ion-button>
      </div>
    </section>
  `,
  styles: `
    .delete-popover {
      padding: 16px;
    }
    .delete-popover__heading {
      font-size: 18px;
      font-weight: 600;
      margin: 0 0 8px;
    }
    .delete-popover__buttons {
      display: flex;
      justify-content: flex-end;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteAccountPopoverComponent {
  /**
   * Both handlers are optional; the template calls them with ?.(), so a button whose handler was
   * not passed does nothing.
   */
  @Input() call?: () => void;
  @Input() cancel?: () => void;
  @Input() phoneNumber = '';
}
