import { Component } from '@angular/core';
import { Platform } from '@ionic/angular';
import { setPlatform } from './platform-tests';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  constructor(platform: Platform) {
    setPlatform(platform);
  }
}
