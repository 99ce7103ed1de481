/*
 * Shows the cart object shared through the store and decides whether the visitor may go on to
 * checkout. On opening it computes the shown subtotal and asks whether the outlet has suspended
 * ordering. After that, each removeProduct or updateProduct mutation, such as those the line
 * components commit, refreshes the offers and the subtotal. The rewards service is provided here,
 * so it lives as long as this page.
 */
import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { merge } from 'rxjs';
import { User } from '../../../models/auth.models';
import { Cart } from '../../../models/cart.models';
import { BusinessOrderSettings } from '../../../models/location.models';
import { AppSettings, MethodBusinessSettings } from '../../../models/settings.models';
import { onMutation } from '../../../store/on-mutation';
import { Store } from '../../../store/store';
import { CartRewardsService } from '../checkout-rewards/cart-rewards.service';

/** The cart under review: its lines, place and time, offers and comment, and the way to checkout. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.component.html',
  styleUrl: './cart.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: [CartRewardsService],
})
export class CartComponent implements OnInit {
  readonly cart: Cart;
  readonly settings: AppSettings | undefined;
  readonly methodSettings: MethodBusinessSettings | undefined;
  readonly orderingFlags: BusinessOrderSettings;
  readonly user: User | null | undefined;
  isSuspended = false;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    private readonly rewards: CartRewardsService,
    private readonly destroyRef: DestroyRef,
  ) {
    this.cart = store.cart.getCartObject();
    this.settings = store.settings.getSettings();
    // This and the flags below are read once, at construction; a business put on the cart later
    // does not reach them.
    this.methodSettings = this.cart.business?.orderSettings;
    this.orderingFlags = this.cart.business?.order_settings ?? {};
    this.user = store.auth.getUser();
  }

  ngOnInit(): void {
    // Written onto the shared cart object, so other holders of the cart see the same figure.
    this.cart.cartSubtotal = this.rewards.shownSubtotal();
    this.store.menu.scrollPosition = null;
    this.store.settings.topBar({ showX: true, showBag: true, showBackButton: false });
    if (this.cart.business) {
      this.store.cart.loadLatestLeadTime({
        callback: (status) => {
          // Only an explicit true suspends; a missing status leaves checkout open, and nothing
          // here sets the flag back.
          if (status?.ordering_suspended === true) this.isSuspended = true;
        },
      });
    }
    // The shown subtotal and the offers follow every change of the lines.
    merge(
      onMutation(this.store.cart, 'removeProduct', this.destroyRef),
      onMutation(this.store.cart, 'updateProduct', this.destroyRef),
    ).subscribe(() => {
      // Must run before the subtotal is computed: refiltering can toggle off an offer the cart no
      // longer reaches, and the subtotal is reduced by whichever offer is still applied.
      this.rewards.refilter();
      this.cart.cartSubtotal = this.rewards.shownSubtotal();
    });
  }

  get symbol(): string {
    return this.cart.business?.currency?.symbol ?? '';
  }

  /** The outlet's minimum; none shown for "0.00" or when the outlet gives none. */
  get minimum(): string | null {
    const value = this.methodSettings?.settings?.minimum_order_amount;
    // Only the exact text "0.00" is hidden as a zero minimum; "15.00" is shown as it stands.
    return value === undefined || value === null || value === '' || value === '0.00' ? null : String(value);
  }

  get showRewards(): boolean {
    return !!this.store.auth.isLoggedIn() && !!this.settings?.main_menu_options?.show_rewards;
  }

  get appliedReward(): string {
    // Only the first discount counts, as in the rewards service.
    return this.cart.discounts[0]?.discount_value ?? '0.00';
  }

  /** The comment is part of the saved cart. */
  setComment(comment: string): void {
    this.store.cart.commit('setComment', comment);
  }

  clearCart(): void {
    this.store.cart.cancelOrder();
  }

  goToCheckout(): void {
    // Compared with false on purpose of the rule: a missing order_ability does not block, whereas
    // a missing guest_order_ability below does keep guests out.
    if (this.isSuspended || this.orderingFlags.order_ability === false) {
      this.store.settings.flashWarning('errors.ordering_suspended', true);
      return;
    }
    // Members pass whatever the guest flag says; a guest of an outlet without it is asked to log
    // in, and declining leaves the cart as it is.
    if (this.user?.member_id || this.orderingFlags.guest_order_ability) {
      void this.router.navigate(['/checkout']);
      return;
    }
    this.store.promt.show({
      content: this.store.translate.instant('checkout.need_login_msg'),
      buttonConfirm: this.store.translate.instant('account.login'),
      success: () => void this.router.navigate(['/login']),
      deny: () => undefined,
    });
  }
}
