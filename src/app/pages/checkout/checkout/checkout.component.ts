import { HttpResponse } from '@angular/common/http';
import { Component, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { format } from 'date-fns';
import { User } from '../../../models/auth.models';
import { Cart, CartLine, OrderResult } from '../../../models/cart.models';
import { Combo } from '../../../models/combo.model';
import { BusinessOrderSettings } from '../../../models/location.models';
import { Product } from '../../../models/product.model';
import { IssuerScriptService } from '../../../services/issuer-script.service';
import { LoaderService } from '../../../services/loader.service';
import { LocalStorageService } from '../../../services/local-storage.service';
import { flashText, noDefiniteAnswer } from '../../../services/server-error';
import { Store } from '../../../store/store';
import { toCents } from '../shared/order-amounts';
import { comboOptionTexts, itemOptionTexts } from '../shared/line-options';
import { DEEP_LINK_OUTLET_KEY } from '../../../store/menu/deep-link-values';
import { ThreeDSecureDialogComponent } from '../three-d-secure-dialog/three-d-secure-dialog.component';
import { CardIssuerAuthentication } from './card-issuer-authentication';
import { placementErrorText } from './placement-error';

/** The fixed text of a submission without a way to pay. */
const NO_PAYMENT = 'You must select or add a payment method before proceeding';

/** The last step before an order goes to the server: contact, place and time, tip, totals, payment, confirmation. */
@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.component.html',
  styleUrl: './checkout.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class CheckoutComponent implements OnInit, OnDestroy {
  readonly cart: Cart;
  readonly orderSettings: BusinessOrderSettings;
  readonly paymentSettings: Record<string, boolean>;
  readonly user: User | null | undefined;
  isSubmited = false;
  validPayment = true;
  validButton?: boolean;
  hasPaymentSubscription = false;
  /** A placement is on its way: one tap, one order. */
  placing = false;
  /** The placement ended without a definite answer: it may have gone through, so it is not offered again. */
  unsettled = false;
  /** The card-issuer authentication of a placed order that the server holds. */
  private readonly authentication: CardIssuerAuthentication;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    private readonly storage: LocalStorageService,
    loader: LoaderService,
    issuer: IssuerScriptService,
    dialog: MatDialog,
  ) {
    this.authentication = new CardIssuerAuthentication({
      store,
      loader,
      issuer,
      openDialog: (data) =>
        dialog
          .open(ThreeDSecureDialogComponent, {
            data,
            hasBackdrop: false,
            minWidth: '100vw',
            minHeight: '100vh',
            maxWidth: '100vw',
            panelClass: 'threeDSecurePanel',
          })
          .afterClosed(),
      finishOrder: (result) => this.finishOrder(result),
      setSubscribed: (on) => (this.hasPaymentSubscription = on),
    });
    this.cart = store.cart.getCartObject();
    this.orderSettings = this.cart.business?.order_settings ?? {};
    this.paymentSettings = this.cart.business?.paymentSettings ?? {};
    this.user = store.auth.getUser();
  }

  ngOnInit(): void {
    this.store.settings.topBar({ showX: true, showBag: true, showBackButton: false });
    const memberId = this.store.auth.isLoggedIn();
    // The card list follows the gateway: a guest's cards kept under its customer show once it has come.
    if (!memberId && !this.store.cart.gatewayFor('business', this.cart.business?.business_id)) {
      this.store.cart.loadGatewayInfo({ callback: () => this.store.cart.commit('updateCartDate') });
    }
    if (!this.user && !this.orderSettings.guest_order_ability) {
      void this.router.navigate(['/cart']);
      return;
    }
    // A member's order carries the member, whatever an earlier guest visit left in the form's values.
    if (memberId) {
      if (!this.cart.user_info || typeof this.cart.user_info !== 'object') this.cart.user_info = {};
      this.cart.user_info['member_id'] = memberId;
    }
    if (this.cart.orderFamily === 'delivery' && this.orderSettings.doordash_enabled) {
      this.store.cart.loadDoorDashEstimate(() => this.initTotals());
    } else {
      this.initTotals();
    }
  }

  initTotals(): void {
    this.store.cart.loadTotals({ callback: () => (this.validButton = this.isValid()) }, this.user?.id ?? undefined);
  }

  /** Totals are there and the subtotal reaches the outlet's minimum. */
  isValid(): boolean {
    if (!this.cart.totals) {
      void this.router.navigate(['/cart']);
      return false;
    }
    const minimum = toCents(this.cart.business?.orderSettings?.settings?.minimum_order_amount);
    const subTotal = toCents(this.cart.totals.sub_total);
    if (minimum !== null && subTotal !== null && minimum > subTotal) {
      this.store.settings.flashWarning('checkout.subtotal_less_minimum', true);
      return false;
    }
    return true;
  }

  get symbol(): string {
    return this.cart.business?.currency?.symbol ?? '';
  }

  get hasPayment(): boolean {
    return !!this.cart.card || Object.keys(this.cart.giftCards ?? {}).length > 0 || this.cart.paymentMethod === 'cash';
  }

  /** The press of the checkout button: marks the form, then the browser checks its fields before it submits. */
  pressCheckout(): void {
    this.isSubmited = true;
  }

  checkout(event: Event): void {
    event.preventDefault();
    if (this.unsettled) this.store.settings.flashNoAnswer('order');
    if (!this.cart.totals || this.placing) return;
    if (!this.isValid()) return;
    if (!this.hasPayment) {
      this.validPayment = false;
      this.store.settings.flashWarning(NO_PAYMENT);
      return;
    }
    const time = format(this.cart.calcOrderTime(), 'EEEE, MMMM d yyyy, h:mmaaa');
    this.store.checkoutPrompt.show({
      content: this.store.translate.instant('checkout.order_time_changed', { time }),
      success: () => this.proceedOrder(),
    });
  }

  proceedOrder(): void {
    if (this.placing) return;
    this.placing = true;
    this.store.cart.proceedOrder().subscribe({
      next: (response: HttpResponse<OrderResult>) => {
        this.placing = false;
        const result = response.body ?? {};
        if (result.is_3ds_challenge && result.payment_system === 'cyber_source') this.processCybersource(result);
        else if (result.is_3ds_challenge && result.payment_system === 'azul') this.check3dsAzul(result);
        else if (result.is_3ds_challenge) this.failPlacement();
        else this.finishOrder(result);
      },
      error: (error: unknown) => {
        if (noDefiniteAnswer(error)) {
          this.unsettled = true;
          this.store.settings.flashNoAnswer('order');
          return;
        }
        this.placing = false;
        this.failPlacement(placementErrorText(error));
      },
    });
  }

  /** The three steps of every completed order, also after card-issuer authentication. */
  finishOrder(result: OrderResult): void {
    const fieldKeys = (this.cart.business?.orderSettings?.fields ?? []).map((field) => field?.key);
    this.store.cart.commit('resetCart');
    this.store.cart.commit('setCompleteOrder', result);
    // The order-form values a deep link brought served this order.
    for (const key of [...fieldKeys, 'table_number', DEEP_LINK_OUTLET_KEY]) if (typeof key === 'string') this.storage.removeItem(key);
    void this.router.navigate(['/checkout-complete']);
  }

  /** Card-issuer authentication through CyberSource's issuer script. */
  processCybersource(result: OrderResult): void {
    this.authentication.processCybersource(result);
  }

  handleContinue(orderId: OrderResult['order_id']): void {
    this.authentication.handleContinue(orderId);
  }

  /** Card-issuer authentication through Azul's challenge page. */
  check3dsAzul(result: OrderResult): void {
    this.authentication.check3dsAzul(result);
  }

  handleMethodFormCase(result: OrderResult): void {
    this.authentication.handleMethodFormCase(result);
  }

  showAzulDialog(data: OrderResult, placement: OrderResult = data): void {
    this.authentication.showAzulDialog(data, placement);
  }

  ngOnDestroy(): void {
    this.authentication.leave(this.hasPaymentSubscription);
  }

  /** The cart and the page stay as they were; the user may submit again. */
  private failPlacement(text = ''): void {
    flashText(this.store.settings, text);
  }

  isCombo(line: CartLine): line is Combo {
    return !!line.isCombo;
  }

  itemTexts(line: Product): string {
    return itemOptionTexts(line, (key) => this.store.translate.instant(key)).join(', ');
  }

  comboTexts(line: Combo): string {
    return comboOptionTexts(line).join(', ');
  }

  setComment(comment: string): void {
    this.store.cart.commit('setComment', comment);
  }

  setPaymentMethod(method: string): void {
    this.cart.paymentMethod = method;
  }
}
