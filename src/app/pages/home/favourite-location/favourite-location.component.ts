import { Component, DestroyRef, Input, OnInit } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Business, GeoPosition } from '../../../models/location.models';
import { AppSettings } from '../../../models/settings.models';
import { onMutation } from '../../../store/on-mutation';
import { Store } from '../../../store/store';
import { outletAddressLine } from './outlet-address';

/** The member's favourite outlet, else the nearest once the device's position is known. */
@Component({
  selector: 'app-favourite-location',
  templateUrl: './favourite-location.component.html',
  imports: [RouterLink, TranslatePipe],
})
export class FavouriteLocationComponent implements OnInit {
  @Input() favorite?: AppSettings['favorite_business'];

  position: GeoPosition;
  /** No card while there is none. */
  business?: Business;
  readonly addressLine = outletAddressLine;

  constructor(
    private readonly store: Store,
    private readonly destroyRef: DestroyRef,
  ) {
    this.position = store.location.getGeoPosition();
  }

  ngOnInit(): void {
    this.initBusinesses();
    onMutation(this.store.location, 'setGeoPosition', this.destroyRef).subscribe(() => {
      // The store measures and sorts the outlets after publishing the position: choose once it has.
      void Promise.resolve().then(() => {
        this.position = this.store.location.getGeoPosition();
        this.initBusinesses();
      });
    });
  }

  initBusinesses(): void {
    const location = this.store.location;
    if (this.favorite) {
      // A favourite that is gone gives no card: the nearest outlet does not stand in for it.
      this.business = location.getBusinessByID(this.favorite.id as string | number | undefined);
    } else if (this.position.lat !== undefined && this.position.lat !== null && !this.position.blocked) {
      this.business = location.getBusinesses()?.[0];
    } else {
      this.business = undefined;
    }
  }
}
