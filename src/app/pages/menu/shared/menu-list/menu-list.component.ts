import { Component, ElementRef, Input } from '@angular/core';
import { Cart } from '../../../../models/cart.models';
import { MenuItem } from '../../../../models/menu.models';
import { Store } from '../../../../store/store';

/**
 * Menu items as tappable tiles (photo, title, price with calories, description);
 * a tile opens the item's page, or the combo page for a combo meal. Inside the
 * category browser a tap first saves the column's offset for the way back.
 */
@Component({
  selector: 'app-menu-list',
  templateUrl: './menu-list.component.html',
  standalone: false,
})
export class MenuListComponent {
  @Input() menuItems: MenuItem[] | null | undefined = [];
  readonly cart: Cart;

  constructor(
    private readonly store: Store,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    this.cart = store.cart.getCartObject();
  }

  /** The item's page on the cart's outlet, not the outlet of the current address. */
  itemLink(item: MenuItem): (string | number)[] {
    return ['/menu', this.cart.business?.business_id ?? '', item.is_combo ? 'combo' : 'item', item.menu_id];
  }

  calories(item: MenuItem): unknown {
    const calories = item.nutritional_facts?.['total_calories'];
    return calories && Number(calories) !== 0 ? calories : null;
  }

  /** The tile's own link navigates; the tap only saves where the browser's column stood. */
  goToItem(_item: MenuItem): void {
    const column = this.host.nativeElement.closest<HTMLElement>('#parentDiv');
    if (column) this.store.menu.scrollPosition = column.scrollTop;
  }
}
