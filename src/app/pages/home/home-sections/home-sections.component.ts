import { Component, Input, ViewEncapsulation } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AppSettings } from '../../../models/settings.models';
import { SharedModule } from '../../../shared/shared.module';
import { ActiveOrderComponent } from '../active-order/active-order.component';
import { FavouriteLocationComponent } from '../favourite-location/favourite-location.component';
import { HomeEwalletComponent } from '../home-ewallet/home-ewallet.component';
import { homeSections, HomeSections } from '../home-data';
import { LoyaltyProfileComponent } from '../loyalty-profile/loyalty-profile.component';
import { OffersListComponent } from '../offers-list/offers-list.component';
import { PreviousOrderComponent } from '../previous-order/previous-order.component';
import { SampleAreaComponent } from '../sample-area/sample-area.component';
import { SpecialsComponent } from '../specials/specials.component';

/**
 * The home page's sections below its picture, each by its switch. The home
 * page loads this code when it is first shown, so the first screen stays small.
 */
@Component({
  selector: 'app-home-sections',
  templateUrl: './home-sections.component.html',
  styleUrl: './home-sections.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    RouterLink,
    TranslatePipe,
    SharedModule,
    SpecialsComponent,
    ActiveOrderComponent,
    PreviousOrderComponent,
    LoyaltyProfileComponent,
    OffersListComponent,
    FavouriteLocationComponent,
    HomeEwalletComponent,
    SampleAreaComponent,
  ],
})
export class HomeSectionsComponent {
  @Input() data?: AppSettings;
  /** A signed-in member; the member-card box needs one. */
  @Input() signedIn = false;

  get show(): HomeSections {
    return homeSections(this.data ?? {}, this.signedIn);
  }
}
