/*
 * Loads a member's loyalty data and keeps one summary of it, tied to the member it was built for.
 * `loadRewards` joins three answers, has `buildRewardsSummary` merge them and commits the result;
 * a change of member in the auth store clears it again. The remaining loaders store nothing and
 * pass their answer straight to the callback. Their errors are swallowed, so a caller hears
 * nothing when such a request fails.
 */
import { Injectable } from '@angular/core';
import { forkJoin } from 'rxjs';
import { LoyaltyHistoryEntry, LoyaltyProfile, LoyaltyProgram, Offer, RewardsSummary, StatusLevel } from '../models/rewards.models';
import { apiPath } from '../services/api-path';
import { HttpService } from '../services/http.service';
import { isRecord } from '../models/record';
import { AuthStore } from './auth.store';
import { BaseStore } from './base.store';
import { SettingsStore } from './settings.store';

/**
 * One list serves both as the names given to the base store and, through `as const`, as the source
 * of the mutation type, so the two cannot drift apart.
 */
const REWARDS_MUTATIONS = ['setRewards'] as const;
export type RewardsMutations = Pick<RewardsStore, (typeof REWARDS_MUTATIONS)[number]>;

/** The member's loyalty standing, offers and history. */
@Injectable({ providedIn: 'root' })
export class RewardsStore extends BaseStore<RewardsMutations> {
  private rewards?: RewardsSummary;
  /** Whose summary is held, so that the next member never sees it. */
  private rewardsOf?: number | string;

  constructor(
    private readonly http: HttpService,
    private readonly settings: SettingsStore,
    private readonly auth: AuthStore,
  ) {
    super(REWARDS_MUTATIONS);
    // `isLoggedIn` yields the member's id, not just a yes or no. A `setUser` for the same member
    // therefore keeps the summary, while another member or a sign-out drops it.
    auth.getStream$().subscribe((event) => {
      if (event.name === 'setUser' && this.rewards && this.auth.isLoggedIn() !== this.rewardsOf) this.commit('setRewards', undefined);
    });
  }

  getRewards(): RewardsSummary | undefined {
    return this.rewards;
  }

  /**
   * The owner is read at commit time, so a summary must be committed only while its member is
   * still the current one; `loadRewards` checks this just before.
   */
  setRewards(summary: RewardsSummary | undefined): void {
    this.rewards = summary;
    this.rewardsOf = summary ? this.auth.isLoggedIn() : undefined;
  }

  loadLoyaltyProgram(callback: (program: LoyaltyProgram) => void): void {
    this.http.get<LoyaltyProgram>(apiPath`/groups/${this.settings.getGroupId()}/loyalty_program`).subscribe({
      next: (program) => callback(program),
      error: () => undefined,
    });
  }

  /** The programme, profile and history together; nothing unless all three answer (`failed` hears of it). */
  loadRewards(callback?: (summary: RewardsSummary) => void, failed?: () => void): void {
    // Remembered before the requests go out, to be compared when they return. Without a member
    // neither callback runs.
    const memberId = this.auth.isLoggedIn();
    if (!memberId) return;
    forkJoin([
      this.http.get<LoyaltyProgram>(apiPath`/groups/${this.settings.getGroupId()}/loyalty_program`),
      this.http.get<LoyaltyProfile>(apiPath`/users/${memberId}/loyalty/profile`),
      this.http.get<LoyaltyHistoryEntry[]>(apiPath`/users/${memberId}/loyalty/history`),
    ]).subscribe({
      next: ([program, profile, history]) => {
        // Signed out or another member in the meantime: this summary is nobody's now.
        if (this.auth.isLoggedIn() !== memberId) return;
        // Committed before the callback runs, so the callback already finds the same summary
        // through `getRewards`.
        const summary = buildRewardsSummary(program, profile, history);
        this.commit('setRewards', summary);
        callback?.(summary);
      },
      error: () => failed?.(),
    });
  }

