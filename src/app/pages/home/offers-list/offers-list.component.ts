/*
 * Holds no state beyond its two inputs: the list to show is derived from the offers on each read,
 * so a replaced input needs no further step.
 */
import { booleanAttribute, Component, Input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Offer } from '../../../models/rewards.models';
import { CssUrlPipe } from '../../../pipes/css-url.pipe';
import { SampleAreaComponent } from '../sample-area/sample-area.component';

/** Pictures of the first two loyalty offers, with a way to the rewards. */
@Component({
  selector: 'app-offers-list',
  templateUrl: './offers-list.component.html',
  imports: [RouterLink, TranslatePipe, SampleAreaComponent, CssUrlPipe],
})
export class OffersListComponent {
  @Input() offers: Offer[] = [];
  @Input({ transform: booleanAttribute }) dummy = false;

  /**
   * A value that is not an array gives an empty list; slice copies, so the input list stays whole.
   */
  get shown(): Offer[] {
    return Array.isArray(this.offers) ? this.offers.slice(0, 2) : [];
  }
}
