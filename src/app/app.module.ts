import { CommonModule } from '@angular/common';
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { inject, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { initializeApp } from './initialize-app';
import { exposeTestHooks } from './test-hooks';
import { HomeComponent } from './pages/home/home.component';
import { WelcomeComponent } from './pages/welcome/welcome.component';
import { ApiBaseInterceptor } from './services/api-base.interceptor';
import { GoogleMapsConfigInterceptor, MAPS_CONFIG } from './services/google-maps-config.interceptor';
import { LocalStorageService } from './services/local-storage.service';
import { createTranslateLoader } from './services/translate-loader';
import { AlertComponent } from './shared/alert/alert.component';
import { LoaderComponent } from './shared/loader/loader.component';
import { TopBarComponent } from './shared/top-bar/top-bar.component';
import { PlainTextPipe } from './pipes/plain-text';
import { SharedModule } from './shared/shared.module';
import { provideMapsApiKey } from './store/settings.store';
import { Store } from './store/store';

@NgModule({
  declarations: [
    AppComponent,
    TopBarComponent,
    AlertComponent,
    LoaderComponent,
    WelcomeComponent,
    HomeComponent,
  ],
  imports: [
    BrowserModule,
    CommonModule,
    SharedModule,
    AppRoutingModule,
    PlainTextPipe,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({
      fallbackLang: 'en',
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
    { provide: HTTP_INTERCEPTORS, useClass: ApiBaseInterceptor, multi: true },
    { provide: MAPS_CONFIG, useClass: GoogleMapsConfigInterceptor },
    provideMapsApiKey(),
    provideAppInitializer(() => {
      exposeTestHooks(inject(Store));
      return initializeApp(inject(Store), inject(LocalStorageService))();
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
