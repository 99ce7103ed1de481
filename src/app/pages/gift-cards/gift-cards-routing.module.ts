/*
 * Ties the gift-card and e-wallet addresses to their pages and puts a guard in front of those that
 * need one. An e-gift purchase runs from the type tiles through the line form, the gift cart,
 * payment and checkout to the confirmation; the e-wallet purchase joins it only at that last page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../guards/auth.guard';
import { GiftCardCartGuard } from '../../guards/gift-card-cart.guard';
import { AutoReloadSettingsGiftCardComponent } from './auto-reload-settings-gift-card/auto-reload-settings-gift-card.component';
import { BuyEwalletComponent } from './buy-ewallet/buy-ewallet.component';
import { GiftCardsCartComponent } from './gift-cards-cart/gift-cards-cart.component';
import { GiftCardsCheckoutComponent } from './gift-cards-checkout/gift-cards-checkout.component';
import { GiftCardsComponent } from './gift-cards/gift-cards.component';
import { GiftCardsConfirmationComponent } from './gift-cards-confirmation/gift-cards-confirmation.component';
import { GiftCardsPaymentComponent } from './gift-cards-payment/gift-cards-payment.component';
import { GiftCardsTypeSelectionComponent } from './gift-cards-type-selection/gift-cards-type-selection.component';
import { ReloadGiftCardComponent } from './reload-gift-card/reload-gift-card.component';

/**
 * The pages read `type` and `card_id` from the route by these exact names, so a parameter renamed
 * here must be renamed there too. 'gift-cards/:type' takes a second segment, as in gift-cards/301,
 * and so does not catch 'gift-cards-payment'. The confirmation has no gift-cart guard: checkout
 * resets the gift cart before it navigates there.
 */
export const routes: Routes = [
  { path: 'gift-cards', component: GiftCardsTypeSelectionComponent },
  { path: 'gift-cards/:type', component: GiftCardsComponent },
  { path: 'gift-cart', component: GiftCardsCartComponent, canActivate: [GiftCardCartGuard] },
  { path: 'gift-cards-payment', component: GiftCardsPaymentComponent, canActivate: [GiftCardCartGuard] },
  { path: 'gift-cards-checkout', component: GiftCardsCheckoutComponent, canActivate: [GiftCardCartGuard] },
  { path: 'gift-cards-confirmation', component: GiftCardsConfirmationComponent },
  { path: 'buy-ewallet', component: BuyEwalletComponent, canActivate: [AuthGuard] },
  { path: 'reload-gift-card/:card_id', component: ReloadGiftCardComponent, canActivate: [AuthGuard] },
  { path: 'auto-reload-settings-gift-card/:card_id', component: AutoReloadSettingsGiftCardComponent, canActivate: [AuthGuard] },
];

/**
 * forChild adds the routes to the application's existing router instead of providing a second one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GiftCardsRoutingModule {}
