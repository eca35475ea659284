import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { EmailEditor } from '../email-editor';
import { parentForm } from './parent-form';

/** The new address and its confirmation, each with its error line, inside an e-mail editor's form. */
@Component({
  selector: 'app-email-entry-fields',
  templateUrl: './email-entry-fields.html',
  styleUrl: '../account-editor.scss',
  styles: [':host { display: contents; }'],
  viewProviders: [parentForm],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailEntryFieldsComponent {
  readonly editor = input.required<EmailEditor>();
  /** Starts the fields' test ids: `<prefix>-new`, `<prefix>-confirm` and their `-error` lines. */
  readonly testIdPrefix = input.required<string>();
  readonly newLabel = input.required<string>();
  readonly confirmLabel = input.required<string>();
}
