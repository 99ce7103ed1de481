/*
 * Lists the outlets that have an entry in `RESERVABLE_BUSINESSES` and opens the reservation widget
 * for the chosen one. The outlet's name is the key that joins the store's list to that table,
 * first to filter the list and then to find the venue for the widget's address.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { Business } from '../../../models/location.models';
import { PhoneShellService } from '../../../services/phone-shell.service';
import { serviceAddress } from '../../../services/runtime-config';
import { Store } from '../../../store/store';
import { RESERVABLE_BUSINESSES } from '../../../../environments/outlet-content';

/** The outlets that take table reservations through the outside widget; a tap opens the widget for one. */
@Component({
  selector: 'app-reserve-table',
  templateUrl: './reserve-table.component.html',
  styleUrl: './reserve-table.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ReserveTableComponent {
  readonly businesses: Business[];
  readonly fullHeight: boolean;

  constructor(
    store: Store,
    private readonly shell: PhoneShellService,
  ) {
    const names = new Set(Object.keys(RESERVABLE_BUSINESSES));
    // Names match exactly, as the server writes them.
    this.businesses = (store.location.getOrderBusinesses(true) ?? []).filter((business) => names.has(String(business.name)));
    this.fullHeight = store.location.getFullHeight();
    store.settings.topBar({ title: 'Reserve a Table' });
  }

  addressLine(business: Business): string {
    const a = business.address ?? {};
    // Example: '1 Main St', 'Suite 2', 'Austin' and 'TX' give '1 Main St Suite 2, Austin, TX'. A
    // missing part becomes empty text, but the commas stay.
    return `${a.address1 ?? ''}${a.address2 ? ' ' + a.address2 : ''}, ${a.city ?? ''}, ${a.state ?? ''}`;
  }

  ReserveTable(business: Business): void {
    // Only the table's own keys count, so a name such as 'constructor' does not pick up an
    // inherited property.
    const venue = Object.prototype.hasOwnProperty.call(RESERVABLE_BUSINESSES, String(business.name))
      ? RESERVABLE_BUSINESSES[String(business.name)]
      : undefined;
    if (venue === undefined) return;
    const address = new URL(serviceAddress('reservationWidgetUrl'), document.baseURI);
    // Setting `search` replaces any query the configured address already had.
    address.search = new URLSearchParams({ oid: String(venue), source: 'venue_website' }).toString();
    this.openURL(address.toString());
  }

  openURL(url: string): void {
    // Both conditions must hold; a shell without the in-app browser falls through to
    // `window.open`.
    if (this.shell.isShell && this.shell.hasInAppBrowser) {
      this.shell.openInAppBrowser(url, '_blank', 'location=no,closebuttoncaption=Close');
      return;
    }
    window.open(url, '_system', 'noopener,noreferrer');
  }
}
