import { Injectable } from '@angular/core';
import { BaseStore } from './base.store';

/** Requests for the confirm dialog. */
@Injectable({ providedIn: 'root' })
export class PromtStore extends BaseStore {}
