import { MethodBusinessSettings, MethodMap } from '../../../models/settings.models';

/** Methods the server sends that the method page never offers. */
const NOT_OFFERED = new Set(['for_here', 'to_go']);

/** A family's methods without those the page never offers, in the server's key order. */
export function offeredMethods(family: MethodMap | null | undefined): MethodMap {
  const offered: MethodMap = {};
  if (!family || typeof family !== 'object') return offered;
  for (const [key, outlets] of Object.entries(family)) {
    if (!NOT_OFFERED.has(key)) offered[key] = Array.isArray(outlets) ? outlets.filter((entry) => entry && typeof entry === 'object') : [];
  }
  return offered;
}

/** The rows of a family, by method key in character-code order. */
export function methodRows(list: MethodMap): { key: string; outlets: MethodBusinessSettings[] }[] {
  return Object.keys(list)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => ({ key, outlets: list[key] }));
}

/** Ids compare loosely: 12 and "12" are one outlet. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** An address within the app: one leading slash, never another site. */
export function isInternalPath(path: string): boolean {
  return /^\/(?![/\\])/.test(path) && !/[\u0000-\u001f]/.test(path);
}
