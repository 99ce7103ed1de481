import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormKitModule } from '../../shared/form-kit.module';
import { SharedModule } from '../../shared/shared.module';
import { providePageSetStyles } from '../page-set-styles';
import { MenuStylesComponent } from './menu-styles.component';
import { MenuRoutingModule } from './menu-routing.module';
import { MenuComboComponent } from './menu-combo/menu-combo.component';
import { MenuComponent } from './menu/menu.component';
import { MenuItemComponent } from './menu-item/menu-item.component';
import { MenuSubPageComponent } from './menu-sub-page/menu-sub-page.component';

@NgModule({
  declarations: [MenuComponent, MenuSubPageComponent, MenuItemComponent, MenuComboComponent],
  imports: [CommonModule, SharedModule, FormKitModule, MenuRoutingModule],
  providers: [providePageSetStyles(MenuStylesComponent)],
})
export class MenuModule {}
