/*
 * Checks that nutritionRows derives units and omissions from the text after a key's last
 * underscore alone, keeping the record's own order.
 */
import { nutritionRows } from './nutrition-rows';

describe('nutrition rows', () => {
  it('keeps the server order, leaves out per cents and reads the unit off the name', () => {
    const rows = nutritionRows({ total_calories: 850, total_fat_g: 30, total_fat_pct: 46, sodium_mg: 980 });
    expect(rows).toEqual([
      { key: 'total_calories', value: 850, unit: '' },
      { key: 'total_fat_g', value: 30, unit: 'g' },
      { key: 'sodium_mg', value: 980, unit: 'mg' },
    ]);
    // The same two keys the other way round: rows follow insertion order and are not sorted.
    expect(nutritionRows({ sodium_mg: 980, total_calories: 850 }).map((r) => r.key)).toEqual(['sodium_mg', 'total_calories']);
  });

  // Without an underscore the whole key counts as the ending, and 'calories' is no unit. 'PCT'
  // differs from 'pct', so that row stays.
  it.each<[string, Record<string, unknown>, { key: string; unit: string }[]]>([
    ['a name without an underscore has no unit', { calories: 5 }, [{ key: 'calories', unit: '' }]],
    [
      'endings match in lower case only',
      { sodium_MG: 1, fat_PCT: 2 },
      [
        { key: 'sodium_MG', unit: '' },
        { key: 'fat_PCT', unit: '' },
      ],
    ],
    ['only per cents: no rows', { fat_pct: 2 }, []],
    ['an empty record: no rows', {}, []],
  ])('%s', (_case, facts, rows) => {
    expect(nutritionRows(facts).map(({ key, unit }) => ({ key, unit }))).toEqual(rows);
  });
});
