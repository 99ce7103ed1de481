import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { MenuRoutingModule } from './menu-routing.module';
import { MenuComboComponent } from './menu-combo/menu-combo.component';
import { MenuComponent } from './menu/menu.component';
import { MenuItemComponent } from './menu-item/menu-item.component';
import { MenuSubPageComponent } from './menu-sub-page/menu-sub-page.component';

@NgModule({
  declarations: [MenuComponent, MenuSubPageComponent, MenuItemComponent, MenuComboComponent],
  imports: [SharedModule, MenuRoutingModule],
})
export class MenuModule {}
