import { Component } from '@angular/core';

/** Covers sample sections with an invitation to log in. */
@Component({
  selector: 'app-dummy-placeholder',
  templateUrl: './dummy-placeholder.component.html',
  standalone: false,
})
export class DummyPlaceholderComponent {
}
