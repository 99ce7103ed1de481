import { isRecord } from '../../../models/record';

const KEY = 'azulHandOver';
/** A hand-over older than this no longer counts: the customer left Azul's page long ago. */
const FRESH_FOR_MS = 60 * 60_000;

/** What the page keeps of a hand-over to Azul's page, to take its return once. */
export interface AzulHandOver {
  lastPage: string | null;
  category: string | null;
  entity_id: string | null;
  at: number;
}

/** Marks, before the form leaves for Azul's page, that this tab handed the card over. */
export function markAzulHandOver(handOver: Omit<AzulHandOver, 'at'>): void {
  try {
    sessionStorage.setItem(KEY, JSON.stringify({ ...handOver, at: Date.now() }));
  } catch {
    // Without session storage no return can be taken; the user enters the card again.
  }
}

/** The mark of this tab's hand-over, taken once: null when there is none (or it is stale or unreadable). */
export function takeAzulHandOver(now = Date.now()): AzulHandOver | null {
  let saved: unknown;
  try {
    const text = sessionStorage.getItem(KEY);
    sessionStorage.removeItem(KEY);
    saved = text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
  if (!isRecord(saved) || typeof saved['at'] !== 'number' || now - saved['at'] > FRESH_FOR_MS || saved['at'] > now) return null;
  const textOf = (v: unknown) => (typeof v === 'string' ? v : null);
  return { lastPage: textOf(saved['lastPage']), category: textOf(saved['category']), entity_id: textOf(saved['entity_id']), at: saved['at'] };
}
