/*
 * Checks the two functions behind the tip chooser without a component: the guard that accepts or
 * rejects a kept choice, and the amount a tile then gives.
 */
import { isTipChoice, tipOf } from './tip-choice';

describe('the kept tip choice', () => {
  it.each<[string, unknown, boolean]>([
    ['a preset', { tile: 3, custom: '0.00' }, true],
    ['the custom amount', { tile: -1, custom: '7.50' }, true],
    ['no tip', { tile: -2, custom: '0.00' }, true],
    ['a tile past the presets', { tile: 4, custom: '0.00' }, false],
    ['a tile below no tip', { tile: -3, custom: '0.00' }, false],
    ['a tile that is no whole number', { tile: 1.5, custom: '0.00' }, false],
    ['a tile given as text', { tile: '1', custom: '0.00' }, false],
    ['no custom text', { tile: 1 }, false],
    ['nothing kept', undefined, false],
    ['a damaged copy', 'No Tip', false],
  ])('%s: %s', (_case, value, valid) => {
    expect(isTipChoice(value)).toBe(valid);
  });

  it.each<[string, number, string]>([
    ['the first preset is 10 %', 0, '4.00'],
    ['the last preset is 25 %', 3, '10.00'],
    ['the custom amount as typed, with two decimals', -1, '7.50'],
    ['no tip', -2, '0.00'],
  ])('gives %s of a 40.00 subtotal', (_case, tile, tip) => {
    // The custom text goes in for each tile, though only tile -1 may use it. Tile 3 picks 25 from
    // the presets: 4000 cents × 25 / 100 = 1000, so "10.00".
    expect(tipOf(tile, '40.00', '7.5')).toBe(tip);
  });
});
