export interface NutritionRow {
  key: string;
  value: unknown;
  /** "g", "mg" or empty. */
  unit: string;
}

/**
 * One row per nutrition figure, in the server's order, with the unit its name
 * ends in ("_g", "_mg"); per-cent-of-daily-value figures ("_pct") are left out.
 */
export function nutritionRows(facts: Record<string, unknown> | null | undefined): NutritionRow[] {
  const rows: NutritionRow[] = [];
  for (const [key, value] of Object.entries(facts ?? {})) {
    const ending = key.slice(key.lastIndexOf('_') + 1);
    if (ending === 'pct') continue;
    rows.push({ key, value, unit: ending === 'g' || ending === 'mg' ? ending : '' });
  }
  return rows;
}
