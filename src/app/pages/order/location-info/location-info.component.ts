/*
 * Reads the outlet named by the route's id from the store and lets the user start an order from
 * it. The outlet is read on init and again after each finished navigation, so the fields follow
 * the address while the router reuses the component. An id the store cannot resolve leads back to
 * the full list, replacing the history entry. Choosing the outlet first records it in the store
 * and then goes on to the date and time step.
 */
import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { Business } from '../../../models/location.models';
import { AppSettings } from '../../../models/settings.models';
import { PhoneShellService } from '../../../services/phone-shell.service';
import { Store } from '../../../store/store';
import { fillHeightWhileShown } from '../full-height';
import { OUTLET_DESCRIPTIONS, OutletDescription } from '../../../../environments/outlet-content';
import { dialNumber, HoursRow, hoursRows } from './outlet-hours';

/** One outlet: photo, address, distance, phone, hours, its description, and an order from here. */
@Component({
  selector: 'app-location-info',
  templateUrl: './location-info.component.html',
  styleUrl: './location-info.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class LocationInfoComponent implements OnInit {
  business?: Business;
  hours: HoursRow[] = [];
  description?: OutletDescription;
  readonly appSettings?: AppSettings;

  constructor(
    private readonly store: Store,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly shell: PhoneShellService,
    private readonly destroyRef: DestroyRef,
  ) {
    this.appSettings = store.settings.getSettings();
  }

  ngOnInit(): void {
    this.initBusiness();
    // Another outlet's address while the page is shown shows that outlet.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.initBusiness());
    fillHeightWhileShown(this.store, this.destroyRef);
  }

  initBusiness(): void {
    // Looked up afresh at each call: when only a parameter changes, the router puts a new snapshot
    // on the same route.
    const id = this.route.snapshot.paramMap.get('id');
    const business = this.store.location.getBusinessByID(id);
    if (!business) {
      // An outlet the group does not have: back to the list of all of them.
      void this.router.navigate(['/locations/all'], { replaceUrl: true });
      // Until the redirect finishes, the fields keep the previous outlet's values, or stay unset
      // on a first load.
      return;
    }
    this.business = business;
    this.hours = hoursRows(business.operation_hours);
    // An outlet without an entry gets undefined, which also clears the description of the outlet
    // shown before.
    this.description = OUTLET_DESCRIPTIONS[String(business.business_id)];
  }

  get canOrder(): boolean {
    return !!this.appSettings?.show_previous_order && this.business?.order_settings?.order_ability === true;
  }

  get street(): string {
    const address = this.business?.address;
    return `${address?.address1 ?? ''}${address?.address2 ? ' ' + address.address2 : ''}`;
  }

  get phoneText(): string {
    const address = this.business?.address;
    // Code 1 with phone 5125550112 gives "+15125550112"; without a code there is no plus, and
    // without a phone the text is empty even when a code is set.
    return address?.phone ? `${address.phone_code ? '+' + address.phone_code : ''}${address.phone}` : '';
  }

  selectBusiness(): void {
    if (!this.business) return;
    this.store.location.selectBusiness(this.business);
    void this.router.navigate(['/locations/date-time']);
  }

  nativeDialer(text: string): void {
    this.shell.call(dialNumber(text));
  }
}
