import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ComponentsModule } from '@app/components/components.module';
import { pageFrameElements } from '@app/shared/page/page-frame';
import { CurrentPasswordFieldComponent } from './current-password-field';
import { EditorToolbarComponent } from './editor-toolbar';
import { EmailEntryFieldsComponent } from './email-entry-fields';

const parts = [EditorToolbarComponent, EmailEntryFieldsComponent, CurrentPasswordFieldComponent];

/** The pieces the field editors build their pages from. */
@NgModule({
  declarations: parts,
  imports: [CommonModule, ReactiveFormsModule, ComponentsModule, ...pageFrameElements],
  exports: parts,
})
export class AccountEditorPartsModule {}
