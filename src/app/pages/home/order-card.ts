import { OrderRecord } from '../../models/order.models';

const empty = (value: unknown) => value === null || value === undefined || value === '';

/** The number an order is known by: its check number, else its order number. */
export function orderNumber(order: OrderRecord): string {
  return String((empty(order.check_number) ? order.order_number : order.check_number) ?? '');
}

/** The total as the server writes it, directly after the currency symbol when there is one. */
export function orderTotal(order: OrderRecord): string {
  return `${order.currency?.symbol ?? ''}${order.totals?.total ?? ''}`;
}
