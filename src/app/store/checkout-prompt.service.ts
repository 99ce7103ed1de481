import { Injectable } from '@angular/core';
import { PromptRequest } from '../models/prompt.models';
import { BaseStore } from './base.store';
import { oneAnswer } from './once';

export type CheckoutPromptMutations = Pick<CheckoutPromptService, 'setCheckoutPrompt'>;

/** Requests for the checkout's confirmation overlay, which opens on each of its events. */
@Injectable({ providedIn: 'root' })
export class CheckoutPromptService extends BaseStore<CheckoutPromptMutations> {
  constructor() {
    super(['setCheckoutPrompt']);
  }

  private settings: PromptRequest = { content: '', buttonConfirm: '', buttonCancel: '' };

  getSettings(): PromptRequest {
    return this.settings;
  }

  /** Each request is one showing: it answers once. */
  setCheckoutPrompt(request: PromptRequest): void {
    this.settings = oneAnswer(request);
  }

  show(request: PromptRequest): void {
    this.commit('setCheckoutPrompt', request);
  }
}
