/** One option of an option group (server record plus the fields the app adds). */
export interface Modifier {
  modifier_id: number | string;
  modifier_title?: string;
  modifier_unit_price?: string | number;
  default_value?: string | number | boolean | null;
  /** The count in a quantity group; 0 when not counted. */
  quantity?: number;
  /** Added: the group's modifier_group_id. */
  addon_id?: number | string;
  /** Added: the group's title. */
  addon_title?: string;
  /** Added: position in the model; cart lines sort their options by it. */
  total_index?: number;
  /** Added when switched on: the group's hidden flag. */
  hidden?: number;
  /** Pizza placement: "LH", "RH" or "WH". */
  key?: string;
  addon_type?: string;
  [key: string]: unknown;
}

/** A pizza topping: it becomes an option of its group, placed by one of its placements. */
export interface PizzaTopping extends Partial<Modifier> {
  id: number | string;
  title?: string;
  /** The placements, each a modifier with a key. */
  modifiers?: Modifier[];
  switchToppingSize?: (placement: Modifier) => void;
}

/** The seven group flags, numbers once a model is built. */
export const GROUP_FLAGS = ['hidden', 'multiple_max', 'locked', 'quantity_ability', 'max_quantity', 'min_quantity', 'required'] as const;

export type GroupFlag = (typeof GROUP_FLAGS)[number];

export interface ModifierGroup {
  modifier_group_id: number | string;
  modifier_group_title?: string;
  /** "pizza" for a pizza-topping group. */
  type?: string;
  modifiers: Modifier[];
  /** Pizza groups only: the toppings. */
  subgroups?: PizzaTopping[];
  hidden: number;
  multiple_max: number;
  locked: number;
  quantity_ability: number;
  max_quantity: number;
  min_quantity: number;
  required: number;
  [key: string]: unknown;
}

export interface MenuFlag {
  title?: string;
  image_url?: string;
}

/** A menu item: a summary in the menu, the full record (with groups) from the item request. */
export interface MenuItem {
  menu_id: number | string;
  menu_title?: string;
  menu_description?: string;
  price?: string | number;
  photo_large?: string;
  is_combo?: boolean;
  has_combo?: boolean;
  flags?: MenuFlag[];
  nutritional_facts?: Record<string, unknown>;
  modifier_groups?: ModifierGroup[];
  [key: string]: unknown;
}

export interface MenuCategory {
  id: number | string;
  name?: string;
  menu_items: MenuItem[];
  subcategories: MenuCategory[];
  [key: string]: unknown;
}

/** The current menu, with its two lookups attached. */
export type Menu = MenuCategory[] & {
  findCategoryById?: (id: unknown, list?: MenuCategory[]) => MenuCategory | false;
  findProductsByName?: (query: string, list?: MenuCategory[]) => MenuItem[] | false;
};

/** The combo-meal answer of the server, before it becomes a Combo. */
export interface ComboMealRecord {
  combo_meal_id: number | string;
  combo_title?: string;
  combo_meal_description?: string;
  combo_meal_price?: string | number;
  photo_large?: string;
  nutritional_facts?: Record<string, unknown>;
  combo_meal_flags?: { flags?: MenuFlag }[];
  main_menu?: Record<string, unknown>;
  option_groups?: Record<string, unknown>[];
  quantity?: number;
  [key: string]: unknown;
}

/** What a product needs of the settings store. */
export interface Flasher {
  flashWarning(text: string, translate?: boolean): void;
}
