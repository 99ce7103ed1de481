import { Component, Input } from '@angular/core';

/** The favourite or nearest outlet. */
@Component({
  selector: 'app-favourite-location',
  templateUrl: './favourite-location.component.html',
  standalone: false,
})
export class FavouriteLocationComponent {
  @Input() favorite?: unknown;
}
