import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MenuComboComponent } from './menu-combo/menu-combo.component';
import { MenuComponent } from './menu/menu.component';
import { MenuItemComponent } from './menu-item/menu-item.component';
import { MenuSubPageComponent } from './menu-sub-page/menu-sub-page.component';

const routes: Routes = [
  { path: 'menu/:business_id', component: MenuComponent,
    children: [
      { path: '', component: MenuSubPageComponent },
      { path: 'items/:id', component: MenuSubPageComponent },
    ],
  },
  { path: 'menu/:business_id/item/:id', component: MenuItemComponent },
  { path: 'menu/:business_id/combo/:id', component: MenuComboComponent },
  { path: 'update-cart-item/:cartItemId', component: MenuItemComponent },
  { path: 'update-cart-combo/:cartItemId', component: MenuComboComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MenuRoutingModule {}
