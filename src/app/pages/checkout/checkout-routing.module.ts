/*
 * Maps the paths of the cart and checkout pages to their components for a parent router to take in
 * through forChild. Two of the paths, cart and checkout, are entered only when CheckoutGuard lets
 * the navigation through.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckoutGuard } from '../../guards/checkout.guard';
import { AddCardComponent } from './add-card/add-card.component';
import { AddGiftCardComponent } from './add-gift-card/add-gift-card.component';
import { CartComponent } from './cart/cart.component';
import { CheckoutCompleteComponent } from './checkout-complete/checkout-complete.component';
import { CheckoutComponent } from './checkout/checkout.component';
import { EmptyCartComponent } from './empty-cart/empty-cart.component';

/**
 * Paths match whole segments, so 'checkout' does not catch 'checkout-complete'. The add-card path
 * matches only with both its category and entity_id.
 */
export const routes: Routes = [
  { path: 'empty-cart', component: EmptyCartComponent },
  { path: 'add-gift-card', component: AddGiftCardComponent },
  { path: 'add-card/:category/:entity_id', component: AddCardComponent },
  { path: 'cart', component: CartComponent, canActivate: [CheckoutGuard] },
  { path: 'checkout', component: CheckoutComponent, canActivate: [CheckoutGuard] },
  { path: 'checkout-complete', component: CheckoutCompleteComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckoutRoutingModule {}
