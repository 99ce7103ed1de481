/*
 * Gathers the order-setup pages and the smaller parts they place into one Angular module, along
 * with the shared kits and map parts available to their templates. The addresses come from the
 * imported routing module, so a new page that is not standalone needs both a declaration here and
 * a route there.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { GoogleMap, MapInfoWindow, MapMarker } from '@angular/google-maps';
import { MatRippleModule } from '@angular/material/core';
import { MatDialogModule } from '@angular/material/dialog';
import { FormKitModule } from '../../shared/form-kit.module';
import { DateKitModule } from '../../shared/date-kit.module';
import { SharedModule } from '../../shared/shared.module';
import { OrderRoutingModule } from './order-routing.module';
import { AddAddressComponent } from './add-address/add-address.component';
import { AddressMapComponent } from './address-map/address-map.component';
import { BusinessesListComponent } from './businesses-list/businesses-list.component';
import { DateAndTimeComponent } from './date-and-time/date-and-time.component';
import { LikeButtonComponent } from './like-button/like-button.component';
import { LocationInfoComponent } from './location-info/location-info.component';
import { LocationsComponent } from './locations/locations.component';
import { MapComponent } from './map/map.component';
import { MyAddressesComponent } from './my-addresses/my-addresses.component';
import { OrderTypeComponent } from './order-type/order-type.component';
import { ReserveTableComponent } from './reserve-table/reserve-table.component';

// Only the map view's parts the pages place, not the whole kit.
const MAP_VIEW = [GoogleMap, MapMarker, MapInfoWindow];

/**
 * Only `DateAndTimeComponent` is exported, so a module that imports this one can place that
 * component in its own templates, while the other declarations stay usable only among themselves.
 * Such an import also brings in the routes of `OrderRoutingModule`. The map parts are spread into
 * `imports` because they are standalone and cannot be declared.
 */
@NgModule({
  declarations: [
    LocationsComponent,
    BusinessesListComponent,
    MapComponent,
    LocationInfoComponent,
    DateAndTimeComponent,
    LikeButtonComponent,
    OrderTypeComponent,
    MyAddressesComponent,
    AddAddressComponent,
    ReserveTableComponent,
    AddressMapComponent,
  ],
  imports: [CommonModule, SharedModule, FormKitModule, DateKitModule, MatRippleModule, MatDialogModule, OrderRoutingModule, ...MAP_VIEW],
  exports: [DateAndTimeComponent],
})
export class OrderModule {}
