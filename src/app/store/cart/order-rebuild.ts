import { addMinutes } from 'date-fns';
import { Address } from '../../models/location.models';
import { OrderComboRecord, OrderItemRecord, OrderOptionRecord, OrderRecord } from '../../models/order.models';
import { isRecord } from '../../models/record';
import { LocationStore } from '../location.store';
import { SettingsStore } from '../settings.store';
import { CartHost } from './cart-mutations';
import { HttpService } from '../../services/http.service';
import { loadHiddenMarks } from './hidden-options';
import { LineBuilder } from './local-cart-copy';

/** What the rebuild needs besides the cart. */
export interface RebuildHost extends CartHost {
  readonly http: HttpService;
  readonly lines: LineBuilder;
  readonly location: LocationStore;
  readonly settings: SettingsStore;
  /** The signed-in member's saved addresses, when they arrive (never for a guest). */
  loadAddresses(callback: (list: Address[]) => void): void;
  /** Writes the local copy again after a change made without a commit. */
  persist(): void;
}

/**
 * An order as the server reads it back (a past order to repeat, or the
 * member's server cart) turned into the cart: outlet, method, order time and
 * lines that reload their menu data when opened, items before combos.
 */
export class OrderRebuild {
  /** Counts the rebuilds, so a late address step of an earlier one leaves a newer one alone. */
  private rebuilds = 0;

  constructor(private readonly host: RebuildHost) {}

  /** The synchronous part, on a reset cart; true when the outlet and lines were set. */
  rebuild(order: OrderRecord): boolean {
    this.rebuilds++;
    const { cart, location, settings } = this.host;
    const business = location.getBusinessByID(order?.business_info?.business_id);
    if (!business) return false;
    location.selectBusiness(business);

    cart.orderType = String(business.order_method_family ?? '');
    cart.orderFamily = String(order.family ?? '');
    cart.orderMethod = String(order.method_key ?? '');
    cart.comment = order.order_comment;

    const methods = settings.getOrderMethods()?.[cart.orderType]?.[cart.orderMethod];
    cart.methodBusinessListSettings = methods;
    const orderSettings = Array.isArray(methods)
      ? methods.find((entry) => entry && String(entry.business_id) === String(business.business_id))
      : undefined;
    if (!orderSettings) return false;
    business.orderSettings = orderSettings;

    const lead = Number(orderSettings.settings?.lead_time) || 0;
    cart.addTime = lead;
    // An address the order held itself, not a saved one: it comes along as it was.
    cart.address = inlineAddress(order);
    this.host.commit('setBusiness', business);
    cart.orderTime = addMinutes(new Date(), lead + 1);

    for (const item of Array.isArray(order.items) ? order.items : []) {
      if (isRecord(item)) cart.products.push(this.itemLine(item));
    }
    for (const combo of Array.isArray(order.combo_meals) ? order.combo_meals : []) {
      if (isRecord(combo)) cart.products.push(this.comboLine(combo));
    }
    this.host.commit('updateCartDate');
    // Shown as the menu shows them: the options it hides stay hidden on the cart's lines too.
    loadHiddenMarks(this.host.http, [...cart.products], business.business_id, cart.orderMethod, () => this.host.persist());
    return true;
  }

  /**
   * A delivery order takes the member's saved address of the same id once the
   * addresses arrive; when it is gone the whole cart is reset, server cart too.
   * The step lands after the rest of the rebuild and runs also when the cart
   * changed meanwhile; only a newer rebuild, which has an address step of its
   * own, supersedes it.
   */
  attachSavedAddress(order: OrderRecord): void {
    const addressId = order?.delivery_info?.address_id;
    if (addressId === undefined || addressId === null || addressId === '') return;
    const rebuild = this.rebuilds;
    this.host.loadAddresses((addresses) => {
      if (rebuild !== this.rebuilds || !Array.isArray(addresses)) return;
      const address = addresses.find((entry) => entry && String(entry.id) === String(addressId));
      if (address) {
        // Saved with the next commit, like the other direct writes.
        this.host.cart.address = address;
        return;
      }
      this.host.settings.flashWarning('errors.address_not_found', true);
      this.host.commit('resetCart');
    });
  }

  private itemLine(item: OrderItemRecord) {
    return this.host.lines.initSingleProduct({
      needData: true,
      isCombo: false,
      menu_id: item.item_id,
      comment: item.comment,
      menu_title: item.title,
      quantity: item.quantity,
      photo_small: item.photo_small,
      photo_large: item.photo_large,
      price: item.price,
      quantityStep: 1,
      quantityMin: 1,
      activeModifiers: chosenOptions(item.modifiers),
    });
  }

  private comboLine(combo: OrderComboRecord) {
    return this.host.lines.initComboItem({
      needData: true,
      isCombo: true,
      combo_meal_id: combo.combo_id,
      combo_title: combo.combo_title,
      main_menu: { menu_id: combo.item_id, activeModifiers: chosenOptions(combo.modifiers), price: 0 },
      comment: combo.comment,
      main_menu_item_title: combo.main_menu_item_title,
      quantity: combo.quantity,
      photo_small: combo.photo_small,
      photo_large: combo.photo_large,
      combo_meal_price: combo.price,
      quantityStep: 1,
      quantityMin: 1,
      option_groups: (Array.isArray(combo.combo_options) ? combo.combo_options : []).filter(isRecord).map((option) => {
        const group: Record<string, unknown> = {
          items: [
            {
              price: option.price,
              menu_item: { ...option, menu_id: option.item_id, menu_title: option.title, activeModifiers: chosenOptions(option.modifiers) },
            },
          ],
        };
        // The group the option was chosen in, so the line can be placed as it is.
        if (option.group_id !== undefined && option.group_id !== null) group['id'] = option.group_id;
        return group;
      }),
    });
  }
}

/** The delivery address an order record holds inline (no saved address id), as the cart keeps an address. */
export function inlineAddress(order: OrderRecord): Address | null {
  const delivery = order?.delivery_info;
  const hasId = delivery?.address_id !== undefined && delivery?.address_id !== null && delivery?.address_id !== '';
  if (hasId || !isRecord(delivery?.address)) return null;
  const parts = { ...delivery.address };
  const address: Address = { address_components: parts };
  if (parts.lat !== undefined) address.lat = parts.lat;
  if (parts.lng !== undefined) address.lng = parts.lng;
  return address;
}

/** The options of an order record as a line's chosen options, keyed by option id. */
function chosenOptions(options: OrderOptionRecord[] | undefined): Record<string, Record<string, unknown>> {
  const chosen: Record<string, Record<string, unknown>> = {};
  for (const option of Array.isArray(options) ? options : []) {
    if (!isRecord(option)) continue;
    chosen[String(option.modifier_id)] = { ...option, addon_id: option.modifier_group_id };
  }
  return chosen;
}
