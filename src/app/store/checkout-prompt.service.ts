import { Injectable } from '@angular/core';
import { BaseStore } from './base.store';

/** Requests for the checkout's confirmation overlay. */
@Injectable({ providedIn: 'root' })
export class CheckoutPromptService extends BaseStore {}
