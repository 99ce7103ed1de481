import { forkJoin, Observable, of } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { CartLine } from '../../models/cart.models';
import { Combo, itemMenuId } from '../../models/combo.model';
import { Modifier } from '../../models/menu.models';
import { Product } from '../../models/product.model';
import { isRecord } from '../../models/record';
import { apiPath } from '../../services/api-path';
import { HttpService } from '../../services/http.service';

/**
 * Takes the hidden mark of each chosen option from its group on the menu's
 * product. Options of a group the product does not have keep what they had.
 */
export function markHiddenOptions(chosen: Record<string, Modifier>, menuItem: unknown): void {
  const groups = isRecord(menuItem) && Array.isArray(menuItem['modifier_groups']) ? menuItem['modifier_groups'] : [];
  for (const group of groups) {
    if (!isRecord(group)) continue;
    const hidden = Number(group['hidden']) === 1 ? 1 : 0;
    for (const option of Object.values(chosen ?? {})) {
      if (option && String(option.addon_id) === String(group['modifier_group_id'])) option.hidden = hidden;
    }
  }
}

/** The same for a combo: its main item, and each group's item by its menu id. */
export function markComboHiddenOptions(combo: Combo, comboMeal: unknown): void {
  if (!isRecord(comboMeal)) return;
  markHiddenOptions(combo.main_menu?.activeModifiers, comboMeal['main_menu']);
  const offered = (Array.isArray(comboMeal['option_groups']) ? comboMeal['option_groups'] : [])
    .filter(isRecord)
    .flatMap((group) => (Array.isArray(group['items']) ? group['items'] : []))
    .filter(isRecord);
  for (const group of combo.option_groups ?? []) {
    for (const item of group.items ?? []) {
      const found = offered.find(
        (entry) => String(entry['menu_id'] ?? (entry['menu_item'] as { menu_id?: unknown })?.menu_id) === String(itemMenuId(item)),
      );
      if (found) markHiddenOptions(item.menu_item?.activeModifiers, found['menu_item']);
    }
  }
}

/**
 * Lines rebuilt from an order record carry only the options chosen, not
 * whether the menu hides them: each line's product is read from the outlet's
 * menu (once per product) and the marks taken from it. A product the menu
 * does not offer, or a failed read, leaves its line as it was. `done` runs
 * once every read has ended, when any line was marked.
 */
export function loadHiddenMarks(http: HttpService, lines: CartLine[], businessId: unknown, method: string, done: () => void): void {
  if (!lines.length || businessId === undefined || businessId === null || !method) return;
  const base = apiPath`/businesses/${String(businessId)}/order_methods/${method}/menu`;
  const reads = new Map<string, Observable<unknown>>();
  const read = (path: string) => {
    if (!reads.has(path)) reads.set(path, http.get<unknown>(path, { skipLoader: true }).pipe(catchError(() => of(null))));
    return path;
  };
  const wanted = lines.map((line) =>
    line.isCombo
      ? read(base + apiPath`/combo_meal/${String((line as Combo).combo_meal_id)}`)
      : read(base + apiPath`/items/${String((line as Product).menu_id)}`),
  );
  const paths = [...reads.keys()];
  forkJoin(paths.map((path) => reads.get(path)!)).subscribe((answers) => {
    const byPath = new Map(paths.map((path, i) => [path, answers[i]]));
    lines.forEach((line, i) => {
      const answer = byPath.get(wanted[i]);
      if (line.isCombo) markComboHiddenOptions(line as Combo, answer);
      else markHiddenOptions((line as Product).activeModifiers, answer);
    });
    done();
  });
}
