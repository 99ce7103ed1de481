import { Pipe, PipeTransform } from '@angular/core';

/** A map's values as a list, ascending by one field: `line.activeModifiers | sortObject: 'total_index'`. */
@Pipe({ name: 'sortObject', standalone: false })
export class SortObjectPipe implements PipeTransform {
  transform<T extends Record<string, unknown>>(map: Record<string, T> | null | undefined, field: string): T[] {
    if (!map || typeof map !== 'object') return [];
    return Object.values(map).sort((a, b) => compareField(a?.[field], b?.[field]));
  }
}

/** Numbers as numbers, texts as texts; a missing value goes last. */
function compareField(a: unknown, b: unknown): number {
  const missingA = a === undefined || a === null;
  const missingB = b === undefined || b === null;
  if (missingA || missingB) return Number(missingA) - Number(missingB);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const textA = String(a);
  const textB = String(b);
  return textA < textB ? -1 : textA > textB ? 1 : 0;
}
