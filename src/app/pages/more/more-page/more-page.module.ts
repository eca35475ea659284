/*
 * Binds the empty child path to the More page, so the address comes from the parent route that
 * loads this module, and declares that page together with the side-navigation components.
 * Constructing the module also registers the icons, which has to happen before a template asks for
 * one by name.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  callOutline,
  chevronBack,
  chevronForward,
  helpCircleOutline,
  logOutOutline,
  settingsOutline,
} from 'ionicons/icons';
import { ComponentsModule } from '@app/components/components.module';
import { TapSurfaceDirective } from '@app/directives/tap-surface';
import { SideNavigationComponent } from '../side-navigation/side-navigation';
import { SideNavigationItemComponent } from '../side-navigation-item/side-navigation-item';
import { MorePage } from './more.page';

const routes: Routes = [{ path: '', component: MorePage }];

@NgModule({
  declarations: [MorePage, SideNavigationComponent, SideNavigationItemComponent],
  imports: [
    CommonModule,
    FormsModule,
    ComponentsModule,
    TranslatePipe,
    TapSurfaceDirective,
    IonContent,
    IonIcon,
    RouterModule.forChild(routes),
  ],
})
export class MorePageModule {
  constructor() {
    // Ionicons files an icon under its key, so `callOutline` is also found as `call-outline`;
    // renaming a key here breaks templates that use the name.
    addIcons({
      callOutline,
      chevronBack,
      chevronForward,
      helpCircleOutline,
      logOutOutline,
      settingsOutline,
    });
  }
}
