import { Component, DestroyRef, ElementRef, NgZone, OnInit, ViewChild, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { User } from '../../../models/auth.models';
import { Cart } from '../../../models/cart.models';
import { GiftCart } from '../../../models/gift-card.models';
import { Store } from '../../../store/store';
import { hasPayingCard, writePayment } from '../shared/gift-cart-rules';
import { refusedCard } from '../shared/issuer-run';

/** Contact details and the card that pays for the gift cart, through the card type's own gateway. */
@Component({
  selector: 'app-gift-cards-payment',
  templateUrl: './gift-cards-payment.component.html',
  styleUrl: './gift-cards-payment.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class GiftCardsPaymentComponent implements OnInit {
  readonly giftCart: GiftCart;
  readonly cart: Cart;
  readonly user: User | null;
  isSubmited = false;
  readonly contactFields: {
    name: 'first_name' | 'last_name' | 'email' | 'phone';
    type: string;
    autocomplete: string;
    placeholder: string;
  }[] = [
    { name: 'first_name', type: 'text', autocomplete: 'given-name', placeholder: 'gc.contact_first_name' },
    { name: 'last_name', type: 'text', autocomplete: 'family-name', placeholder: 'gc.contact_last_name' },
    { name: 'email', type: 'email', autocomplete: 'email', placeholder: 'gc.contact_email' },
    { name: 'phone', type: 'tel', autocomplete: 'tel', placeholder: 'gc.contact_phone' },
  ];

  /** Pressed when the card page hands a card back from outside the page's own events. */
  @ViewChild('promtOpenButton', { static: true }) private redrawButton!: ElementRef<HTMLButtonElement>;

  constructor(
    private readonly store: Store,
    private readonly router: Router,
    private readonly zone: NgZone,
    private readonly destroyRef: DestroyRef,
  ) {
    this.giftCart = store.gc.getGiftCardData();
    this.cart = store.cart.getCartObject();
    this.user = store.auth.getUser() ?? null;
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'gc.gc_title', showBag: true });
    // The text comes from the in-app browser's message, outside Angular: redrawn inside it.
    this.store.cart.changeVar.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => {
      if (text) this.zone.run(() => this.redrawButton.nativeElement.click());
    });
    this.prefill();
    this.loadGateway();
  }

  /** The gift cart's type: every line of a gift cart has the first line's. */
  get typeId(): number | string | null | undefined {
    return this.giftCart.cards[0]?.type_id;
  }

  /** Nothing to do: the press itself lets the screen redraw. */
  redraw(): void {}

  nextStep(): void {
    const card = this.cart.card;
    if (!hasPayingCard(card)) {
      this.store.settings.flashWarning('gc.error_no_card', true);
      return;
    }
    if (refusedCard(this.store, card.credit_card_id)) return;
    const contact = this.giftCart.contact_info;
    contact.name = `${contact.first_name ?? ''} ${contact.last_name ?? ''}`;
    writePayment(this.giftCart, card, this.store.cart.gatewayFor('gift_card_type', this.typeId), this.user);
    void this.router.navigateByUrl('/gift-cards-checkout');
  }

  /** A member's details, copied once per gift cart; what was typed since stays. */
  private prefill(): void {
    const contact = this.giftCart.contact_info;
    if (!this.user?.member_id || contact.saved) return;
    contact.saved = true;
    contact.first_name = this.user.first_name ?? null;
    contact.last_name = this.user.last_name ?? null;
    contact.email = this.user.email ?? null;
    contact.phone = this.user.phone ?? null;
  }

  /**
   * The card type's own gateway, kept apart from the outlet's that a food order
   * pays through; the card list then loads again under it.
   */
  private loadGateway(): void {
    this.store.cart.loadGatewayInfo({
      giftcardTypeId: this.typeId ?? undefined,
      callback: () => this.store.cart.commit('updateCartDate'),
    });
  }
}
