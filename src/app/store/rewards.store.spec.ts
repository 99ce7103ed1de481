/*
 * Covers the rewards summary in two parts. The pure functions are fed a fixed programme and small
 * variations of one profile, to pin down tier choice, percentages, history rows and offers. The
 * store is then run against a fake backend, to pin down when a summary is committed, when it is
 * cleared and which callback hears of it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { backendProviders } from '../testing/fake-http';
import { turn } from '../testing/turn';
import { AuthStore } from './auth.store';
import { buildRewardsSummary, levelPercentage, RewardsStore } from './rewards.store';
import { SettingsStore } from './settings.store';

// The server sends the tiers highest first.
const PROGRAM = {
  program_details: '<p>Earn Lumets</p>',
  status_levels: [
    { id: 3, status_title: 'Gold', min_value: 1000, max_value: 5000 },
    { id: 2, status_title: 'Silver', min_value: 200, max_value: 1000 },
    { id: 1, status_title: 'Bronze', min_value: 0, max_value: 200 },
  ],
};
/**
 * The default member has 600 points in Silver (200 to 1000), which gives (600 - 200) * 100 / 800 =
 * 50. `program_details` is also in the programme, so it shows which answer wins.
 */
const profile = (over: Record<string, unknown> = {}) => ({ total_points: 600, status_id: 2, program_details: 'mine', ...over });

describe('rewards summary', () => {
  // The tier follows `status_id`, not the points, so points may lie outside its bounds: 100 points
  // in Silver give -100 * 100 / 800 = -12.5, and 1200 give 1000 * 100 / 800 = 125.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined, number | undefined]>([
    ['a middle tier: the next one up and the way through', profile(), 'Silver', 'Gold', 50],
    ['the lowest tier', profile({ total_points: 50, status_id: 1 }), 'Bronze', 'Silver', 25],
    ['the top tier: no next tier, no percentage', profile({ total_points: 7000, status_id: 3 }), 'Gold', undefined, undefined],
    ['points below the tier: a negative percentage', profile({ total_points: 100 }), 'Silver', 'Gold', -12.5],
    ['points above the tier: above 100', profile({ total_points: 1200 }), 'Silver', 'Gold', 125],
    ['a status id matching no tier', profile({ status_id: 9 }), undefined, undefined, undefined],
    ['a status id of another type', profile({ status_id: '2' }), undefined, undefined, undefined],
  ])('%s', (_case, member, current, next, percentage) => {
    // Cloned because the percentage is written onto the matched level object itself, which would
    // otherwise mark the shared PROGRAM for later cases.
    const summary = buildRewardsSummary(structuredClone(PROGRAM), member, []);
    expect(summary.status_levels.map((l) => l.status_title)).toEqual(['Bronze', 'Silver', 'Gold']);
    expect(summary.currentLevel?.status_title).toBe(current);
    expect(summary.nextLevel?.status_title).toBe(next);
    expect(summary.currentLevel?.percentage).toBe(percentage);
    expect(summary.program_details).toBe('mine');
  });

  it.each([
    ['equal bounds, reached', 500, 100],
    ['equal bounds, not reached', 499, 0],
  ])('gives a tier with %s a whole or no bar', (_case, points, expected) => {
    expect(levelPercentage(points, { id: 1, min_value: 500, max_value: 500 })).toBe(expected);
  });

  it('reads bounds sent as texts', () => {
    // (300 - 200) * 100 / (600 - 200) = 25, with texts turned into numbers first.
    expect(levelPercentage('300', { id: 1, min_value: '200', max_value: '600' })).toBe(25);
  });

  it('drops money rows, signs points and keeps the order', () => {
    const history = [
      { object_type: 'order', points: 40 },
      { object_type: 'takeout_order_money', points: 12 },
      { object_type: 'reward', points: -50 },
      { object_type: 'logpurchase_money', points: 3 },
      { object_type: 'profile', points: 0 },
    ];
    const summary = buildRewardsSummary(PROGRAM, profile(), history);
    // Both rows whose type ends in `_money` are gone, and zero counts as positive, hence "+0".
    expect(summary.history?.map((r) => [r.object_type, r.points])).toEqual([
      ['order', '+40'],
      ['reward', '-50'],
      ['profile', '+0'],
    ]);
    // A history that is not a list leaves the field out altogether, unlike an empty list, which
    // stays an empty list.
    expect(buildRewardsSummary(PROGRAM, profile(), null).history).toBeUndefined();
  });

  it('keeps only redeemable offers; absent offers are an empty list', () => {
    const offers = [
      { offer_id: 1, redeemable: true },
      { offer_id: 2, redeemable: false },
      { offer_id: 3, redeemable: 1 },
    ];
    // Any truthy `redeemable` counts, so the offer sent with 1 is kept.
    expect(buildRewardsSummary(PROGRAM, profile({ offers }), []).offers.map((o) => o.offer_id)).toEqual([1, 3]);
    expect(buildRewardsSummary(PROGRAM, profile(), []).offers).toEqual([]);
  });
});

describe('RewardsStore', () => {
  let store: RewardsStore;
  let auth: AuthStore;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [...backendProviders(), provideTranslateService({ lang: 'en' }), provideRouter([])],
    });
    // The group id becomes part of the programme's address, so it has to be set before the first
    // load.
    TestBed.inject(SettingsStore).commit('setGroupId', 101);
    auth = TestBed.inject(AuthStore);
    store = TestBed.inject(RewardsStore);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  // Answers the three requests of one load for the given member. All three are needed, as
  // `forkJoin` emits only once each of them has completed; `expectOne` also fails the test if a
  // request is missing or was sent twice.
  async function answerAll(memberId: number) {
    await turn();
    backend.expectOne('/rest/groups/101/loyalty_program').flush(PROGRAM);
    backend.expectOne(`/rest/users/${memberId}/loyalty/profile`).flush(profile());
    backend.expectOne(`/rest/users/${memberId}/loyalty/history`).flush([]);
  }

  it("commits the summary, and never shows one member's summary to the next", async () => {
    auth.commit('setUser', { id: 501, locale: 'en' });
    const done = vi.fn();
    store.loadRewards(done);
    await answerAll(501);
    expect(store.getRewards()?.currentLevel?.status_title).toBe('Silver');
    expect(done).toHaveBeenCalledWith(store.getRewards());

    // Nothing here commits `setRewards`: the store has to clear itself when the member changes.
    auth.signOut();
    expect(store.getRewards()).toBeUndefined();
  });

  it('drops a summary that arrives after its member signed out', async () => {
    auth.commit('setUser', { id: 501, locale: 'en' });
    store.loadRewards();
    // The member changes while the requests for 501 are still open. The load remembered 501, so
    // its answers no longer match the current member and are discarded.
    auth.commit('setUser', { id: 502, locale: 'en' });
    await answerAll(501);
    expect(store.getRewards()).toBeUndefined();
  });

  it('commits nothing when one of the three requests fails, and tells the caller once', async () => {
    auth.commit('setUser', { id: 501, locale: 'en' });
    const done = vi.fn();
    const failed = vi.fn();
    store.loadRewards(done, failed);
    await turn();
    backend.expectOne('/rest/groups/101/loyalty_program').flush(PROGRAM);
    // The profile request is deliberately left unanswered: one failure is enough to end the joined
    // load, without waiting for the rest.
    backend.expectOne('/rest/users/501/loyalty/history').flush('down', { status: 500, statusText: 'Error' });
    expect(store.getRewards()).toBeUndefined();
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
