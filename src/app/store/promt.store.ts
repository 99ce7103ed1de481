import { Injectable } from '@angular/core';
import { PromptRequest } from '../models/prompt.models';
import { BaseStore } from './base.store';

export type PromtMutations = Pick<PromtStore, 'setPrompt'>;

/** Requests for the confirm dialog: the dialog opens on every event. */
@Injectable({ providedIn: 'root' })
export class PromtStore extends BaseStore<PromtMutations> {
  constructor() {
    super(['setPrompt']);
  }

  private request: PromptRequest = { content: '' };

  getSettings(): PromptRequest {
    return this.request;
  }

  setPrompt(request: PromptRequest): void {
    this.request = request;
  }

  show(request: PromptRequest): void {
    this.commit('setPrompt', request);
  }
}
