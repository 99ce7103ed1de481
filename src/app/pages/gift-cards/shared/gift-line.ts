import { format } from 'date-fns';
import { User } from '../../../models/auth.models';
import { Currency } from '../../../models/currency';
import { GiftCardForm, GiftCardType, ImageSet } from '../../../models/gift-card.models';
import { toAmount } from '../../../models/money';

/** One theme tile: a theme of a type and its picture. */
export interface ThemeTile {
  type: GiftCardType;
  key: string;
  image: string;
}

/**
 * The theme a new line starts with: the first key in the map's own order
 * (whole-number keys rising, then the others as sent), which is how objects
 * keep their keys.
 */
export function firstThemeKey(images: GiftCardType['images']): string | undefined {
  return Object.keys(images ?? {})[0];
}

/** The theme a type starts with, and its picture; none for a type without themes. */
export function firstTheme(type: GiftCardType): { key: string | null; image: string } {
  const key = firstThemeKey(type.images) ?? null;
  return { key, image: key === null ? '' : (type.images?.[key]?.image_2x ?? '') };
}

/** Every theme of the given types, each type's keys compared as text ("10" before "2"). */
export function themeTiles(types: GiftCardType[]): ThemeTile[] {
  return types.flatMap((type) => {
    const images: Record<string, ImageSet> = type.images ?? {};
    return Object.keys(images)
      .sort()
      .map((key) => ({ type, key, image: images[key]?.image_2x ?? '' }));
  });
}

/** Whether a tile is the line's theme: type id and key compared as the texts "id_key". */
export function isChosenTheme(tile: ThemeTile, typeId: unknown, themeKey: unknown): boolean {
  return `${tile.type.id}_${tile.key}` === `${typeId}_${themeKey}`;
}

/** The unit of a line: the type's own, else the tenant's; undefined leaves it out of the order. */
export function lineCurrency(type: GiftCardType, fallback: Currency | undefined | null): Currency | undefined {
  return type.currency ?? fallback ?? undefined;
}

/**
 * A new e-gift line, its fields in the order the server reads them. The sender is
 * the signed-in member; a guest's sender fields stay unset until typed.
 */
export function newGiftLine(user: User | null | undefined, now: Date): GiftCardForm {
  const member = user?.member_id ? user : undefined;
  return {
    type_id: null,
    delivery_date_moment: now,
    delivery_date: '',
    description: '',
    recipient_email: '',
    recipient_name: '',
    recipient_fname: '',
    recipient_lname: '',
    purchaser_email: member?.email,
    purchaser_name: '',
    purchaser_lname: member?.last_name,
    purchaser_fname: member?.first_name,
    show_amount: 25,
    custom_ammount: 0,
    amount: 0,
    currency: null,
    imgDef: '',
    theme_index: null,
  };
}

/** Makes a theme the line's theme (a tile tap, or the preset of a new line). */
export function chooseTheme(
  line: GiftCardForm,
  tile: { type: GiftCardType; key: string | null; image: string },
  tenantCurrency?: Currency | null,
): void {
  line.theme_index = tile.key;
  line.type_id = tile.type.id;
  line.currency = lineCurrency(tile.type, tenantCurrency);
  line.imgDef = tile.image;
}

/** The amount bought: the typed one for "custom", else the preset. */
export function chosenAmount(line: GiftCardForm): string | number {
  return (line.show_amount === 'custom' ? line.custom_ammount : line.show_amount) ?? 0;
}

/** The fields the last step derives: both names, the amount and the delivery day. */
export function finishLine(line: GiftCardForm): void {
  line.purchaser_name = `${line.purchaser_fname ?? ''} ${line.purchaser_lname ?? ''}`;
  line.recipient_name = `${line.recipient_fname ?? ''} ${line.recipient_lname ?? ''}`;
  line.amount = chosenAmount(line);
  line.delivery_date = format(new Date(line.delivery_date_moment ?? Date.now()), 'yyyy-MM-dd');
}

/**
 * Why an amount cannot be bought, as a key of the string table: nothing above
 * zero, or less than the type's minimum where it sets one; null when it can.
 */
export function amountRefusal(amount: unknown, minimum?: unknown): 'gc.error_zero_amount' | 'gc.error_min_amount' | null {
  const value = toAmount(amount);
  if (value <= 0n) return 'gc.error_zero_amount';
  if (minimum !== undefined && minimum !== null && minimum !== '' && value < toAmount(minimum)) return 'gc.error_min_amount';
  return null;
}

/** The line an index text names: a plain decimal index of an existing line, else none. */
export function lineIndex(text: string | null | undefined, count: number): number | null {
  if (!text || !/^(0|[1-9]\d*)$/.test(text)) return null;
  const index = Number(text);
  return index < count ? index : null;
}
