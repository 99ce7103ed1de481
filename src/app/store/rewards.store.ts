import { Injectable } from '@angular/core';
import { BaseStore } from './base.store';

/** The member's loyalty standing, offers and history. */
@Injectable({ providedIn: 'root' })
export class RewardsStore extends BaseStore {}
