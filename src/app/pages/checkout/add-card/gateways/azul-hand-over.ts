import { isRecord } from '../../../../models/record';

const KEY = 'azulHandOver';
const RESULT_KEY = 'azulResult';
/** A hand-over older than this no longer counts: the customer left Azul's page long ago. */
const FRESH_FOR_MS = 60 * 60_000;
/** A result carried back to the hand-over's page is taken on arrival, or not at all. */
const RESULT_FRESH_FOR_MS = 2 * 60_000;

/** What the page keeps of a hand-over to Azul's page, to take its return once. */
export interface AzulHandOver {
  lastPage: string | null;
  category: string | null;
  entity_id: string | null;
  at: number;
  /** The history's length as the card page left for Azul's: the card page is its last entry. */
  depth: number | null;
}

/** Azul's return, carried back through the history to the page that handed over. */
export interface AzulResult {
  record: Record<string, string>;
  handOver: AzulHandOver;
  at: number;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : null);

function take(key: string): unknown {
  try {
    const text = sessionStorage.getItem(key);
    sessionStorage.removeItem(key);
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

function keep(key: string, value: unknown): void {
  try {
    sessionStorage.setItem(key, JSON.stringify(value));
  } catch {
    // Without session storage no return can be taken; the user enters the card again.
  }
}

const fresh = (at: unknown, now: number, span: number) => typeof at === 'number' && at <= now && now - at <= span;

function asHandOver(saved: unknown, now: number): AzulHandOver | null {
  if (!isRecord(saved) || !fresh(saved['at'], now, FRESH_FOR_MS)) return null;
  const depth = typeof saved['depth'] === 'number' && Number.isInteger(saved['depth']) ? saved['depth'] : null;
  return {
    lastPage: textOf(saved['lastPage']),
    category: textOf(saved['category']),
    entity_id: textOf(saved['entity_id']),
    at: saved['at'] as number,
    depth,
  };
}

/** Marks, before the form leaves for Azul's page, that this tab handed the card over. */
export function markAzulHandOver(handOver: Omit<AzulHandOver, 'at' | 'depth'>, depth: number = history.length): void {
  keep(KEY, { ...handOver, at: Date.now(), depth });
}

/** The mark of this tab's hand-over, taken once: null when there is none (or it is stale or unreadable). */
export function takeAzulHandOver(now = Date.now()): AzulHandOver | null {
  return asHandOver(take(KEY), now);
}

/**
 * How many history steps lead from Azul's return back to the card page that
 * handed over: Azul's own pages (one or more) and the return lie after it. 0 when
 * that cannot be told (the history holds no more entries than it did).
 */
export function stepsBackToHandOver(handOver: AzulHandOver, length = history.length): number {
  return handOver.depth !== null && length > handOver.depth ? length - handOver.depth : 0;
}

/** Keeps Azul's return for the hand-over's page, which takes it once it is shown again. */
export function keepAzulResult(record: Record<string, string>, handOver: AzulHandOver): void {
  keep(RESULT_KEY, { record, handOver, at: Date.now() });
}

/** The return kept for the card page of this category and entity, taken once; null for any other page. */
export function takeAzulResult(category: string | null, entityId: string | null, now = Date.now()): AzulResult | null {
  const saved = take(RESULT_KEY);
  if (!isRecord(saved) || !fresh(saved['at'], now, RESULT_FRESH_FOR_MS) || !isRecord(saved['record'])) return null;
  const handOver = asHandOver(saved['handOver'], now);
  if (!handOver || handOver.category !== category || handOver.entity_id !== entityId) return null;
  const record = Object.fromEntries(Object.entries(saved['record']).map(([key, value]) => [key, String(value ?? '')]));
  return { record, handOver, at: saved['at'] as number };
}

/** What the card page does as it opens: nothing of Azul's, a step back through the history, or take a return. */
export type AzulReturnStep =
  { kind: 'none' } | { kind: 'back'; steps: number } | { kind: 'take'; record: Record<string, string>; handOver: AzulHandOver };

/**
 * The card page's Azul step as it opens. Azul's return (`returned`, the address's
 * query with its `Status`) is taken only for this tab's own hand-over, and once;
 * it is carried back through the history to the page that handed over, so that no
 * later step back leads into Azul's pages, and that page takes it when it shows
 * again. A card page shown again with its hand-over still marked was reached by a
 * step back out of Azul's page: it steps back once more rather than hand over again.
 */
export function azulReturnStep(returned: Record<string, string> | null, category: string | null, entityId: string | null): AzulReturnStep {
  if (returned) {
    const handOver = takeAzulHandOver();
    if (!handOver) return { kind: 'none' };
    const steps = stepsBackToHandOver(handOver);
    if (!steps) return { kind: 'take', record: returned, handOver };
    keepAzulResult(returned, handOver);
    return { kind: 'back', steps };
  }
  const kept = takeAzulResult(category, entityId);
  if (kept) return { kind: 'take', record: kept.record, handOver: kept.handOver };
  const left = takeAzulHandOver();
  return left && left.category === category && left.entity_id === entityId ? { kind: 'back', steps: 1 } : { kind: 'none' };
}
