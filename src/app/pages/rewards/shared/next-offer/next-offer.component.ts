import { Component, Input, ViewEncapsulation } from '@angular/core';

/** The next offer the member can reach, with the tier that brings it. */
@Component({
  selector: 'app-next-offer',
  templateUrl: './next-offer.component.html',
  styleUrl: './next-offer.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class NextOfferComponent {
  @Input() offer?: { tier?: string; offer_title?: string };
}
