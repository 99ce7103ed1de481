/*
 * Checks what the search field does with a chosen place by calling its handler directly, without
 * the maps widget. Store and router are stubs that record commits and navigations in arrays, which
 * create() empties. A test must set the cart before it calls create(), because the constructor
 * fetches the cart object once.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LocationSearchBoxComponent, PlaceResult } from './location-search-box.component';
import { MapsLoaderService } from '../../services/maps-loader.service';
import { Store } from '../../store/store';

describe('LocationSearchBoxComponent', () => {
  const place: PlaceResult = {
    name: 'Harbour Square',
    place_id: 'p1',
    address_components: [{ long_name: 'Main St', types: ['route'] }],
    geometry: { location: { lat: () => 45.5, lng: () => -73.6 } },
  };
  let commits: [string, unknown][];
  let navigated: unknown[];
  let cart: { orderFamily: string };

  function create(): LocationSearchBoxComponent {
    commits = [];
    navigated = [];
    const location = {
      commit: (name: string, data: unknown) => commits.push([name, data]),
      // Keeps just the name, so the delivery test can tell that the generated address is committed
      // and not the raw place.
      generateAddress: (p: PlaceResult) => ({ label: p.name }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Store, useValue: { cart: { getCartObject: () => cart }, location } },
        { provide: MapsLoaderService, useValue: { load: () => Promise.resolve(false) } },
        { provide: Router, useValue: { navigate: (route: unknown) => navigated.push(route) } },
      ],
    });
    // Built by hand, so no lifecycle hook runs and the input element is not needed. The zone stub
    // simply calls the function it is given.
    return TestBed.runInInjectionContext(
      () =>
        new LocationSearchBoxComponent(TestBed.inject(Store), TestBed.inject(MapsLoaderService), TestBed.inject(Router), {
          run: (f: () => void) => f(),
        } as never),
    );
  }

  it('for delivery hands the place to the new-address page', () => {
    cart = { orderFamily: 'delivery' };
    create().onAutocompleteSelected(place);
    expect(commits).toEqual([['setTempAddress', { label: 'Harbour Square' }]]);
    expect(navigated).toEqual([['/add-address']]);
  });

  it.each(['pick_up', ''])('for the family "%s" moves the position to the place', (family) => {
    cart = { orderFamily: family };
    create().onAutocompleteSelected(place);
    // The fixture gives its coordinates as functions; the commit must carry plain numbers.
    expect(commits).toEqual([['setGeoPosition', { lat: 45.5, lng: -73.6 }]]);
    expect(navigated).toEqual([]);
  });

  it('ignores a place without a name outside delivery', () => {
    cart = { orderFamily: 'pick_up' };
    // The coordinates are still there, so only the missing name can stop the commit.
    create().onAutocompleteSelected({ ...place, name: '' });
    expect(commits).toEqual([]);
  });
});
