import { OrderMethods } from '../../models/settings.models';
import { DEVICE_IDENTITY_KEY } from '../../services/device-identity.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { GUEST_CARDS_KEY } from '../cart/payment-scope';

/** The app's own records in local storage: a deep link never writes over them. */
export const APP_STORAGE_KEYS: ReadonlySet<string> = new Set([
  'groupId',
  'user',
  'locale',
  'myAddresses',
  'cart',
  'lastPosition',
  DEVICE_IDENTITY_KEY,
  GUEST_CARDS_KEY,
]);

/** The outlet a deep link named: its order-form values apply only to an order there. */
export const DEEP_LINK_OUTLET_KEY = 'deepLinkBusinessId';

/** A deep link's value the order form reads back, whatever the outlet's fields are. */
const ALWAYS_READ = 'table_number';

/**
 * Keeps every query parameter of a menu deep link under its own name (a list when
 * given twice; an empty value removes the name), except the app's own keys.
 */
export function storeDeepLinkValues(storage: LocalStorageService, params: Record<string, unknown>, businessId: string): void {
  for (const [name, value] of Object.entries(params)) {
    if (APP_STORAGE_KEYS.has(name) || name === DEEP_LINK_OUTLET_KEY) continue;
    storage.setItem(name, value);
  }
  storage.setItem(DEEP_LINK_OUTLET_KEY, businessId);
}

/**
 * Once an order is placed, the values a deep link brought for its order form
 * (`table_number` and every order-form field of the group's methods) are dropped,
 * so they do not fill the next order, at another table or outlet.
 */
export function dropDeepLinkFormValues(storage: LocalStorageService, methods: OrderMethods | null | undefined): void {
  const names = new Set([ALWAYS_READ, DEEP_LINK_OUTLET_KEY]);
  for (const byKey of Object.values(methods ?? {})) {
    for (const list of Object.values(byKey ?? {})) {
      for (const entry of Array.isArray(list) ? list : []) {
        for (const field of Array.isArray(entry?.fields) ? entry.fields : []) {
          if (typeof field?.key === 'string') names.add(field.key);
        }
      }
    }
  }
  for (const name of names) if (!APP_STORAGE_KEYS.has(name)) storage.removeItem(name);
}
