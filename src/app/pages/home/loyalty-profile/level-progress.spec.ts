/*
 * These tables set the arithmetic behind the loyalty display: the share of the current level
 * covered, the points missing to the next one, and how points are written. Undefined means there
 * is nothing to show and is kept apart from a real 0.
 */
import { levelPercentage, pointsLeft, pointsText } from './level-progress';

describe('level progress', () => {
  // The share is measured from the level's minimum, not from zero: (250 - 200) / (400 - 200) gives
  // 25. One point over the minimum gives 0.5, so the result is not rounded.
  it.each([
    ['a quarter of the way', { total_points: 250, min_current_level: 200, max_current_level: 400 }, 25],
    ['just above the minimum', { total_points: 201, min_current_level: 200, max_current_level: 400 }, 0.5],
    ['texts count as numbers', { total_points: '300', min_current_level: '200', max_current_level: '400' }, 50],
    ['below the minimum stays at 0', { total_points: 100, min_current_level: 200, max_current_level: 400 }, 0],
    ['past the maximum stays at 100', { total_points: 900, min_current_level: 200, max_current_level: 400 }, 100],
    ['a level without span gives none', { total_points: 200, min_current_level: 200, max_current_level: 200 }, undefined],
    ['a reversed level gives none', { total_points: 200, min_current_level: 400, max_current_level: 200 }, undefined],
    ['a missing bound gives none', { total_points: 200, min_current_level: 0 }, undefined],
  ])('%s', (_case, profile, expected) => {
    expect(levelPercentage(profile as never)).toBe(expected);
  });

  // Unlike the percentage, this difference is not clamped: 1000 - 1150 stays -150.
  it.each([
    ['points to the next level', { total_points: 600, next_level: 1000 }, 400],
    ['past the next level: negative', { total_points: 1150, next_level: 1000 }, -150],
    ['no next level', { total_points: 600, next_level: null }, undefined],
    ['an empty next level', { total_points: 600, next_level: '' }, undefined],
    ['a next level of 0', { total_points: 600, next_level: 0 }, undefined],
    ['a next level of "0"', { total_points: 600, next_level: '0' }, undefined],
  ])('%s', (_case, profile, expected) => {
    expect(pointsLeft(profile as never)).toBe(expected);
  });

  it.each([
    [1000, '1,000'],
    [1250.4, '1,250'],
    [-150, '-150'],
    [1234567, '1,234,567'],
  ])('writes %d as %s', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });
});