  /**
   * Offers for one outlet, handed over as received: the `redeemable` filter of the summary is not
   * applied here.
   */
  loadBusinessRewards({ bId, callback }: { bId: number | string; callback: (offers: Offer[]) => void }): void {
    const memberId = this.auth.isLoggedIn();
    if (!memberId) return;
    this.http
      .get<Offer[]>(apiPath`/users/${memberId}/profile/offers`, { params: { online_ordering: 1, business_id: bId } })
      .subscribe({ next: (offers) => callback(offers), error: () => undefined });
  }

  loadUserLoyaltyProfile(callback: (profile: LoyaltyProfile) => void): void {
    const memberId = this.auth.isLoggedIn();
    if (!memberId) return;
    this.http
      .get<LoyaltyProfile>(apiPath`/users/${memberId}/loyalty/profile`)
      .subscribe({ next: (profile) => callback(profile), error: () => undefined });
  }
}

/** Joins the programme, the profile and the history into the rewards pages' summary. */
export function buildRewardsSummary(program: unknown, profile: unknown, history: unknown): RewardsSummary {
  // The profile is spread last, so it wins where both answers share a name, such as
  // `program_details`. Fields that must come from one particular source, or be computed, are set
  // or deleted again below.
  const summary = { ...(isRecord(program) ? program : {}), ...(isRecord(profile) ? profile : {}) } as RewardsSummary;
  const programLevels = isRecord(program) && Array.isArray(program['status_levels']) ? (program['status_levels'] as StatusLevel[]) : [];

  if (Array.isArray(history)) {
    summary.history = (history as LoyaltyHistoryEntry[])
      .filter((row) => isRecord(row) && !String(row.object_type ?? '').endsWith('_money'))
      .map((row) => ({ ...row, points: signedPoints(row.points) }));
  } else {
    delete summary.history;
  }

  // Copied first because `reverse` works in place and would flip the answer's own list. The tiers
  // arrive highest first; lowest first makes index + 1 the next tier up.
  summary.status_levels = [...programLevels].reverse();
  delete summary.currentLevel;
  delete summary.nextLevel;
  // Compared strictly, so a `status_id` of "2" does not match tier 2. With no match both levels
  // stay absent.
  const at = summary.status_levels.findIndex((level) => isRecord(level) && level.id === summary.status_id);
  if (at >= 0) {
    summary.currentLevel = summary.status_levels[at];
    summary.nextLevel = summary.status_levels[at + 1];
    if (summary.nextLevel) {
      // Set only when there is a tier to progress to; the top tier gets no percentage.
      summary.currentLevel.percentage = levelPercentage(summary.total_points, summary.currentLevel);
    } else {
      delete summary.nextLevel;
    }
  }

  const offers = isRecord(profile) && Array.isArray(profile['offers']) ? (profile['offers'] as Offer[]) : [];
  summary.offers = offers.filter((offer) => isRecord(offer) && !!offer.redeemable);
  return summary;
}

/** "+" before zero and positive numbers; negative ones as they are. */
function signedPoints(points: unknown): string {
  // Missing points must stay blank: `Number('')` and `Number(null)` are both 0 and would show as
  // "+0" or "+null".
  if (points === null || points === undefined || points === '') return '';
  return Number(points) >= 0 ? `+${points}` : String(points);
}

/**
 * How far the points reach into the tier, not cut to 0–100. A tier whose
 * bounds are equal has no width: it counts as full once reached.
 */
export function levelPercentage(points: unknown, level: StatusLevel): number {
  // Missing points count as 0. With 50 points in a tier from 0 to 200 the result is 50 * 100 / 200
  // = 25.
  const total = Number(points ?? 0);
  const min = Number(level.min_value);
  const max = Number(level.max_value);
  // A bound or total that is not a finite number gives 0 instead of letting NaN reach the page.
  if (![total, min, max].every(Number.isFinite)) return 0;
  if (max === min) return total >= min ? 100 : 0;
  return ((total - min) * 100) / (max - min);
}
