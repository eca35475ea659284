import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfilePictureComponent } from './profile-picture/profile-picture';
import { UserProfileComponent } from './user-profile/user-profile';

const members = [ProfilePictureComponent, UserProfileComponent];

/** The profile blocks: the settings banner with the name, and the avatar block. */
@NgModule({
  declarations: members,
  imports: [CommonModule, TranslatePipe],
  exports: members,
})
export class ProfileComponentsModule {}
