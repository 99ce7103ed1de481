/*
 * Gathers the stores, the checkout prompt service and the translate service as readonly fields
 * filled by injection, and adds no state or logic of its own.
 */
import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthStore } from './auth.store';
import { CartStore } from './cart.store';
import { CheckoutPromptService } from './checkout-prompt.service';
import { GiftCardsStore } from './gift-cards.store';
import { GiftPromtStore } from './gift-promt.store';
import { LocationStore } from './location.store';
import { MenuStore } from './menu.store';
import { PromtStore } from './promt.store';
import { RewardsStore } from './rewards.store';
import { SettingsStore } from './settings.store';

/** The facade through which pages, widgets and services reach every store. */
@Injectable({ providedIn: 'root' })
export class Store {
  /**
   * Injecting this class creates all of these, so one that injects it back in its own constructor
   * causes a circular dependency error. The field names also matter to browser tests, which reach
   * them through the e2e hook.
   */
  constructor(
    readonly settings: SettingsStore,
    readonly promt: PromtStore,
    readonly gc: GiftCardsStore,
    readonly giftPromt: GiftPromtStore,
    readonly checkoutPrompt: CheckoutPromptService,
    readonly auth: AuthStore,
    readonly menu: MenuStore,
    readonly cart: CartStore,
    readonly location: LocationStore,
    readonly rewards: RewardsStore,
    readonly translate: TranslateService,
  ) {}
}
