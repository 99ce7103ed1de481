/*
 * Bundles the gift-card and e-wallet pages with the shared kits their templates draw on. The
 * routing module imported here brings the addresses that open the pages, and through its export of
 * RouterModule also the router's directives for their templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { DateKitModule } from '../../shared/date-kit.module';
import { GiftKitModule } from '../../shared/gift-kit.module';
import { SharedModule } from '../../shared/shared.module';
import { WidgetKitModule } from '../../shared/widget-kit.module';
import { GiftCardsRoutingModule } from './gift-cards-routing.module';
import { AutoReloadSettingsGiftCardComponent } from './auto-reload-settings-gift-card/auto-reload-settings-gift-card.component';
import { BuyEwalletComponent } from './buy-ewallet/buy-ewallet.component';
import { GiftCardsCartComponent } from './gift-cards-cart/gift-cards-cart.component';
import { GiftCardsCheckoutComponent } from './gift-cards-checkout/gift-cards-checkout.component';
import { GiftCardsComponent } from './gift-cards/gift-cards.component';
import { GiftCardsConfirmationComponent } from './gift-cards-confirmation/gift-cards-confirmation.component';
import { GiftCardsPaymentComponent } from './gift-cards-payment/gift-cards-payment.component';
import { GiftCartListComponent } from './gift-cart-list/gift-cart-list.component';
import { GiftCardsTypeSelectionComponent } from './gift-cards-type-selection/gift-cards-type-selection.component';
import { ReloadGiftCardComponent } from './reload-gift-card/reload-gift-card.component';
import { ThemeTilesComponent } from './theme-tiles/theme-tiles.component';

/**
 * Each declared component is non-standalone and may belong to one NgModule only, so a new page
 * needs an entry here as well as a route. GiftCartListComponent and ThemeTilesComponent have no
 * route and are there for templates to use. Nothing is exported, so templates of other modules
 * cannot use these components, while the router still opens the pages by class.
 */
@NgModule({
  declarations: [
    GiftCardsComponent,
    GiftCardsCartComponent,
    GiftCartListComponent,
    GiftCardsCheckoutComponent,
    GiftCardsPaymentComponent,
    GiftCardsConfirmationComponent,
    BuyEwalletComponent,
    ReloadGiftCardComponent,
    AutoReloadSettingsGiftCardComponent,
    GiftCardsTypeSelectionComponent,
    ThemeTilesComponent,
  ],
  // The line form has a date picker; the amount chooser and the auto-reload form are the gift kit's.
  imports: [CommonModule, SharedModule, WidgetKitModule, DateKitModule, GiftKitModule, GiftCardsRoutingModule],
})
export class GiftCardsModule {}
