import type { Json } from '../lib/json.ts';
import type { IssuerCheck } from './issuer-check.ts';

/** Gift-card orders (e-gift purchases and reloads) take their ids from here on. */
const FIRST_GIFT_ORDER_ID = 25001;

/** What a gift-card order leaves to do once it is paid: nothing, or add the reloaded amount. */
export type GiftOrderEffect = { kind: 'egift' } | { kind: 'reload'; memberId: string; cardId: string; amount: string };

/** A gift-card order as the sandbox keeps it, with what its challenge calls received. */
export interface GiftOrder {
  order_id: number;
  tenant: string;
  member_id: number | null;
  /** A guest's order: the device that placed it. */
  device?: string;
  effect: GiftOrderEffect;
  payment_status: 'paid' | 'pending' | 'failed';
  /** The body the order was placed with. */
  request: Json;
  /** Challenge answers still to give, in turn, before the order counts as paid. */
  answers: Json[];
  /** Whether a challenge went out, and the issuer's word on it. */
  check: IssuerCheck;
  /** How often the challenge was read, and the bodies of its PATCH calls. */
  reads: number;
  patches: unknown[];
}

/** Test control of gift-card orders: what the next one answers and the challenge answers that follow it. */
export class GiftOrderFlow {
  nextResult: Json | null = null;
  nextChallenge: Json[] = [];
  readonly orders: GiftOrder[] = [];

  nextId(): number {
    return FIRST_GIFT_ORDER_ID + this.orders.length;
  }
}
