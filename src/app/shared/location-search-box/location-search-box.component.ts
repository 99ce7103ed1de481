/*
 * Turns a place picked in the maps autocomplete into a temporary address or a new position,
 * depending on the cart's order family. Once the view is ready the maps library is loaded and its
 * widget bound to the input; each usable pick then reaches onAutocompleteSelected, which commits
 * to the location store.
 */
import { AfterViewInit, Component, ElementRef, NgZone, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { Cart } from '../../models/cart.models';
import { MapsLoaderService } from '../../services/maps-loader.service';
import { Store } from '../../store/store';

/** A place as the maps autocomplete reports it. */
export interface PlaceResult {
  name?: string;
  place_id?: string;
  address_components?: { long_name: string; short_name?: string; types: string[] }[];
  geometry?: { location?: { lat: number | (() => number); lng: number | (() => number) } };
}

interface PlacesAutocomplete {
  addListener(event: 'place_changed', handler: () => void): void;
  getPlace(): PlaceResult;
}

interface MapsGlobal {
  google?: { maps?: { places?: { Autocomplete: new (input: HTMLInputElement) => PlacesAutocomplete } } };
}

/**
 * Accepts both forms a coordinate can take: 45.5 and () => 45.5 both give 45.5, while a missing
 * one gives NaN.
 */
const coordinate = (value: number | (() => number) | undefined): number => Number(typeof value === 'function' ? value() : value);

/** A place search field: delivery goes on to a new address, else the position moves. */
@Component({
  selector: 'app-location-search-box',
  templateUrl: './location-search-box.component.html',
  standalone: false,
})
export class LocationSearchBoxComponent implements AfterViewInit {
  /**
   * Static, so the input must stand outside any conditional block of the template.
   */
  @ViewChild('search', { static: true }) private readonly input!: ElementRef<HTMLInputElement>;
  private readonly cart: Cart;

  constructor(
    private readonly store: Store,
    private readonly maps: MapsLoaderService,
    private readonly router: Router,
    private readonly zone: NgZone,
  ) {
    this.cart = store.cart.getCartObject();
  }

  ngAfterViewInit(): void {
    void this.maps.load().then((loaded) => {
      const places = (window as unknown as MapsGlobal).google?.maps?.places;
      // Without the library the field stays a plain input that offers no places.
      if (!loaded || !places) return;
      const autocomplete = new places.Autocomplete(this.input.nativeElement);
      autocomplete.addListener('place_changed', () => {
        const place = autocomplete.getPlace();
        // Text confirmed without picking a suggestion comes without an id or geometry and is
        // dropped. The widget's events can arrive outside Angular's zone; run() makes sure the
        // commit and the navigation are followed by change detection.
        if (place?.place_id && place.geometry?.location) this.zone.run(() => this.onAutocompleteSelected(place));
      });
    });
  }

  onAutocompleteSelected(place: PlaceResult): void {
    if (this.cart.orderFamily === 'delivery') {
      // Committed before navigating, so the store holds the address when the next page opens. This
      // branch returns ahead of the name check, so a nameless place still counts for delivery.
      this.store.location.commit('setTempAddress', this.store.location.generateAddress(place));
      void this.router.navigate(['/add-address']);
      return;
    }
    if (!place.name) return;
    this.store.location.commit('setGeoPosition', {
      lat: coordinate(place.geometry?.location?.lat),
      lng: coordinate(place.geometry?.location?.lng),
    });
  }
}
