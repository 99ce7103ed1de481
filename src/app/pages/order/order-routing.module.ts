/*
 * Maps the addresses of the order-setup pages to their components and registers them as child
 * routes, which the order module brings in by importing this one. The business list, the outlet
 * detail and the date step are children of the locations page, while the order-type, address and
 * reservation pages stand beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BusinessListGuard } from '../../guards/business-list.guard';
import { DateTimeGuard } from '../../guards/date-time.guard';
import { AddAddressComponent } from './add-address/add-address.component';
import { BusinessesListComponent } from './businesses-list/businesses-list.component';
import { DateAndTimeComponent } from './date-and-time/date-and-time.component';
import { LocationInfoComponent } from './location-info/location-info.component';
import { LocationsComponent } from './locations/locations.component';
import { MyAddressesComponent } from './my-addresses/my-addresses.component';
import { OrderTypeComponent } from './order-type/order-type.component';
import { ReserveTableComponent } from './reserve-table/reserve-table.component';

/**
 * One component can serve two addresses: the business list runs behind `BusinessListGuard` at
 * `locations` and without it at `locations/all`, and `AddAddressComponent` gets an `index`
 * parameter only on the edit route.
 */
export const routes: Routes = [
  {
    path: 'locations',
    component: LocationsComponent,
    children: [
      { path: '', component: BusinessesListComponent, canActivate: [BusinessListGuard] },
      { path: 'all', component: BusinessesListComponent },
      { path: 'location/:id', component: LocationInfoComponent },
      { path: 'date-time', component: DateAndTimeComponent, canActivate: [DateTimeGuard] },
    ],
  },
  { path: 'order-type', component: OrderTypeComponent },
  { path: 'my-addresses', component: MyAddressesComponent },
  { path: 'add-address', component: AddAddressComponent },
  { path: 'edit-address/:index', component: AddAddressComponent },
  { path: 'reserve-table', component: ReserveTableComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderRoutingModule {}
