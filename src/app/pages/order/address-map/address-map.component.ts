import { Location } from '@angular/common';
import { Component, DestroyRef, Inject } from '@angular/core';
import { MapGeocoder } from '@angular/google-maps';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Address, GeoPosition, PlaceResult } from '../../../models/location.models';
import { MapsLoaderService } from '../../../services/maps-loader.service';
import { onMutation } from '../../../store/on-mutation';
import { Store } from '../../../store/store';
import { validOutlets } from '../add-address/address-record';
import { LatLng, mapPoint } from '../map-point';

export interface AddressMapData {
  /** Where the map starts: the last position the app stored. */
  address: GeoPosition | null;
}

const toLatLng = (position: GeoPosition | Address | null | undefined): LatLng | null => mapPoint(position?.lat, position?.lng);

/** The delivery point under a fixed pin: dragged into place, turned into an address, checked with the server. */
@Component({
  selector: 'app-address-map',
  templateUrl: './address-map.component.html',
  styleUrl: './address-map.component.scss',
  standalone: false,
})
export class AddressMapComponent {
  /** The start position, then the address found for the point under the pin. */
  record: Address & GeoPosition;
  position: GeoPosition;
  loaded = false;
  /** The last word on a tap, shown in the picker too: the dialog covers the flash bar. */
  message = '';
  center?: LatLng;
  userIcon?: google.maps.Icon;
  private closed = false;
  readonly options: google.maps.MapOptions = {
    gestureHandling: 'greedy',
    mapTypeControl: false,
    streetViewControl: false,
    fullscreenControl: false,
  };

  constructor(
    @Inject(MAT_DIALOG_DATA) data: AddressMapData,
    private readonly dialogRef: MatDialogRef<AddressMapComponent>,
    private readonly store: Store,
    private readonly geocoder: MapGeocoder,
    private readonly history: Location,
    maps: MapsLoaderService,
    destroyRef: DestroyRef,
  ) {
    const { location } = store;
    this.position = location.getGeoPosition();
    // Without a stored position: the device's, else where the group's first outlet is.
    const first = location.getBusinesses()?.[0]?.address;
    const start = toLatLng(data?.address) ?? toLatLng(this.position) ?? mapPoint(first?.lat, first?.lon);
    this.record = { ...(data?.address ?? {}), ...(start ?? {}) };
    onMutation(location, 'setGeoPosition', destroyRef).subscribe(() => (this.position = location.getGeoPosition()));
    destroyRef.onDestroy(() => (this.closed = true));
    void maps.load().then((loaded) => {
      if (!loaded || typeof google === 'undefined' || !google.maps?.Map) return;
      this.userIcon = { url: 'assets/images/icons/mapIcon.png', scaledSize: new google.maps.Size(30, 30) };
      this.loaded = true;
      this.setCurrentLocation();
    });
  }

  get userPosition(): LatLng | null {
    return this.position.blocked ? null : toLatLng(this.position);
  }

  setCurrentLocation(): void {
    this.center = toLatLng(this.record) ?? undefined;
  }

  /** Every move of the map: the record holds the point under the pin. */
  onMapDrag(center: google.maps.LatLng | undefined): void {
    if (!center) return;
    this.record.lat = center.lat();
    this.record.lng = center.lng();
  }

  submitForm(event: Event): void {
    event.preventDefault();
    const point = toLatLng(this.record);
    if (this.loaded && point) this.getAddress(point.lat, point.lng);
  }

  getAddress(lat: number, lng: number): void {
    const { location, auth } = this.store;
    this.message = '';
    this.geocoder.geocode({ location: { lat, lng } }).subscribe(({ results, status }) => {
      if (this.closed) return;
      if (status !== 'OK') {
        this.say(`Geocoder failed due to ${status}. Please try again.`);
        return;
      }
      if (!results.length) {
        this.say('No Results Found');
        return;
      }
      const place = results[0] as unknown as PlaceResult;
      const found = location.generateAddress(place);
      this.record = found;
      auth.validateAddress({
        address: location.generateAddress(place),
        callback: (answer) => {
          // A late answer after the picker was dismissed picks nothing.
          if (this.closed) return;
          const outlets = validOutlets(answer);
          if (!outlets) {
            this.say(this.store.translate.instant('addresses.sorry_dont_deliver'));
            return;
          }
          // Only an address that some outlet delivers to reaches the form.
          found.available_businesses = outlets;
          location.setMapAddress(found);
          this.dialogRef.close(found);
        },
      });
    });
  }

  private say(text: string): void {
    this.message = text;
    this.store.settings.flashWarning(text);
  }

  back(): void {
    this.history.back();
  }
}
