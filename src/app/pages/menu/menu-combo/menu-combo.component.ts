import { Component } from '@angular/core';
import { Combo, ComboItem, ComboOptionGroup, itemMenuId } from '../../../models/combo.model';
import { LinePage } from '../shared/line-editing';
import { RebuiltComboLine, takeOverComboLine } from './combo-restore';

/**
 * A combo meal put together: the main item with its options and one item of each
 * option group with its own, a quantity and a comment; added to the cart, or put
 * back in place of a cart line. The page edits its own copy until the user confirms.
 */
@Component({
  selector: 'app-menu-combo',
  templateUrl: './menu-combo.component.html',
  styleUrl: './menu-combo.component.scss',
  standalone: false,
})
export class MenuComboComponent extends LinePage<Combo> {
  /** The open option groups, by id; every visit starts with all closed. */
  readonly activeOptionsGroups = new Set<string>();
  protected readonly kind = Combo;
  protected readonly loadsCombo = true;

  /** The tenant's switch for online ordering; off, a combo can be put together but not added. */
  get orderingOn(): boolean {
    return !!this.store.settings.getSettings()?.show_previous_order;
  }

  calories(): unknown {
    const calories = this.line?.nutritional_facts?.['total_calories'];
    return calories && Number(calories) !== 0 ? calories : null;
  }

  isOpen(group: ComboOptionGroup): boolean {
    return this.activeOptionsGroups.has(String(group.id));
  }

  toggleActiveOptionsGroups(id: ComboOptionGroup['id']): void {
    const key = String(id);
    if (this.activeOptionsGroups.has(key)) this.activeOptionsGroups.delete(key);
    else this.activeOptionsGroups.add(key);
  }

  isActive(group: ComboOptionGroup, item: ComboItem): boolean {
    return String(group.active_item) === String(itemMenuId(item));
  }

  chooseItem(group: ComboOptionGroup, item: ComboItem): void {
    group.active_item = item.menu_item.menu_id;
  }

  protected menuIdOfLine(line: Combo): number | string {
    return line.main_menu?.menu_id;
  }

  protected takeOver(fresh: Combo, line: Combo): void {
    takeOverComboLine(fresh, line as unknown as RebuiltComboLine);
  }

  protected isValid(line: Combo): boolean {
    return line.validateComboProduct();
  }

  protected titleOf(line: Combo): string {
    return line.combo_title ?? '';
  }
}
