import { Injectable } from '@angular/core';
import { BaseStore } from './base.store';

/** The current menu, item and search. */
@Injectable({ providedIn: 'root' })
export class MenuStore extends BaseStore {}
