import { Injectable } from '@angular/core';
import { BaseStore } from './base.store';

/** Gift cards and the e-gift purchase in progress. */
@Injectable({ providedIn: 'root' })
export class GiftCardsStore extends BaseStore {}
