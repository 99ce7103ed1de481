/*
 * Shows the outlets the store offers for ordering and keeps one of them selected. The list is read
 * once at the start and again after each new position, when the distances are recalculated first.
 * A tap goes through `selectStore` before the page moves on, so the next page finds its outlet in
 * the store's map settings.
 */
import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { Business } from '../../../models/location.models';
import { onMutation } from '../../../store/on-mutation';
import { Store } from '../../../store/store';

/** The outlets to order from (or, at /locations/all, every outlet of the group), nearest first once distances are known. */
@Component({
  selector: 'app-businesses-list',
  templateUrl: './businesses-list.component.html',
  styleUrl: './businesses-list.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class BusinessesListComponent implements OnInit {
  businesses: Business[] = [];
  readonly all: boolean;
  readonly member: boolean;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {
    // During a navigation its final address decides; otherwise the router's current one does. The
    // answer is fixed for the life of the component.
    this.all = (router.currentNavigation()?.finalUrl?.toString() ?? router.url).includes('/locations/all');
    this.member = !!store.auth.getUser();
  }

  ngOnInit(): void {
    const { location } = this.store;
    this.read();
    // A selection made earlier is kept on entry; only when there is none does the first outlet of
    // a non-empty list become selected.
    if (!location.getMapSettings().selectedBusinessID && this.businesses[0]) this.selectStore(this.businesses[0]);
    onMutation(location, 'setGeoPosition', this.destroyRef).subscribe(() => {
      // The distances follow the commit; the list wants them now, to show the nearest first.
      location.calcBusinessDistances();
      this.read();
      // Unlike on entry, a new position moves the selection to the first outlet even when another
      // one was selected.
      if (this.businesses[0]) this.selectStore(this.businesses[0]);
    });
  }

  selectStore(business: Business): void {
    const { location, cart } = this.store;
    location.selectBusiness(business);
    // From the list of all outlets, the cart gets an outlet only while it has none; one already
    // there stays, whatever is tapped. The outlet is looked up again by the selected id, and
    // nothing is committed when that finds none.
    if (this.all && !cart.getCartObject().business) {
      const selected = location.getBusinessByID(location.getMapSettings().selectedBusinessID);
      if (selected) cart.commit('setBusiness', selected);
    }
  }

  showInfo(business: Business): void {
    this.selectStore(business);
    if (this.all) void this.router.navigate(['/locations/location', business.business_id]);
    else void this.router.navigate(['/locations/date-time']);
  }

  addressLine(business: Business): string {
    const a = business.address ?? {};
    // Missing parts become empty text but the commas stay, so an outlet without an address reads
    // ", , ".
    return `${a.address1 ?? ''}${a.address2 ? ' ' + a.address2 : ''}, ${a.city ?? ''}, ${a.state ?? ''}`;
  }

  private read(): void {
    // The fallback to an empty list lets the checks on the first entry work when the store returns
    // nothing.
    this.businesses = this.store.location.getOrderBusinesses(this.all) ?? [];
  }
}
