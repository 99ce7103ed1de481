import { Injectable } from '@angular/core';
import { PromptRequest } from '../models/prompt.models';
import { BaseStore } from './base.store';
import { oneAnswer } from './once';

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

  /** Each request is one showing: it answers once. */
  setPrompt(request: PromptRequest): void {
    this.request = oneAnswer(request);
  }

  show(request: PromptRequest): void {
    this.commit('setPrompt', request);
  }
}
