import { Injectable } from '@angular/core';
import { BaseStore } from './base.store';

/** One confirm request for the confirm dialog. */
export interface PromptRequest {
  content: string;
  buttonConfirm?: string;
  buttonCancel?: string;
  success?: () => void;
  deny?: () => void;
}

/** Requests for the confirm dialog. */
@Injectable({ providedIn: 'root' })
export class PromtStore extends BaseStore {
  private settings: PromptRequest = { content: '' };

  getSettings(): PromptRequest { return this.settings; }

  // Mutation, run through commit.
  setPrompt(request: PromptRequest): void {
    this.settings = request;
  }

  /** The dialog opens on the published event. */
  show(request: PromptRequest): void {
    this.commit('setPrompt', request);
  }
}
