import { Component, Input } from '@angular/core';

/** The member's offers. */
@Component({
  selector: 'app-offers-list',
  templateUrl: './offers-list.component.html',
  standalone: false,
})
export class OffersListComponent {
  @Input() offers?: unknown;
  @Input() dummy?: unknown;
}
