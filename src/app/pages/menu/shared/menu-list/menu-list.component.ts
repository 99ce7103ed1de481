import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, Input, NgZone, OnChanges } from '@angular/core';
import { Cart } from '../../../../models/cart.models';
import { MenuItem } from '../../../../models/menu.models';
import { Store } from '../../../../store/store';
import { FIRST_TILES, STEP_TILES, unfold } from '../unfold/unfold';
import { firstDrawing, Tile, tileOf } from './tile';

/**
 * Menu items as tappable tiles (photo, title, price with calories, description);
 * a tile opens the item's page, or the combo page for a combo meal. Inside the
 * category browser a tap first saves the column's offset for the way back.
 * Checked only when its items change: a large menu's tiles cost nothing at the
 * page's other checks. An unfolding list (search results) draws its tiles a slice
 * per task, outside Angular (each slice redraws the list alone); a new list keeps
 * the tiles of the items it still holds, so a search that narrows makes none anew.
 */
@Component({
  selector: 'app-menu-list',
  templateUrl: './menu-list.component.html',
  styleUrl: './menu-list.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuListComponent implements OnChanges {
  @Input() menuItems: MenuItem[] | null | undefined = [];
  @Input() unfold = false;
  /** The tiles drawn so far: all of them, or the first ones while the list unfolds. */
  shown: Tile[] = [];
  readonly cart: Cart;
  private stopUnfolding = () => {};

  constructor(
    private readonly store: Store,
    private readonly host: ElementRef<HTMLElement>,
    private readonly changes: ChangeDetectorRef,
    private readonly zone: NgZone,
    destroyRef: DestroyRef,
  ) {
    this.cart = store.cart.getCartObject();
    destroyRef.onDestroy(() => this.stopUnfolding());
  }

  ngOnChanges(): void {
    const items = this.menuItems ?? [];
    // Tiles are made as they are drawn: the same tile for an item that stays, none for one not drawn yet.
    const businessId = this.cart.business?.business_id ?? '';
    const draw = (count: number) => (this.shown = items.slice(0, count).map((item) => tileOf(item, businessId)));
    this.stopUnfolding();
    if (!this.unfold || items.length <= FIRST_TILES) {
      draw(items.length);
      return;
    }
    draw(firstDrawing(this.shown, items, FIRST_TILES));
    if (this.shown.length >= items.length) return;
    this.stopUnfolding = this.zone.runOutsideAngular(() =>
      unfold(() => {
        draw(this.shown.length + STEP_TILES);
        this.changes.detectChanges();
        return this.shown.length < items.length;
      }),
    );
  }

  /** The tile's own link navigates; the tap only saves where the browser's column stood. */
  goToItem(): void {
    const column = this.host.nativeElement.closest<HTMLElement>('#parentDiv');
    if (column) this.store.menu.scrollPosition = column.scrollTop;
  }
}
