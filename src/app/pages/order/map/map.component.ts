/*
 * Places the outlets that have usable coordinates and the user's position on a Google map, and
 * keeps one info window in step with the store's selected outlet. The outlet list is fixed at
 * construction, while the centre, the user's point and the selection are compared with the store's
 * records as the view is checked. Until the loader reports success, loaded stays false and the
 * window step does nothing. Selecting an outlet only tells the store; the window follows in a
 * later view check.
 */
import { AfterViewChecked, Component, DestroyRef, QueryList, ViewChildren } from '@angular/core';
import { MapInfoWindow, MapMarker } from '@angular/google-maps';
import { Business, GeoPosition, MapSettings } from '../../../models/location.models';
import { MapsLoaderService } from '../../../services/maps-loader.service';
import { onMutation } from '../../../store/on-mutation';
import { Store } from '../../../store/store';
import { LatLng, mapPoint } from '../map-point';

const NOWHERE: LatLng = { lat: 0, lng: 0 };

/** The outlets on offer and the user's position on a map; a marker tap selects its outlet. */
@Component({
  selector: 'app-map',
  templateUrl: './map.component.html',
  standalone: false,
})
export class MapComponent implements AfterViewChecked {
  loaded = false;
  readonly markers: { business: Business; position: LatLng }[];
  readonly mapSettings: MapSettings;
  position: GeoPosition;
  userIcon?: google.maps.Icon;
  readonly options: google.maps.MapOptions = { disableDefaultUI: false };
  @ViewChildren(MapMarker) private readonly markerViews!: QueryList<MapMarker>;
  @ViewChildren(MapInfoWindow) private readonly windows!: QueryList<MapInfoWindow>;
  /**
   * The outlet whose window was last opened, or null; windows are touched only when the selection
   * differs from it.
   */
  private openFor: string | null = null;
  /**
   * The record last converted and the point made from it, so the getter returns the same object
   * until the record is replaced, not a new one at each check.
   */
  private centerSource: unknown;
  private centerPoint: LatLng | null = null;
  private positionSource: unknown;
  private userPoint: LatLng | null = null;

  constructor(
    private readonly store: Store,
    maps: MapsLoaderService,
    destroyRef: DestroyRef,
  ) {
    const { location } = store;
    this.mapSettings = location.getMapSettings();
    this.position = location.getGeoPosition();
    // Outlets without usable coordinates are dropped here, and the remaining order matters:
    // ngAfterViewChecked uses an index in this list to find the matching marker and window.
    this.markers = (location.getOrderBusinesses() ?? [])
      .map((business) => ({ business, position: mapPoint(business.address?.lat, business.address?.lon) }))
      .filter((marker): marker is { business: Business; position: LatLng } => !!marker.position);
    onMutation(location, 'setGeoPosition', destroyRef).subscribe(() => {
      this.position = location.getGeoPosition();
      location.calcBusinessDistances();
    });
    void maps.load().then((loaded) => {
      // Building the icon size below needs the google global, so a load that left it undefined
      // ends here.
      if (!loaded || typeof google === 'undefined' || !google.maps?.Map) return;
      this.userIcon = { url: 'assets/images/icons/current_location.png', scaledSize: new google.maps.Size(20, 20) };
      this.loaded = true;
    });
  }

  /** The store's centre, read at every redraw; a new centre record moves the map. */
  get center(): LatLng {
    const source = this.mapSettings.center;
    // Compared by identity: new coordinates written into the same record do not move the map once
    // a point is known.
    if (source !== this.centerSource || !this.centerPoint) {
      this.centerSource = source;
      // Before any centre: where the first outlet is.
      this.centerPoint = mapPoint(source?.lat, source?.lng) ?? this.centerPoint ?? this.markers[0]?.position ?? NOWHERE;
    }
    return this.centerPoint;
  }

  /** The user's marker: drawn while the position is known and not a stand-in for a refusal. */
  get userPosition(): LatLng | null {
    if (this.position !== this.positionSource) {
      this.positionSource = this.position;
      this.userPoint = this.position.blocked ? null : mapPoint(this.position.lat, this.position.lng);
    }
    return this.userPoint;
  }

  onMapReady(map: google.maps.Map): void {
    map.setOptions({
      zoomControl: false,
      mapTypeControl: false,
      scaleControl: false,
      streetViewControl: false,
      rotateControl: false,
      fullscreenControl: false,
      disableDefaultUI: false,
      gestureHandling: 'greedy',
    });
  }

  onSelect(business: Business | -1): void {
    this.store.location.selectBusiness(business);
  }

  /** One info window, open exactly while its outlet is the selected one. */
  ngAfterViewChecked(): void {
    if (!this.loaded || !this.windows) return;
    const selected = this.mapSettings.selectedBusinessID ?? null;
    if (selected === this.openFor) return;
    const windows = this.windows.toArray();
    // Pairs the outlets with the last marker views: six views for five outlets drop the first. Any
    // other marker must therefore come before the outlets' in the template.
    const markers = this.markerViews.toArray().slice(-this.markers.length);
    const previous = this.markers.findIndex((m) => m.business.business_id === this.openFor);
    if (previous >= 0) windows[previous]?.close();
    const next = this.markers.findIndex((m) => m.business.business_id === selected);
    if (next >= 0 && windows[next] && markers[next]?.marker) windows[next].open(markers[next]);
    // When the selected outlet's underlying marker does not exist yet, null is kept, so the next
    // view check tries again.
    this.openFor = next >= 0 && markers[next]?.marker ? selected : null;
  }
}
