import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Follows an order on the driver-tracking page. */
@Component({
  selector: 'app-track',
  templateUrl: './track.component.html',
  standalone: false,
})
export class TrackComponent {
  readonly orderId: string | null;

  constructor(route: ActivatedRoute) {
    this.orderId = route.snapshot.paramMap.get('id');
  }
}
