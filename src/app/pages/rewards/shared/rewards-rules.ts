import { GiftCard } from '../../../models/gift-card.models';
import { Offer, RewardsSummary } from '../../../models/rewards.models';

/** Points still needed for the next tier (its minimum less the member's points); none at the top tier. */
export function pointsToNextLevel(summary: RewardsSummary | undefined): number | null {
  if (!summary?.nextLevel) return null;
  const left = Number(summary.nextLevel.min_value) - Number(summary.total_points ?? 0);
  return Number.isFinite(left) ? left : null;
}

// Whole points, halves away from zero, thousands grouped with commas.
const wholePoints = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Points still needed, as the pages write them ("1,235"); empty at the top tier. */
export function pointsLeftText(summary: RewardsSummary | undefined): string {
  const left = pointsToNextLevel(summary);
  return left === null ? '' : wholePoints.format(left);
}

/**
 * The level bar's fill, kept to 0–100 so points below the tier never draw a negative
 * bar; none when there is no next tier or the tier has no span to fill.
 */
export function levelBarShare(summary: RewardsSummary | undefined): number | null {
  const level = summary?.currentLevel;
  if (!summary?.nextLevel || !level) return null;
  if (Number(level.max_value) === Number(level.min_value)) return null;
  const share = Number(level.percentage);
  if (!Number.isFinite(share)) return null;
  return Math.min(100, Math.max(0, share));
}

/** The offer an address names: a numeric id by value ("012" finds 12), a text id as written. */
export function findOffer(offers: readonly Offer[] | undefined, id: string | null): Offer | undefined {
  if (id === null) return undefined;
  return offers?.find((offer) =>
    typeof offer.offer_id === 'number' ? id.trim() !== '' && offer.offer_id === Number(id) : offer.offer_id === id,
  );
}

/** The member's loyalty e-wallet cards, in the server's order: the type id must be that very text. */
export function walletCards(cards: readonly GiftCard[], loyaltyTypeId: string): GiftCard[] {
  return cards.filter((card) => card?.gift_card_type_id === loyaltyTypeId);
}
