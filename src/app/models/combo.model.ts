import { Flasher, MenuFlag, Modifier } from './menu.models';
import { moneyText, toAmount } from './money';
import { deepCopy, IndexCounter, Product, readQuantity, stepQuantity } from './product.model';
import { isRecord } from './record';

/** One item a combo group offers, at its price in this combo. */
export interface ComboItem {
  /** What choosing the item costs in this combo. */
  price?: string | number;
  menu_id?: number | string;
  menu_item: Product;
}

export interface ComboOptionGroup {
  id?: number | string;
  title?: string;
  items: ComboItem[];
  /** The menu_id of the chosen item. */
  active_item?: number | string;
}

/** A combo meal: a main item plus one chosen item per option group. */
export class Combo {
  declare combo_meal_id: number | string;
  declare combo_title?: string;
  declare combo_meal_description?: string;
  declare combo_meal_price?: string | number;
  declare main_menu_item_title?: string;
  declare photo_small?: string;
  declare photo_large?: string;
  declare nutritional_facts?: Record<string, unknown>;
  declare combo_meal_flags?: { flags?: MenuFlag }[];
  declare main_menu: Product;
  declare comment?: string;
  /** A line rebuilt from an order record: its menu data is loaded again before it is edited. */
  declare needData?: boolean;
  declare quantityStep?: number;
  option_groups: ComboOptionGroup[] = [];
  quantity = 1;
  quantityMin = 1;
  isCombo = true;

  /** New from the combo-meal answer (no quantity), or a deep copy of a cart line. */
  static from(record: Record<string, unknown> | Combo, flasher?: Flasher): Combo {
    const combo = new Combo();
    Object.assign(combo, record['quantity'] ? deepCopy(record) : record);
    combo.isCombo = true;
    const counter: IndexCounter = { value: 0 };

    const main: Record<string, unknown> = isRecord(combo.main_menu) ? combo.main_menu : {};
    main['price'] = '0.00';
    combo.main_menu = Product.from(main, flasher, counter);

    if (!Array.isArray(combo.option_groups)) combo.option_groups = [];
    for (const group of combo.option_groups) {
      if (!Array.isArray(group.items)) group.items = [];
      const first = group.items[0];
      if ((group.active_item === undefined || group.active_item === null) && first) group.active_item = itemMenuId(first);
      for (const item of group.items) {
        const menuItem: Record<string, unknown> = isRecord(item.menu_item) ? item.menu_item : {};
        menuItem['price'] = item.price;
        item.menu_item = Product.from(menuItem, flasher, counter);
      }
    }
    return combo;
  }

  /** The item chosen in a group. */
  chosenItem(group: ComboOptionGroup): ComboItem | undefined {
    return group.items.find((item) => String(itemMenuId(item)) === String(group.active_item));
  }

  validateComboProduct(): boolean {
    if (!this.main_menu.validateProduct()) return false;
    return this.option_groups.every((group) => this.chosenItem(group)?.menu_item.validateProduct() ?? true);
  }

  /** (combo price + main item's options + each chosen item) × quantity, each part first to two decimals. */
  totalComboPrice(): string {
    let unit = toAmount(this.combo_meal_price) + toAmount(this.main_menu.totalProductPrice());
    for (const group of this.option_groups) {
      const item = this.chosenItem(group);
      if (item) unit += toAmount(item.menu_item.totalProductPrice());
    }
    const quantity = Number.isFinite(Number(this.quantity)) ? Math.trunc(Number(this.quantity)) : 0;
    return moneyText(unit * BigInt(quantity));
  }

  totalPrice(): string {
    return this.totalComboPrice();
  }

  changeQuantity(step: number): boolean {
    return stepQuantity(this, step);
  }

  setQuantity(event: unknown): void {
    readQuantity(this, event);
  }

  /** The visible chosen options: the main item's by id, then group i's under "i_" + id. */
  generateComboIngredients(): Record<string, Modifier> {
    const ingredients: Record<string, Modifier> = {};
    const add = (prefix: string, options: Record<string, Modifier>) => {
      for (const option of Object.values(options ?? {})) {
        if (Number(option.hidden) === 1) continue;
        ingredients[prefix + String(option.modifier_id)] = option;
      }
    };
    add('', this.main_menu.activeModifiers);
    this.option_groups.forEach((group, i) => {
      const item = this.chosenItem(group);
      if (item) add(`${i}_`, item.menu_item.activeModifiers);
    });
    return ingredients;
  }
}

/** An item's menu id: the item's own or its menu item's. */
export function itemMenuId(item: ComboItem): number | string | undefined {
  return item.menu_item?.menu_id ?? item.menu_id;
}
