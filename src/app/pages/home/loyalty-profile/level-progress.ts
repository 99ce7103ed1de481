import { LoyaltyProfile } from '../../../models/rewards.models';

type Points = Pick<LoyaltyProfile, 'total_points' | 'min_current_level' | 'max_current_level' | 'next_level'>;

const numeric = (value: unknown): number => (value === null || value === undefined || value === '' ? NaN : Number(value));

/**
 * How far the member is through the level, kept within 0-100; nothing when
 * the level has no span (its maximum is not above its minimum) or a bound is missing.
 */
export function levelPercentage(profile: Points): number | undefined {
  const total = numeric(profile.total_points);
  const min = numeric(profile.min_current_level);
  const max = numeric(profile.max_current_level);
  if (![total, min, max].every(Number.isFinite) || max <= min) return undefined;
  return Math.min(100, Math.max(0, ((total - min) * 100) / (max - min)));
}

/** The points still needed for the next level: none at the top level (no next level, or 0). */
export function pointsLeft(profile: Points): number | undefined {
  const next = numeric(profile.next_level);
  if (!Number.isFinite(next) || next === 0) return undefined;
  const left = next - (numeric(profile.total_points) || 0);
  return Number.isFinite(left) ? left : undefined;
}

/** Points as the card writes them: whole, with commas between thousands. */
export function pointsText(points: number): string {
  return Math.round(points).toLocaleString('en-US');
}
