import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';

/** The one page: a heading and three buttons, as a first screen offers. */
@Component({
  selector: 'app-start',
  standalone: false,
  template: `
    <h1>Welcome</h1>
    <nav class="actions">
      <a routerLink="/">Join</a>
      <a routerLink="/">Sign in</a>
      <a routerLink="/">Continue as guest</a>
    </nav>
  `,
})
export class StartComponent {}

@Component({ selector: 'app-root', standalone: false, template: '<router-outlet></router-outlet>' })
export class AppComponent {}

/** The floor the app's first screen is measured against: NgModule, zone.js, the router, one page. */
@NgModule({
  declarations: [AppComponent, StartComponent],
  imports: [BrowserModule, RouterModule.forRoot([{ path: '', component: StartComponent }])],
  providers: [provideZoneChangeDetection({ eventCoalescing: true })],
  bootstrap: [AppComponent],
})
export class AppModule {}
