import { AfterViewChecked, Component, ElementRef, OnInit, ViewChild, ViewEncapsulation } from '@angular/core';
import { Cart } from '../../../models/cart.models';
import { Offer } from '../../../models/rewards.models';
import { Store } from '../../../store/store';
import { CartRewardsService } from './cart-rewards.service';

/** Carousel settings: no loop, 2.2 slides in view, two per step. */
const CAROUSEL = { slidesPerView: 2.2, slidesPerGroup: 2, loop: false };

interface CarouselElement extends HTMLElement {
  initialize?: () => void;
  swiper?: { update(): void };
}

/** The member's points and the reward offers that the cart may apply, one at a time. */
@Component({
  selector: 'app-checkout-rewards',
  templateUrl: './checkout-rewards.component.html',
  styleUrl: './checkout-rewards.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class CheckoutRewardsComponent implements OnInit, AfterViewChecked {
  @ViewChild('carousel') carousel?: ElementRef<CarouselElement>;
  readonly cart: Cart;
  private shownElement?: CarouselElement;
  private shownCount = -1;

  constructor(
    private readonly store: Store,
    readonly rewards: CartRewardsService,
  ) {
    this.cart = store.cart.getCartObject();
  }

  ngOnInit(): void {
    this.rewards.load();
  }

  /** The carousel script loads on first use; until then the slides scroll as a plain row. */
  ngAfterViewChecked(): void {
    const element = this.carousel?.nativeElement;
    const count = this.rewards.offers?.length ?? 0;
    if (!element || (element === this.shownElement && count === this.shownCount)) return;
    const fresh = element !== this.shownElement;
    this.shownElement = element;
    this.shownCount = count;
    void import('swiper/element').then(({ register }) => {
      register();
      if (!fresh) {
        element.swiper?.update();
        return;
      }
      Object.assign(element, CAROUSEL);
      element.initialize?.();
    });
  }

  isActive(offer: Offer): boolean {
    return this.cart.discounts.some((held) => String(held.offer_id) === String(offer.offer_id));
  }

  /** Applies the offer, or takes it off when it is the applied one; the shown subtotal follows. */
  toggleOffers(offer: Offer): void {
    this.store.cart.commit('toggleOffer', offer);
    this.cart.cartSubtotal = this.rewards.shownSubtotal();
  }
}
