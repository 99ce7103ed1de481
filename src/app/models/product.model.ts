import { Flasher, GROUP_FLAGS, MenuFlag, Modifier, ModifierGroup, PizzaTopping } from './menu.models';
import { moneyText, toAmount } from './money';
import { isRecord } from './record';

/** Numbers the options of one model; a combo shares one across its parts. */
export interface IndexCounter {
  value: number;
}

/** A menu item with its chosen options, quantity and comment: the item page's model and a cart line. */
export class Product {
  declare menu_id: number | string;
  declare menu_title?: string;
  declare menu_description?: string;
  declare price?: string | number;
  declare photo_small?: string;
  declare photo_large?: string;
  declare flags?: MenuFlag[];
  declare nutritional_facts?: Record<string, unknown>;
  declare is_combo?: boolean;
  declare has_combo?: boolean;
  declare modifier_groups?: ModifierGroup[];
  declare comment?: string;
  /** A line rebuilt from an order record: its menu data is loaded again before it is edited. */
  declare needData?: boolean;
  declare quantityStep?: number;
  /** Option id → chosen option; a counted option is the group's own record, so its count is live. */
  activeModifiers: Record<string, Modifier> = {};
  quantity = 1;
  quantityMin = 1;
  isCombo = false;
  // Not a data field: never saved with the line.
  #flasher?: Flasher;

  constructor(flasher?: Flasher) {
    this.#flasher = flasher;
  }

  /**
   * Builds a model from a menu item (new: shallow copy over the defaults) or
   * from a cart line (has a quantity: deep copy that keeps exactly its options).
   */
  static from(record: Record<string, unknown> | Product, flasher?: Flasher, counter: IndexCounter = { value: 0 }): Product {
    const product = new Product(flasher);
    const isNew = !record['quantity'];
    Object.assign(product, isNew ? record : deepCopy(record));
    product.isCombo = false;
    if (!isRecord(product.activeModifiers)) product.activeModifiers = {};
    if (!Array.isArray(product.modifier_groups)) return product;

    for (const group of product.modifier_groups) {
      if (!isRecord(group)) continue;
      for (const flag of GROUP_FLAGS) group[flag] = toFlag(group[flag]);
      if (!Array.isArray(group.modifiers)) group.modifiers = [];
      if (group.type === 'pizza') preparePizzaGroup(group);

      for (const option of group.modifiers) {
        option.addon_title = group.modifier_group_title;
        option.addon_id = group.modifier_group_id;
        option.total_index = counter.value++;
        if (group.quantity_ability && (option.quantity === undefined || option.quantity === null)) option.quantity = 0;
        if (isNew) {
          if (isNonZero(option.default_value) && !product.isChosen(option)) product.toggleOption(option, group);
        } else if (product.isChosen(option)) {
          // A restored line: the chosen entry and the group's option become one record again.
          product.activeModifiers[String(option.modifier_id)] = Object.assign(option, product.activeModifiers[String(option.modifier_id)]);
        }
      }
    }
    return product;
  }

  flashWarning(text: string, translate = false): void {
    this.#flasher?.flashWarning(text, translate);
  }

  /** Switches an option of a switched group on or off within the group's limit. */
  toggleOption(option: Modifier, group: ModifierGroup): void {
    if (group.quantity_ability) return;
    if (this.isChosen(option)) {
      delete this.activeModifiers[String(option.modifier_id)];
      return;
    }
    let count = 0;
    for (const chosen of this.chosenIn(group)) {
      if (group.multiple_max === 1) delete this.activeModifiers[String(chosen.modifier_id)];
      else count++;
    }
    if (group.multiple_max === count) {
      this.flashWarning('menu.reached_modifer_limit', true);
      return;
    }
    option.addon_title = group.modifier_group_title;
    option.hidden = group.hidden;
    this.activeModifiers[String(option.modifier_id)] = option;
  }

  /** Counts an option of a quantity group; the group's options count only from its minimum total on. */
  changeOptionCount(step: number, option: Modifier, group: ModifierGroup): void {
    const wasChosen = this.isChosen(option);
    option.quantity = count(option.quantity) + step;
    const options = group.modifiers ?? [];
    const total = () => options.reduce((sum, o) => sum + count(o.quantity), 0);
    const counted = () => options.filter((o) => count(o.quantity) > 0).length;

    if (option.quantity < 0) {
      option.quantity = 0;
      return;
    }
    if (option.quantity === 0) {
      for (const chosen of this.chosenIn(group)) delete this.activeModifiers[String(chosen.modifier_id)];
    }
    if (group.multiple_max < counted()) {
      option.quantity -= step;
      this.flashWarning('menu.reached_modifer_limit', true);
      return;
    }
    if (total() > group.max_quantity) {
      option.quantity -= step;
      this.flashWarning('menu.reached_modifer_limit_quantity', true);
      return;
    }
    if (total() >= group.min_quantity) {
      for (const o of options) {
        if (count(o.quantity) <= 0) continue;
        o.addon_title = group.modifier_group_title;
        o.hidden = group.hidden;
        this.activeModifiers[String(o.modifier_id)] = o;
      }
    } else if (wasChosen || this.isChosen(option)) {
      for (const chosen of this.chosenIn(group)) delete this.activeModifiers[String(chosen.modifier_id)];
    }
  }

