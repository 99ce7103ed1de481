import { Component, DestroyRef, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Address } from '../../../models/location.models';
import { streetLine } from '../../../models/street-line';
import { Submission } from '../../../shared/submission';
import { Store } from '../../../store/store';
import { deliveringOutlets, hasCoordinates, validOutlets } from '../add-address/address-record';

/** The saved delivery addresses: choose one for the order, change, remove or add one. */
@Component({
  selector: 'app-my-addresses',
  templateUrl: './my-addresses.component.html',
  styleUrl: './my-addresses.component.scss',
  standalone: false,
})
export class MyAddressesComponent implements OnInit {
  addresses: Address[] = [];
  /** One address check at a time: the list is inert while it runs. */
  readonly submission = new Submission();
  readonly street = (address: Address) => streetLine(address.address_components);
  private readonly update: boolean;
  private gone = false;

  constructor(
    private readonly store: Store,
    route: ActivatedRoute,
    private readonly router: Router,
    destroyRef: DestroyRef,
  ) {
    this.update = !!route.snapshot.queryParamMap.get('update');
    destroyRef.onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'addresses.title' });
    this.store.auth.loadAddresses((list) => (this.addresses = list));
  }

  isChosen(address: Address): boolean {
    const chosen = this.store.cart.getCartObject().address;
    return !!chosen && (chosen === address || (chosen.id !== undefined && String(chosen.id) === String(address.id)));
  }

  /** The address goes on the cart, the outlets narrow to those that deliver there, and the order goes on. */
  selectAddress(address: Address): void {
    if (address.available_businesses?.length) {
      this.chooseFor(address);
      return;
    }
    // Saved before outlets were checked: ask the server now.
    if (!hasCoordinates(address)) {
      this.store.settings.flashWarning('addresses.incorrect_address', true);
      return;
    }
    this.submission.run((done) =>
      this.store.auth.validateAddress({
        address,
        callback: (answer) => {
          done();
          if (this.gone) return;
          const outlets = validOutlets(answer);
          if (!outlets) {
            this.store.settings.flashWarning('addresses.sorry_dont_deliver', true);
            return;
          }
          address.available_businesses = outlets;
          this.chooseFor(address);
        },
        // A refusal is flashed by the store; the address may then be tapped again.
        failed: done,
      }),
    );
  }

  private chooseFor(address: Address): void {
    const { cart, location } = this.store;
    const order = cart.getCartObject();
    const methodOutlets = (order.methodBusinessListSettings ?? []).map((entry) => String(entry.business_id));
    const outlets = deliveringOutlets(address, methodOutlets);
    if (!outlets.length) {
      this.store.settings.flashWarning('addresses.sorry_dont_deliver', true);
      return;
    }
    cart.commit('setAddress', address);
    location.commit(
      'setAvailableBusinessesIDs',
      outlets.map((id) => Number(id)),
    );
    location.commit('setGeoPosition', { lat: parseFloat(String(address.lat)), lng: parseFloat(String(address.lng)) });

    // The outlet on the cart stays only when it delivers here; else the outlet is chosen again.
    const current = order.business;
    const keeps = !!current && outlets.includes(String(current.business_id));
    if (!keeps) {
      void this.router.navigate(['/locations']);
      return;
    }
    location.selectBusiness(current);
    void this.router.navigate([this.update ? '/cart' : '/locations/date-time']);
  }

  removeAddress(event: Event, index: number): void {
    event.stopPropagation();
    const { translate, promt, auth } = this.store;
    promt.show({
      content: translate.instant('addresses.remove_notice'),
      buttonConfirm: translate.instant('payment.remove'),
      success: () => auth.removeAddress({ index }),
    });
  }
}
