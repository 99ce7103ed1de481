import { Injectable } from '@angular/core';
import { BaseStore } from './base.store';

/** Requests for the gift-card view. */
@Injectable({ providedIn: 'root' })
export class GiftPromtStore extends BaseStore {}
