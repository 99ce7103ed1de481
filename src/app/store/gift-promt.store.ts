import { Injectable } from '@angular/core';
import { GiftCard } from '../models/gift-card.models';
import { BaseStore } from './base.store';

export type GiftPromtMutations = Pick<GiftPromtStore, 'setCard' | 'updateGiftCards'>;

/** Requests for the gift-card view, which opens on each of its events on the last card shown. */
@Injectable({ providedIn: 'root' })
export class GiftPromtStore extends BaseStore<GiftPromtMutations> {
  constructor() {
    super(['setCard', 'updateGiftCards']);
  }

  private card?: GiftCard;
  private date?: Date;

  getCard(): GiftCard | undefined {
    return this.card;
  }
  getDate(): Date | undefined {
    return this.date;
  }

  setCard(card: GiftCard): void {
    this.card = card;
  }

  show(card: GiftCard): void {
    this.commit('setCard', card);
  }

  /** Committed after a reload or an auto-reload change: the view and the card lists refresh. */
  updateGiftCards(): void {
    this.date = new Date();
  }
}
