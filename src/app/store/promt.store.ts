import { Injectable } from '@angular/core';
import { PromptRequest } from '../models/prompt.models';
import { BaseStore } from './base.store';

/** Requests for the confirm dialog, which opens on each of its events. */
@Injectable({ providedIn: 'root' })
export class PromtStore extends BaseStore {
  private settings: PromptRequest = { content: '', buttonConfirm: '', buttonCancel: '' };

  getSettings(): PromptRequest { return this.settings; }

  setPrompt(request: PromptRequest): void {
    this.settings = request;
  }

  show(request: PromptRequest): void {
    this.commit('setPrompt', request);
  }
}
