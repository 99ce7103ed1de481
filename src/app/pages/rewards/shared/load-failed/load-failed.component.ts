import { Component, EventEmitter, Output } from '@angular/core';

/** Said in place of a loyalty page whose data did not load, with a way to ask again. */
@Component({
  selector: 'app-load-failed',
  templateUrl: './load-failed.component.html',
  standalone: false,
})
export class LoadFailedComponent {
  @Output() readonly retry = new EventEmitter<void>();
}
