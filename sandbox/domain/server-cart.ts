import { isRecord, type Json } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';

const hasId = (line: unknown, key: string) =>
  isRecord(line) && (typeof line[key] === 'number' || (typeof line[key] === 'string' && line[key] !== ''));

/**
 * A member's server cart is the app's order payload: an outlet, a method and its
 * lines. Anything else is refused, so the cart read back is always one the app can rebuild.
 */
export function checkCart(body: unknown): Json {
  const refuse = () => refused(400, 'The cart must be an order payload');
  if (!isRecord(body)) throw refuse();
  if (!hasId(body, 'business_id') || typeof body['method_key'] !== 'string' || !body['method_key']) throw refuse();
  const items = body['items'] ?? [];
  const combos = body['combo_meals'] ?? [];
  if (!Array.isArray(items) || !items.every((line) => hasId(line, 'item_id'))) throw refuse();
  if (!Array.isArray(combos) || !combos.every((line) => hasId(line, 'combo_meal_id'))) throw refuse();
  return body;
}
