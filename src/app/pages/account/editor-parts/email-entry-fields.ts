import { Component, Input } from '@angular/core';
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
})
export class EmailEntryFieldsComponent {
  @Input({ required: true }) editor!: EmailEditor;
  /** Starts the fields' test ids: `<prefix>-new`, `<prefix>-confirm` and their `-error` lines. */
  @Input({ required: true }) testIdPrefix = '';
  @Input({ required: true }) newLabel = '';
  @Input({ required: true }) confirmLabel = '';
}
