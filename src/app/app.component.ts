import { Component } from '@angular/core';

/** The app shell: the frame around every page. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {}
