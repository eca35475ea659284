import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { inNativeShell } from './app/platform/shell';

if (environment.production) {
  enableProdMode();
}

const start = (): Promise<unknown> =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err));

if (inNativeShell()) {
  // Plugin code is fetched only inside the phone shell; the app starts even if it fails to load,
  // with the browser forms of the device facilities.
  import('./app/platform/shell-plugins/shell-plugins').then(
    async (plugins) => {
      await plugins.registerShellPlugins().catch((err: unknown) => console.error(err));
      await start();
      plugins.hideSplashScreen();
    },
    (err: unknown) => {
      console.error(err);
      void start();
    },
  );
} else {
  void start();
}
