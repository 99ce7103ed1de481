import { TipChoice } from '../../../../models/cart.models';
import { isRecord } from '../../../../models/record';
import { presetTip, typedTip } from '../../shared/order-amounts';

export const TIP_PRESETS = [10, 15, 20, 25] as const;
export const CUSTOM_TIP = -1;
export const NO_TIP = -2;

/** A kept choice that names a tile of the chooser; anything else is no choice. */
export function isTipChoice(value: unknown): value is TipChoice {
  if (!isRecord(value) || typeof value['custom'] !== 'string') return false;
  const tile = value['tile'];
  return Number.isInteger(tile) && (tile as number) >= NO_TIP && (tile as number) < TIP_PRESETS.length;
}

/** The tip a tile gives: the preset's share of the subtotal, the custom amount, or "0.00" for none. */
export function tipOf(tile: number, subTotal: unknown, custom: unknown): string {
  if (tile === CUSTOM_TIP) return typedTip(custom);
  const preset = TIP_PRESETS[tile];
  return preset === undefined ? '0.00' : presetTip(subTotal, preset);
}
