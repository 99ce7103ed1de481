import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { isPhoneShell } from './app/services/phone-shell.service';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

const start = () =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));

// Inside the phone shell the plugins are usable only after its ready event.
if (isPhoneShell()) document.addEventListener('deviceready', start, { once: true });
else void start();
