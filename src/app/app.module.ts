import {
  Injector,
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { OutletEntryDirective } from '@app/directives/outlet-entry';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { EnvironmentsModule } from '../environments/environments.module';
import { InjectorService } from './lib/injector/injector.service';
import { provideStartUpGateGuard } from './shared/services/startup/start-up-gate';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { provideLoadPlan } from './load-plan/load-plan';
import { providePressRule } from './shared/services/taps/press-rule';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { translateLoaderFactory } from './translate-loader';
import { provideTestHooks } from './test-hooks/test-hooks';
import { provideChangeCheck } from './test-hooks/change-check';
import { providePortBindings } from './app-port-bindings';
import { provideAppErrorHandler } from './shared/services/code-fetch/code-fetch-failure';
import { attachCrashLogSink } from './lib/logger/logger';
import { analyticsServiceSingleton } from './providers/analytics/analytics.service';
import { providePageLanguage } from '@app/shared/services/startup/page-language';

// Crash-report trails go to the analytics service from the first line written, before any screen.
attachCrashLogSink(analyticsServiceSingleton);

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    EnvironmentsModule,
    IonApp,
    IonRouterOutlet,
    OutletEntryDirective,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    // A screen whose code cannot be fetched says so; the next tap fetches again.
    provideAppErrorHandler(),
    // Views redraw from their own state (signals, inputs, template events), not after every task.
    provideZonelessChangeDetection(),
    provideControlKit({ mode: 'md', swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({
      loader: provideTranslateLoader(translateLoaderFactory),
      fallbackLang: 'en',
    }),
    providePageLanguage(),
    provideStartUpGateGuard(),
    // Which taps count, on every screen and dialog.
    providePressRule(),
    // When code that is not part of the first load arrives.
    provideLoadPlan(),
    provideTestHooks(),
    // The browser tests' checked builds: a bound value changed without notice fails them.
    provideChangeCheck(),
    providePortBindings(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor(injector: Injector) {
    // Before any service is created, so objects built by plain construction find the registry.
    InjectorService.injector = injector;
  }
}
