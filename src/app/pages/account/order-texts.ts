import { OrderComboRecord, OrderItemRecord, OrderOptionRecord, OrderRecord } from '../../models/order.models';

/** What stands before a ready time: a translated key and a blank, or a fixed text. */
export type TimeLabel = { key: string } | { fixed: string };

/** The history row's time line: placed, ready, or (for an active delivery) the estimate. */
export function historyTimeLabel(order: Pick<OrderRecord, 'is_active' | 'method_key'>): TimeLabel {
  if (!order.is_active) return { key: 'order_history.order_placed' };
  return { fixed: order.method_key === 'delivery' ? 'Estimated Delivery Time ' : 'Order Ready At: ' };
}

/** The detail page's time line: it has no delivery wording. */
export function detailTimeLabel(order: Pick<OrderRecord, 'is_active'>): TimeLabel {
  return order.is_active ? { fixed: 'Order Ready At: ' } : { key: 'order_history.order_placed' };
}

/** The label as shown: a key's current text and a blank, or the fixed text. */
export function timePrefix(label: TimeLabel, translate: { instant(key: string): string }): string {
  return 'key' in label ? `${translate.instant(label.key)} ` : label.fixed;
}

const digits = (value: unknown) => (value === undefined || value === null ? '' : String(value).replace(/\D/g, ''));

/** The outlet's number to dial: "+", the dialling code and the number, digits only; none without both. */
export function dialNumber(info: OrderRecord['business_info']): string | null {
  const code = digits(info?.phone_code);
  const phone = digits(info?.phone);
  return code && phone ? `+${code}${phone}` : null;
}

export function itemTitle(item: Pick<OrderItemRecord, 'quantity' | 'title'>): string {
  return `(${item.quantity ?? ''}) ${item.title ?? ''}`;
}

const optionText = (option: OrderOptionRecord) => `X${option.quantity ?? ''} ${option.modifier_title ?? ''}`;
const optionsOf = (modifiers: unknown) => (Array.isArray(modifiers) ? (modifiers as OrderOptionRecord[]) : []);

/** An item's chosen options: "X1 Cheddar, X2 Ranch". */
export function optionsRun(modifiers: OrderOptionRecord[] | undefined): string {
  return optionsOf(modifiers).map(optionText).join(', ');
}

/** A combo's run: its own options, then each combo option's title followed by that option's options. */
export function comboRun(combo: Pick<OrderComboRecord, 'modifiers' | 'combo_options'>): string {
  const parts = optionsOf(combo.modifiers).map(optionText);
  for (const choice of Array.isArray(combo.combo_options) ? combo.combo_options : []) {
    parts.push(choice?.title ?? '', ...optionsOf(choice?.modifiers).map(optionText));
  }
  return parts.join(', ');
}

/** The order number: the check number when set, else the server's order number. */
export function orderNumber(order: Pick<OrderRecord, 'check_number' | 'order_number'>): string {
  const check = order.check_number;
  return check !== undefined && check !== null && String(check) !== '' ? String(check) : String(order.order_number ?? '');
}

/** The totals lines above the rule: every entry in the server's order but the total, the zeros and what is no amount. */
export function totalsLines(totals: Record<string, unknown> | undefined): { key: string; value: string }[] {
  const lines: { key: string; value: string }[] = [];
  for (const [key, value] of Object.entries(totals ?? {})) {
    if (key === 'total' || (typeof value !== 'string' && typeof value !== 'number')) continue;
    const amount = Number(value);
    if (String(value).trim() === '' || !Number.isFinite(amount) || amount === 0) continue;
    lines.push({ key, value: String(value) });
  }
  return lines;
}

/** An amount with the currency symbol: "$1.50", and a negative one "-$1.50", never "$-1.50". */
export function signedAmount(value: string, symbol: string | undefined): string {
  const sign = symbol ?? '';
  return Number(value) < 0 ? `-${sign}${value.trim().slice(1)}` : `${sign}${value}`;
}
