/*
 * Gathers the three editor parts and the modules their templates need, and exports both sets, so a
 * module that imports this one can use the parts and build its own reactive form around them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { CurrentPasswordFieldComponent } from './current-password-field';
import { EditorToolbarComponent } from './editor-toolbar';
import { EmailEntryFieldsComponent } from './email-entry-fields';
import { ConfirmArmingDirective } from '@app/directives/confirm-arming';

const parts = [EditorToolbarComponent, EmailEntryFieldsComponent, CurrentPasswordFieldComponent];
/**
 * Listed once for both imports and exports; an entry added here reaches the importing modules too.
 */
const frame = [
  CommonModule,
  ReactiveFormsModule,
  ComponentsModule,
  ConfirmArmingDirective,
  ...pageFrameElements,
];

/** The pieces the field editors build their pages from, with what their templates use. */
@NgModule({
  declarations: parts,
  imports: frame,
  exports: [...frame, ...parts],
})
export class AccountEditorPartsModule {}