  /** Every required group has a choice, and a counted one reaches its minimum total. */
  validateProduct(): boolean {
    for (const group of this.modifier_groups ?? []) {
      if (group.required !== 1) continue;
      const chosen = this.chosenIn(group);
      if (chosen.length === 0) return false;
      if (group.quantity_ability) {
        const total = chosen.reduce((sum, o) => sum + count(o.quantity), 0);
        if (total < group.min_quantity) return false;
      }
    }
    return true;
  }

  /** (price + each chosen option's price × its count) × quantity, two decimals. */
  totalProductPrice(): string {
    let unit = toAmount(this.price);
    for (const option of Object.values(this.activeModifiers)) {
      unit += toAmount(option.modifier_unit_price) * BigInt(count(option.quantity) || 1);
    }
    return moneyText(unit * BigInt(count(this.quantity)));
  }

  totalPrice(): string {
    return this.totalProductPrice();
  }

  changeQuantity(step: number): boolean {
    return stepQuantity(this, step);
  }

  setQuantity(event: unknown): void {
    readQuantity(this, event);
  }

  private isChosen(option: Modifier): boolean {
    return Object.prototype.hasOwnProperty.call(this.activeModifiers, String(option.modifier_id));
  }

  private chosenIn(group: ModifierGroup): Modifier[] {
    const id = String(group.modifier_group_id);
    return Object.values(this.activeModifiers).filter((option) => String(option.addon_id) === id);
  }
}

/** Puts a topping on a placement: it takes the placement's id, price, default and key. */
export function switchToppingSize(topping: PizzaTopping | Modifier, placement: Modifier): void {
  topping.default_value = placement.default_value;
  topping.modifier_id = placement.modifier_id;
  topping.modifier_unit_price = placement.modifier_unit_price;
  topping.key = placement.key;
  topping.modifier_title = topping['title'] as string | undefined;
  topping.addon_type = 'pizza';
}

/** Adds the quantity step when the result stays at the minimum or above. */
export function stepQuantity(line: { quantity: number; quantityMin: number }, step: number): boolean {
  const next = count(line.quantity) + step;
  if (next < (Number(line.quantityMin) || 1)) return false;
  line.quantity = next;
  return true;
}

/** The quantity field's text read as a whole number; kept only when it is at least 1. */
export function readQuantity(line: { quantity: number }, event: unknown): void {
  const value =
    typeof event === 'string' || typeof event === 'number'
      ? String(event)
      : String((event as { target?: { value?: unknown } } | null)?.target?.value ?? '');
  const next = parseInt(value, 10);
  if (next >= 1) line.quantity = next;
}

function preparePizzaGroup(group: ModifierGroup): void {
  const toppings = Array.isArray(group.subgroups) ? group.subgroups.filter(isRecord) : [];
  for (const option of [...group.modifiers, ...toppings]) attachSwitch(option);
  for (const topping of toppings) {
    const placements = Array.isArray(topping.modifiers) ? topping.modifiers : [];
    if (topping.modifier_id !== undefined && topping.modifier_id !== null) continue;
    if (!placements.length) continue;
    const start = placements.find((p) => isNonZero(p.default_value)) ?? placements.filter((p) => p.key === 'WH').at(-1);
    if (start) switchToppingSize(topping, start);
  }
  // One object per topping, shared by the group's options and its toppings: a
  // copied line (restored, or opened for editing) holds two copies of each.
  const options = new Map(group.modifiers.filter((option) => option['id'] !== undefined).map((option) => [String(option['id']), option]));
  group.subgroups = (Array.isArray(group.subgroups) ? group.subgroups : []).map((topping) => {
    if (!isRecord(topping)) return topping;
    const option = options.get(String(topping.id));
    if (option) return option as PizzaTopping;
    group.modifiers.push(topping as Modifier);
    return topping;
  });
}

function attachSwitch(option: Modifier | PizzaTopping): void {
  Object.defineProperty(option, 'switchToppingSize', {
    value: (placement: Modifier) => switchToppingSize(option, placement),
    enumerable: false,
    configurable: true,
    writable: true,
  });
}

/** A group flag as a number: numeric text to its value, empty text or null to 0. */
function toFlag(value: unknown): number {
  if (value === '' || value === null) return 0;
  return Number(value);
}

function isNonZero(value: unknown): boolean {
  const n = Number(value);
  return !Number.isNaN(n) && n !== 0;
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Data fields only: operations and private fields are left behind. */
export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
