import { CreditCard, GatewayInfo } from '../../models/cart.models';
import { isRecord } from '../../models/record';
import { LocalStorageService } from '../../services/local-storage.service';

type Id = number | string;

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
const sameId = (a: unknown, b: unknown) => filled(a) && filled(b) && String(a) === String(b);

/**
 * What a card pays for: the outlet or gift-card type whose gateway took it
 * ("business/12", "gift_card_type/301"). A card taken through one gateway is
 * never offered for another.
 */
export function cardScope(category: string | null | undefined, entityId: Id | null | undefined): string {
  return `${category ?? ''}/${entityId ?? ''}`;
}

/**
 * A guest's temporary cards with one more taken for `scope`: a new card replaces the one
 * taken there before unless it joins it (`replacing` false); no card, and that one leaves.
 * The cards taken for other purchases stay.
 */
export function withTempCard(cards: CreditCard[], card: CreditCard | null, scope: string, replacing: boolean): CreditCard[] {
  const others = replacing ? cards.filter((held) => held.scope !== scope) : cards;
  return card ? [...others, { ...card, scope }] : others;
}

/** A guest's temporary cards taken for gift-card types: the end of a food order leaves them to the gift-card pages. */
export function giftTypeCards(cards: CreditCard[] | undefined): CreditCard[] {
  return (Array.isArray(cards) ? cards : []).filter((card) => typeof card?.scope === 'string' && card.scope.startsWith('gift_card_type/'));
}

/** A card that names what pays: a saved card's id or a temporary card's token (a guest's card after a reload has neither). */
export function canPay(card: CreditCard | null | undefined): card is CreditCard {
  return !!card && (filled(card.credit_card_id) || filled(card.credit_card_token));
}

/** The cart's gateway is the cart outlet's own: not another outlet's, nor a gift-card type's. */
export function isOutletGateway(gateway: GatewayInfo | null | undefined, businessId: Id | null | undefined): gateway is GatewayInfo {
  return !!gateway && !filled(gateway.giftcard) && sameId(gateway.business_id, businessId);
}

/** Of a shared guest customer's cards, only those whose ids this browser kept; never the rest. */
export function ownCards(cards: CreditCard[], keptIds: readonly Id[]): CreditCard[] {
  return cards.filter((card) => keptIds.some((id) => sameId(id, card.credit_card_id)));
}

/** The key of the guest's own cards in local storage: beside the cart, as a new order resets the cart. */
export const GUEST_CARDS_KEY = 'zelt.guestCards';

/**
 * The cards a guest saved in this browser under a gateway's one guest customer,
 * which every guest of that gateway shares: their ids by customer id.
 */
export class GuestCards {
  constructor(private readonly storage: LocalStorageService) {}

  keep(customerId: Id, cardId: Id): void {
    const kept = this.all();
    const ids = kept[String(customerId)] ?? [];
    if (ids.some((id) => sameId(id, cardId))) return;
    kept[String(customerId)] = [...ids, cardId];
    try {
      this.storage.setItem(GUEST_CARDS_KEY, kept);
    } catch {
      // Storage full or unavailable: the card still pays in this page's life, and is not offered after it.
    }
  }

  own(customerId: Id, cards: CreditCard[]): CreditCard[] {
    return ownCards(cards, this.all()[String(customerId)] ?? []);
  }

  private all(): Record<string, Id[]> {
    const saved = this.storage.getItem<unknown>(GUEST_CARDS_KEY);
    const kept: Record<string, Id[]> = {};
    if (!isRecord(saved)) return kept;
    for (const [customer, ids] of Object.entries(saved)) {
      if (Array.isArray(ids))
        kept[customer] = ids.filter((id): id is Id => (typeof id === 'string' || typeof id === 'number') && filled(id));
    }
    return kept;
  }
}
