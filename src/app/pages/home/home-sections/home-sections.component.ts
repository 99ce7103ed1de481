import { Component, Input, OnChanges, ViewEncapsulation } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { dummy_data } from '../../../../environments/home-sample';
import { AppSettings } from '../../../models/settings.models';
import { WidgetKitModule } from '../../../shared/widget-kit.module';
import { ActiveOrderComponent } from '../active-order/active-order.component';
import { FavouriteLocationComponent } from '../favourite-location/favourite-location.component';
import { HomeEwalletComponent } from '../home-ewallet/home-ewallet.component';
import { homePageData, homeSections, HomeSections } from '../home-data';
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
    WidgetKitModule,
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
export class HomeSectionsComponent implements OnChanges {
  /** The settings record the home page holds; nothing while a member's are still loading. */
  @Input() settings?: AppSettings;
  /** A signed-in member: the page data is the settings record itself, and the member-card box shows. */
  @Input() signedIn = false;

  /** The page's own load of a member's gift cards is still running. */
  @Input() giftCardsDue = false;

  /** The page data: a member's settings record, or for a guest the sample under the guest's settings. */
  data?: AppSettings;
  /** A member's active orders are still being looked up. */
  activeOrdersDue = false;
  private started = false;

  ngOnChanges(): void {
    this.data = homePageData(this.settings, this.signedIn, dummy_data);
    if (!this.started) {
      this.started = true;
      this.activeOrdersDue = this.signedIn;
    }
  }

  /**
   * The sections below the active orders wait until the loads that change their
   * height above or within them have answered, then come at once: nothing a reader
   * has started to look at moves down under them.
   */
  get held(): boolean {
    return this.activeOrdersDue || this.giftCardsDue;
  }

  get show(): HomeSections {
    return homeSections(this.data ?? {}, this.signedIn);
  }
}
