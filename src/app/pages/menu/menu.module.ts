/*
 * Gathers the menu, item and combo pages with the parts their templates draw on, and brings in the
 * routes that lead to them. The pages and parts see one another because one module declares them
 * all; nothing is exported, so other modules reach the pages by route and cannot use their
 * selectors.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatRippleModule } from '@angular/material/core';
import { MatMenuModule } from '@angular/material/menu';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { SharedModule } from '../../shared/shared.module';
import { MenuComponent } from './list/menu.component';
import { MenuSubPageComponent } from './list/menu-sub-page/menu-sub-page.component';
import { MenuComboComponent } from './menu-combo/menu-combo.component';
import { MenuItemComponent } from './menu-item/menu-item.component';
import { MenuRoutingModule } from './menu-routing.module';
import { AddressTimeComponent } from './shared/address-time/address-time.component';
import { CategoriesListComponent } from './shared/categories-list/categories-list.component';
import { ScrollSpyDirective } from './shared/categories-list/scroll-spy.directive';
import { IngredientsComponent } from './shared/ingredients/ingredients.component';
import { MenuListComponent } from './shared/menu-list/menu-list.component';
import { NutritionComponent } from './shared/nutrition/nutrition.component';

/**
 * A component marked standalone: false must be declared in exactly one module, so a new page or
 * part goes in declarations. LoadFailedComponent stands in imports because a standalone component
 * is imported, not declared.
 */
@NgModule({
  declarations: [
    MenuComponent,
    MenuSubPageComponent,
    AddressTimeComponent,
    CategoriesListComponent,
    ScrollSpyDirective,
    MenuListComponent,
    MenuItemComponent,
    IngredientsComponent,
    MenuComboComponent,
    NutritionComponent,
  ],
  // No form kit: the pages' few controls are plain buttons and fields. The category
  // browser's tab bar and drop-down, and the tiles' ripple.
  imports: [CommonModule, SharedModule, LoadFailedComponent, MenuRoutingModule, MatMenuModule, MatRippleModule],
})
export class MenuModule {}
