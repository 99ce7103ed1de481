/*
 * Puts the app together: the shell and first-screen components, the request layer, translations,
 * address parsing and the start-up work. Angular runs the initializer before it creates
 * AppComponent and waits for its promise, so the shell's constructor can already read a prepared
 * store. Other pages are not declared here; they arrive through the routing module's lazy imports.
 */
import { CommonModule } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { inject, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { UrlSerializer } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { initializeApp } from './initialize-app';
import { exposeTestHooks } from './test-hooks';
import { HomeComponent } from './pages/home/home.component';
import { WelcomeComponent } from './pages/welcome/welcome.component';
import { ApiBaseInterceptor } from './services/api-base.interceptor';
import { GoogleMapsConfigInterceptor, MAPS_CONFIG } from './services/google-maps-config.interceptor';
import { LenientUrlSerializer } from './services/lenient-url';
import { LocalStorageService } from './services/local-storage.service';
import { StartPageAnswersInterceptor } from './services/start-page-answers.interceptor';
import { StartPageRequests } from './services/start-page-requests';
import { AlertComponent } from './shared/alert/alert.component';
import { LoadFailedComponent } from './shared/load-failed/load-failed.component';
import { LoaderComponent } from './shared/loader/loader.component';
import { TopBarComponent } from './shared/top-bar/top-bar.component';
import { PlainTextPipe } from './pipes/plain-text';
import { SharedModule } from './shared/shared.module';
import { provideMapsApiKey } from './store/settings.store';
import { Store } from './store/store';

/**
 * Interceptors run in the order they are provided: a request meets ApiBaseInterceptor first, and
 * its answer travels back the other way. `multi` adds each to the list; without it the providers
 * would not combine. GoogleMapsConfigInterceptor is provided under its own token and so is no part
 * of this chain.
 */
@NgModule({
  declarations: [AppComponent, TopBarComponent, AlertComponent, LoaderComponent, WelcomeComponent, HomeComponent],
  imports: [BrowserModule, CommonModule, SharedModule, LoadFailedComponent, AppRoutingModule, PlainTextPipe],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({
      fallbackLang: 'en',
      // A table that fails to load fails the language, as the start-up expects.
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', failOnError: true }),
    }),
    { provide: HTTP_INTERCEPTORS, useClass: ApiBaseInterceptor, multi: true },
    // Last before the network: the start page's early answers pass the request layer like any other.
    { provide: HTTP_INTERCEPTORS, useClass: StartPageAnswersInterceptor, multi: true },
    { provide: MAPS_CONFIG, useClass: GoogleMapsConfigInterceptor },
    provideMapsApiKey(),
    { provide: UrlSerializer, useClass: LenientUrlSerializer },
    provideAppInitializer(() => {
      // The hooks are set up before initializeApp starts its work.
      exposeTestHooks(inject(Store));
      // inject works only while this callback runs synchronously, so the service is fetched now
      // and kept for the later close. finally closes it after a failed start as well and passes
      // the failure on.
      const early = inject(StartPageRequests);
      // One turn after start-up, once its last request (the labels) has taken its answer.
      return initializeApp(inject(Store), inject(LocalStorageService))().finally(() => setTimeout(() => early.close()));
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
