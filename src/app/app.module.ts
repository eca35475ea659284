import { Injector, NgModule, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { EnvironmentsModule } from '../environments/environments.module';
import { InjectorService } from './shared/services/injector/injector.service';
import { isDev, isTest } from '../environments/build-env.util';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, EnvironmentsModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md', swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor(injector: Injector) {
    // Before any service is created, so objects built by plain construction find the registry.
    InjectorService.injector = injector;
    if (isDev() || isTest()) {
      // Lets the browser tests reach services of development and test builds; never in production.
      (window as unknown as { __appInjector?: Injector }).__appInjector = injector;
    }
  }
}
