import { Component, Input } from '@angular/core';

/** The next offer the member can reach, with the tier that brings it. */
@Component({
  selector: 'app-next-offer',
  templateUrl: './next-offer.component.html',
  standalone: false,
})
export class NextOfferComponent {
  @Input() offer?: { tier?: string; offer_title?: string };
}
