import { Component, DestroyRef, ViewEncapsulation } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { isPhoneShell } from '../../../services/phone-shell.service';
import { onMutation } from '../../../store/on-mutation';
import { Store } from '../../../store/store';

/** The frame of the outlet pages: the outlet map beside a side bar that shows one of them. */
@Component({
  selector: 'app-locations',
  templateUrl: './locations.component.html',
  styleUrl: './locations.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class LocationsComponent {
  fullHeight: boolean;
  /**
   * The map shows only when the frame is entered at the outlet list itself, on
   * the web (the phone shell keeps its routes in the address's hash part), and
   * stays while the user moves on inside the frame.
   */
  readonly showMap: boolean;

  constructor(store: Store, route: ActivatedRoute, destroyRef: DestroyRef) {
    const { location, settings, auth } = store;
    this.showMap = !isPhoneShell() && route.snapshot.firstChild?.routeConfig?.path === '';
    this.fullHeight = location.getFullHeight();

    // Before the child page reads the outlets: a delivery's distances are from its address.
    if (store.cart.getCartObject().orderFamily === 'delivery') location.calcBusinessDistances();
    else location.initGeoLocation();
    const searchBox = !!settings.getSettings()?.main_menu_options?.google_auto_complete_enabled;
    settings.topBar(searchBox ? { showSearchPosition: true } : { title: 'location.locations' });
    onMutation(location, 'setFullHeight', destroyRef).subscribe(() => (this.fullHeight = location.getFullHeight()));
    if (auth.getUser()) auth.loadFavoritesBusinesses();
  }
}
