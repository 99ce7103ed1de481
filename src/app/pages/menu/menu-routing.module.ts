/*
 * Maps the menu's URLs to its pages. A URL names either an outlet, with an item or combo id where
 * one is opened, or a cart line by its cartItemId; the item page and the combo page each serve
 * both forms. Leaving one top-level route for another runs MenuGuard again, while NextTaskGuard
 * stands before the menu alone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MenuGuard } from '../../guards/menu.guard';
import { NextTaskGuard } from '../../guards/next-task.guard';
import { MenuComponent } from './list/menu.component';
import { MenuSubPageComponent } from './list/menu-sub-page/menu-sub-page.component';
import { MenuComboComponent } from './menu-combo/menu-combo.component';
import { MenuItemComponent } from './menu-item/menu-item.component';

// The guard stands on the menu's parent route only: moving between its children passes no guard.
export const routes: Routes = [
  {
    path: 'menu/:business_id',
    component: MenuComponent,
    canActivate: [MenuGuard, NextTaskGuard],
    children: [
      { path: '', component: MenuSubPageComponent },
      { path: 'items/:id', component: MenuSubPageComponent },
    ],
  },
  { path: 'menu/:business_id/item/:id', component: MenuItemComponent, canActivate: [MenuGuard] },
  { path: 'menu/:business_id/combo/:id', component: MenuComboComponent, canActivate: [MenuGuard] },
  { path: 'update-cart-item/:cartItemId', component: MenuItemComponent, canActivate: [MenuGuard] },
  { path: 'update-cart-combo/:cartItemId', component: MenuComboComponent, canActivate: [MenuGuard] },
];

/**
 * forChild registers the routes without creating a second router; the export passes the router's
 * directives on to the importing module.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MenuRoutingModule {}
