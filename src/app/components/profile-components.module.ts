import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ProfilePictureComponent } from './profile-picture/profile-picture';

const members = [ProfilePictureComponent];

/** The profile blocks: the settings banner with the name. */
@NgModule({
  declarations: members,
  imports: [CommonModule],
  exports: members,
})
export class ProfileComponentsModule {}
