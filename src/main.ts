import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { inNativeShell } from './app/platform/shell';
import { bindLoadPlan } from './app/load-plan/load-plan';
import { keepsDevMode } from './app/test-hooks/change-check';

if (environment.production && !keepsDevMode) {
  enableProdMode();
}

bindLoadPlan();

// Inside the shell: takes its launch screen away once the app has started.
let started: (() => void) | undefined;

const start = (): void =>
  void platformBrowser()
    .bootstrapModule(AppModule)
    .then(
      () => started?.(),
      (err: unknown) => console.error(err),
    );

if (inNativeShell()) {
  // Plugin code is fetched only inside the phone shell; the app starts even if it fails to load,
  // with the browser forms of the device facilities.
  import('./app/platform/shell-plugins/shell-plugins')
    .then((plugins) => {
      started = plugins.hideSplashScreen;
      return plugins.registerShellPlugins();
    })
    .catch((err: unknown) => console.error(err))
    .finally(start);
} else {
  start();
}
