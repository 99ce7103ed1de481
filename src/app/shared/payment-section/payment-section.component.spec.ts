/*
 * Runs the payment section inside three small host components and checks which cards it draws,
 * which one it puts in the cart and which requests it sends. A case first prepares the member or
 * guest state, then render() creates a host, and where cards come from the server answerCards()
 * replies to the request. Results are read from the drawn elements and from one cart object shared
 * by the whole case. Prompts are confirmed by calling their success callback directly. After each
 * case the backend must have no unanswered request, so a case that answers none also shows that
 * none was sent.
 */
import { Component, NgModule } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Cart, CreditCard } from '../../models/cart.models';
import { AuthStore } from '../../store/auth.store';
import { CartStore } from '../../store/cart.store';
import { PromtStore } from '../../store/promt.store';
import { SettingsStore } from '../../store/settings.store';
import { useTable, widgetProviders } from '../../testing/widget-testbed';
import { answerRequest } from '../../testing/fake-http';
import { turn } from '../../testing/turn';
import { WidgetKitModule } from '../widget-kit.module';

/**
 * The cards are compared by identity (toBe), so the cart must hold these very objects and not
 * copies. The expiry is month then year: "0222" is drawn as "02/22".
 */
const VISA: CreditCard = {
  credit_card_id: 11,
  card_type: 'Visa',
  credit_card_number: 'XXXX4242',
  name_on_card: 'Ana Diaz',
  expiration_date: '0222',
};
const MASTERCARD: CreditCard = {
  credit_card_id: 12,
  card_type: 'MasterCard',
  credit_card_number: 'XXXX5100',
  name_on_card: 'Ana Diaz',
  expiration_date: '1130',
};
/**
 * Has neither name nor expiry, so its face is the single line "Card ending in 0005".
 */
const AMEX: CreditCard = { credit_card_id: 13, card_type: 'americanexpress', credit_card_number: 'XXXX0005' };

/** The home page's saved-cards box: switches set as plain attributes. */
@Component({
  selector: 'app-home-cards-host',
  standalone: false,
  template: `<app-payment-section [list]="list" title="" hideNavs asSlider noActive />`,
})
class HomeHostComponent {
  /**
   * The component works on this very array: a deleted card disappears from it too.
   */
  list: CreditCard[] = [];
}

/** The home page's sample for a guest: cards to look at only. */
@Component({
  selector: 'app-sample-cards-host',
  standalone: false,
  template: `<app-payment-section [list]="list" title="" hideNavs asSlider noActive dummy />`,
})
class SampleHostComponent {
  list: CreditCard[] = [VISA, MASTERCARD];
}

/** The checkout's and the gift-card pages' use: cards loaded for an outlet or a card type. */
@Component({
  selector: 'app-checkout-cards-host',
  standalone: false,
  template: `<app-payment-section [category]="category" [entityID]="entityID" [payingCardId]="paying" title="" />`,
})
class CheckoutHostComponent {
  category = 'business';
  entityID: string | number = 7;
  /**
   * Left undefined, it names no card, and the first of the list is chosen.
   */
  paying?: number;
}

@Component({ selector: 'app-blank', standalone: false, template: '' })
class BlankComponent {}

/**
 * The hosts are not standalone, so they need a module that declares them and brings in the payment
 * section.
 */
@NgModule({ imports: [WidgetKitModule], declarations: [HomeHostComponent, SampleHostComponent, CheckoutHostComponent, BlankComponent] })
class CardsTestModule {}

describe('PaymentSectionComponent', () => {
  let backend: HttpTestingController;
  // Taken once per case and read after each step, which works because the store changes this
  // object in place.
  let cart: Cart;
  let promt: PromtStore;
  let fixture: ComponentFixture<HomeHostComponent | SampleHostComponent | CheckoutHostComponent>;

  beforeEach(async () => {
    // Choosing a card saves the cart to localStorage. Clearing comes before the stores are
    // created, so no card of an earlier case is restored.
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [CardsTestModule],
      providers: widgetProviders([{ path: 'checkout', component: BlankComponent }]),
    });
    useTable({
      payment: {
        method: 'Payment Method',
        card_ending: 'Card ending in',
        delete_card_promt: 'Would you like to remove this card?',
        remove: 'Remove',
        add_new_card_link: 'Add a new Debit/Credit Card',
        enter_card_again: 'Enter this card again to pay with it',
      },
    });
    backend = TestBed.inject(HttpTestingController);
    promt = TestBed.inject(PromtStore);
    cart = TestBed.inject(CartStore).getCartObject();
    await turn();
  });

  // Fails a case that left a request unanswered, and so also one where the component asked for
  // cards it should not need.
  afterEach(() => backend.verify());

  // The id 501 reappears in the request addresses below. A case that skips this call runs as a
  // guest.
  const signIn = () => TestBed.inject(AuthStore).commit('setUser', { id: 501, auth_token: 'tok-ana' });
  const root = () => fixture.nativeElement as HTMLElement;
  const cardElements = () => Array.from(root().querySelectorAll<HTMLElement>('.cardList .card'));
  /** Each card's text lines, joined by " | ". */
  const faces = () =>
    cardElements().map((card) =>
      Array.from(card.querySelectorAll('p'))
        .map((line) => line.textContent!.trim())
        .join(' | '),
    );
  const active = () => cardElements().map((card) => card.classList.contains('active'));

  // Creates the host, sets its inputs and draws it; a request sent by then still waits for its
  // answer when this returns.
  async function render<T extends HomeHostComponent | SampleHostComponent | CheckoutHostComponent>(
    host: new () => T,
    setup: (h: T) => void = () => undefined,
  ) {
    fixture = TestBed.createComponent(host);
    // Before the first change detection, so the component starts with these inputs. Set later, a
    // category or outlet would come after a first load for the defaults, business and 7.
    setup(fixture.componentInstance as T);
    fixture.detectChanges();
    await turn();
  }

  async function answerCards(url: string, cards: CreditCard[]) {
    await answerRequest('GET', `/rest${url}`, cards);
    // The answer alone does not redraw the fixture, so the elements would still show the state
    // before it.
    fixture.detectChanges();
  }

  /** A tap on a card lands on its own control, which lies over the whole card. */
  function tap(element: HTMLElement) {
    // An element without a direct .cardChoice child is clicked itself, which lets the same helper
    // press the delete controls.
    (element.querySelector<HTMLElement>(':scope > .cardChoice') ?? element).click();
    fixture.detectChanges();
  }

  describe('on the home page, with the given list', () => {
    it('draws every card as chosen in one sliding row, without the add link, and chooses the first', async () => {
      signIn();
      await render(HomeHostComponent, (h) => (h.list = [VISA, MASTERCARD]));
      // With noActive both cards carry the active class, so the class says nothing here about the
      // choice; the cart does, and it holds the first card.
      expect(active()).toEqual([true, true]);
      expect(root().querySelector('.cardList')!.classList).toContain('asSlider');
      expect(root().querySelector('.addCard')).toBeNull();
      expect(root().querySelector('h3')).toBeNull();
      expect(root().querySelectorAll('.closeIcon')).toHaveLength(2);
      expect(cart.card).toBe(VISA);
    });

    it("deleting the last card empties the host's own list and leaves no card chosen", async () => {
      signIn();
      // Kept in a variable to check the array itself: a component that removed the card from a
      // copy would leave this one at length 1.
      const list = [VISA];
      await render(HomeHostComponent, (h) => (h.list = list));
      tap(root().querySelector<HTMLElement>('.closeIcon')!);
      // Stands for the member's confirmation; the DELETE request is expected after it.
      promt.getSettings().success!();
      await turn();
      backend.expectOne((req) => req.method === 'DELETE' && req.url.endsWith('/users/501/credit_cards/11')).flush(null);
      fixture.detectChanges();
      expect(list).toEqual([]);
      expect(cardElements()).toHaveLength(0);
      expect(cart.card).toBeNull();
    });

    it('a sample list is only drawn: the card chosen elsewhere stays, also after a tap', async () => {
      // Id 77 is not in the sample list, so a choice made by the component, at drawing or on the
      // tap, would replace this card and be noticed.
      const chosen: CreditCard = { credit_card_id: 77, credit_card_number: 'XXXX1111', card_type: 'Visa' };
      cart.card = chosen;
      await render(SampleHostComponent);
      expect(faces()).toEqual(['Card ending in 4242 | Ana Diaz 02/22', 'Card ending in 5100 | Ana Diaz 11/30']);
      tap(cardElements()[1]);
      expect(cart.card).toBe(chosen);
    });

    it('an empty list chooses no card', async () => {
      // Set beforehand so that the null below proves an active clearing, not a cart that was empty
      // from the start.
      cart.card = VISA;
      await render(HomeHostComponent, (h) => (h.list = []));
      expect(cardElements()).toHaveLength(0);
      expect(cart.card).toBeNull();
    });
  });

  describe("a member's cards for an outlet", () => {
    beforeEach(async () => {
      signIn();
      await render(CheckoutHostComponent);
      // 501 is the signed-in member; business and 7 are the host's default category and outlet.
      await answerCards('/users/501/credit_cards?category=business&entity_id=7', [VISA, MASTERCARD, AMEX]);
    });

    it('chooses the first card, and a tap chooses another, each choice a commit that saves the cart', () => {
      expect(cart.card).toBe(VISA);
      expect(active()).toEqual([true, false, false]);
      // Recording starts after the first card was chosen on loading, so the list holds just the
      // commit made by the tap.
      const chosen: unknown[] = [];
      TestBed.inject(CartStore)
        .getStream$()
        .subscribe((event) => event.name === 'setCard' && chosen.push(event.data));
      tap(cardElements()[1]);
      expect(cart.card).toBe(MASTERCARD);
      expect(active()).toEqual([false, true, false]);
      expect(chosen).toEqual([MASTERCARD]);
      // Saved at once, as a card rests in storage: brand, last four, expiry.
      expect(JSON.parse(localStorage.getItem('cart')!).card).toEqual({
        card_type: 'MasterCard',
        credit_card_number: '5100',
        expiration_date: '1130',
      });
    });

    it('draws brand, last four digits, name and expiry, each when present', () => {
      expect(faces()).toEqual(['Card ending in 4242 | Ana Diaz 02/22', 'Card ending in 5100 | Ana Diaz 11/30', 'Card ending in 0005']);
      const icons = cardElements().map((card) => card.querySelector('.brandIcon')!.className);
      // Visa and MasterCard are written in mixed case here and Amex as "americanexpress"; each
      // still finds its brand icon.
      expect(icons[0]).toContain('fa-cc-visa');
      expect(icons[1]).toContain('fa-cc-mastercard');
      expect(icons[2]).toContain('fa-cc-amex');
    });

    it('asks before deleting, and then moves the choice to the first card left', async () => {
      // Two rounds. MasterCard is chosen and Visa deleted, which leaves MasterCard first and
      // chosen. Then Amex is chosen and MasterCard deleted, which leaves Amex as the one card and
      // the choice.
      tap(cardElements()[1]);
      const deletes = root().querySelectorAll<HTMLElement>('.closeIcon');
      tap(deletes[0]);
      // The delete control does not choose its card.
      expect(cart.card).toBe(MASTERCARD);
      const request = promt.getSettings();
      expect(request).toMatchObject({ content: 'Would you like to remove this card?', buttonConfirm: 'Remove' });
      expect(request.buttonCancel).toBeUndefined();
      request.success!();
      await turn();
      const deletion = backend.expectOne((req) => req.method === 'DELETE');
      // Id 11 is Visa, the card whose control was pressed, although MasterCard is the chosen one.
      expect(deletion.request.url).toMatch(/\/users\/501\/credit_cards\/11$/);
      deletion.flush(null);
      fixture.detectChanges();
      expect(faces()).toEqual(['Card ending in 5100 | Ana Diaz 11/30', 'Card ending in 0005']);
      expect(cart.card).toBe(MASTERCARD);
      tap(cardElements()[1]);
      tap(root().querySelectorAll<HTMLElement>('.closeIcon')[0]);
      promt.getSettings().success!();
      await turn();
      backend.expectOne((req) => req.method === 'DELETE').flush(null);
      fixture.detectChanges();
      expect(cart.card).toBe(AMEX);
    });

    it('keeps the list and the choice when the deletion fails', async () => {
      tap(root().querySelectorAll<HTMLElement>('.closeIcon')[0]);
      promt.getSettings().success!();
      await turn();
      // The list changes on a successful answer, not on the confirmation: after status 500 all
      // three cards are still drawn and Visa is still chosen.
      backend.expectOne((req) => req.method === 'DELETE').flush({ error: 'no' }, { status: 500, statusText: 'Error' });
      fixture.detectChanges();
      expect(cardElements()).toHaveLength(3);
      expect(cart.card).toBe(VISA);
    });

    it('loads again and chooses the first card again when a card was added', async () => {
      // Moves the choice away from the first card, so that the reload has something to reset.
      tap(cardElements()[2]);
      // This commit makes the component request the cards a second time; the new answer comes in
      // another order, and its first card, MasterCard, replaces Amex as the choice.
      TestBed.inject(CartStore).commit('updateCartDate');
      await turn();
      await answerCards('/users/501/credit_cards?category=business&entity_id=7', [MASTERCARD, VISA]);
      expect(faces()[0]).toBe('Card ending in 5100 | Ana Diaz 11/30');
      expect(cart.card).toBe(MASTERCARD);
    });

    it('links to the card-entry page with the way back', async () => {
      // The link carries the router's current address as lastPage, so the navigation has to come
      // before the redraw. The slash of "/checkout" is encoded as %2F.
      await TestBed.inject(Router).navigateByUrl('/checkout');
      fixture.detectChanges();
      const link = root().querySelector<HTMLAnchorElement>('a.addCard')!;
      expect(link.textContent!.trim()).toBe('Add a new Debit/Credit Card');
      expect(link.getAttribute('href')).toBe('/add-card/business/7?lastPage=%2Fcheckout');
    });
  });

  describe('the card that pays today', () => {
    // Id 12 is MasterCard, second in the list. Id 99 belongs to none of the three, so the choice
    // falls back to Visa, the first.
    it.each<[string, number | undefined, CreditCard]>([
      ['chosen in place of the first', 12, MASTERCARD],
      ['not in the list: the first', 99, VISA],
    ])('%s', async (_case, paying, chosen) => {
      signIn();
      await render(CheckoutHostComponent, (h) => (h.paying = paying));
      await answerCards('/users/501/credit_cards?category=business&entity_id=7', [VISA, MASTERCARD, AMEX]);
      expect(cart.card).toBe(chosen);
    });

    it('named after the list came, it is chosen then', async () => {
      signIn();
      await render(CheckoutHostComponent);
      await answerCards('/users/501/credit_cards?category=business&entity_id=7', [VISA, MASTERCARD, AMEX]);
      // Changing this input is enough: the choice moves from Visa to Amex, id 13, without a second
      // request for the cards.
      (fixture.componentInstance as CheckoutHostComponent).paying = 13;
      fixture.detectChanges();
      expect(cart.card).toBe(AMEX);
      expect(active()).toEqual([false, false, true]);
    });
  });

  describe("a guest's cards", () => {
    // Puts a guest at outlet 7 with a gateway of the given type. Its customer_id takes the place
    // of a member id in the address the cards are loaded from.
    const atOutlet = (gateway: string) => {
      cart.business = { business_id: '7' };
      cart.gateway = { gateway_type: gateway, customer_id: 'cus-9', giftcard: null, business_id: 7 };
    };

    // The kept ids are a number and a string on purpose: "13" must still match Amex, whose id is
    // the number 13. MasterCard, id 12, is answered by the server but never kept for cus-9, so it
    // is not drawn.
    it.each<[string, (string | number)[], string[]]>([
      ['the cards this browser saved there', [11, '13'], ['Card ending in 4242 | Ana Diaz 02/22', 'Card ending in 0005']],
      ['none of the rest of that customer', [], []],
    ])("of the outlet gateway's shared guest customer ('authorize'): %s, without delete controls", async (_case, kept, shown) => {
      atOutlet('authorize');
      for (const id of kept) TestBed.inject(CartStore).commit('keepGuestCard', { customerId: 'cus-9', cardId: id });
      // Another customer's card of the same id is not this guest's.
      TestBed.inject(CartStore).commit('keepGuestCard', { customerId: 'cus-8', cardId: 12 });
      await render(CheckoutHostComponent);
      await answerCards('/users/cus-9/credit_cards?category=business&entity_id=7', [VISA, MASTERCARD, AMEX]);
      expect(faces()).toEqual(shown);
      // With nothing kept the list is empty even though three cards were loaded, and then no card
      // may be chosen.
      expect(cart.card).toBe(kept.length ? VISA : null);
      expect(root().querySelector('.closeIcon')).toBeNull();
    });

    it("loads a gift-card type's cards under that type's own gateway, whatever the outlet's is", async () => {
      // Gives the outlet a customer of its own, cus-9, so that the address expected below shows
      // which of the two gateways was used.
      atOutlet('bluepay');
      TestBed.inject(SettingsStore).commit('setGroupId', 101);
      TestBed.inject(CartStore).loadGatewayInfo({ giftcardTypeId: 41 });
      await turn();
      // Answered before the host is rendered, because the component needs this customer id to ask
      // for the cards.
      backend.expectOne((req) => req.url.includes('/gift_card_types/41')).flush({ gateway_type: 'cybersource', customer_id: 'cus-gc-41' });
      // Marks card 11 as saved by this browser for the gift-card customer; marks are kept per
      // customer, so one for cus-9 would not count.
      TestBed.inject(CartStore).commit('keepGuestCard', { customerId: 'cus-gc-41', cardId: 11 });
      await render(CheckoutHostComponent, (h) => {
        h.category = 'gift_card_type';
        h.entityID = 41;
      });
      await answerCards('/users/cus-gc-41/credit_cards?category=gift_card_type&entity_id=41', [VISA]);
      expect(cart.card).toBe(VISA);
    });

    it('shows and chooses only the temporary cards taken for this purchase', async () => {
      // Its scope is the host's category and entity joined by a slash, "business/7". Of the other
      // two cards one has the right number under another category and one the right category with
      // outlet 8, so both stay out.
      const temporary: CreditCard = {
        credit_card_id: 'tok-1',
        credit_card_token: 'tok-1',
        card_type: 'Visa',
        credit_card_number: '4242',
        scope: 'business/7',
      };
      atOutlet('bluepay');
      cart.tempCards = [
        { credit_card_id: 'tok-0', credit_card_token: 'tok-0', credit_card_number: '1881', scope: 'gift_card_type/7' },
        { credit_card_id: 'tok-2', credit_card_token: 'tok-2', credit_card_number: '5100', scope: 'business/8' },
        temporary,
      ];
      await render(CheckoutHostComponent);
      // No card request is answered here: at this gateway a guest's cards come from the cart
      // alone.
      expect(faces()).toEqual(['Card ending in 4242']);
      expect(cart.card).toBe(temporary);
      // The gateway refused the next card: the one before left the cart, and leaves the list.
      cart.tempCards = cart.tempCards.filter((card) => card !== temporary);
      // The array was replaced directly on the cart, past the store; this commit is what tells the
      // component to build its list again.
      TestBed.inject(CartStore).commit('updateCartDate');
      await turn();
      fixture.detectChanges();
      expect(faces()).toEqual([]);
      expect(cart.card).toBeNull();
    });

    it('a card back from storage without what pays is to be entered again: a link to the card page, never chosen', async () => {
      // Has neither an id nor a token, just brand, last four digits, expiry and scope, so it can
      // be recognised but not paid with.
      const restored: CreditCard = { card_type: 'Visa', credit_card_number: '4242', expiration_date: '1230', scope: 'business/7' };
      atOutlet('bluepay');
      cart.tempCards = [restored];
      await TestBed.inject(Router).navigateByUrl('/checkout');
      await render(CheckoutHostComponent);
      const again = root().querySelector<HTMLAnchorElement>('a.card.reEnter')!;
      expect(again.textContent).toContain('Card ending in 4242');
      expect(again.textContent).toContain('Enter this card again to pay with it');
      expect(again.getAttribute('href')).toBe('/add-card/business/7?lastPage=%2Fcheckout');
      // A selectable card would be a button; this one is a link, so there is nothing to choose by
      // tapping.
      expect(root().querySelectorAll('[role=button]')).toHaveLength(0);
      expect(cart.card).toBeNull();
      // The card entered again comes first and is chosen; the old one stays to be entered.
      const entered: CreditCard = { ...restored, credit_card_id: 'tok-3', credit_card_token: 'tok-3' };
      cart.tempCards = [entered];
      TestBed.inject(CartStore).commit('updateCartDate');
      await turn();
      fixture.detectChanges();
      // The cart now holds the entered card alone, so no link for entering a card again is drawn.
      expect(root().querySelector('a.card.reEnter')).toBeNull();
      expect(cart.card).toBe(entered);
    });

    it('shows only the add link when there is nothing to show, and no card chosen for another purchase stays chosen', async () => {
      atOutlet('bluepay');
      // Neither among the guest's temporary cards nor loaded for this outlet, so it must be
      // dropped although nothing replaces it.
      cart.card = VISA;
      await render(CheckoutHostComponent);
      expect(root().querySelector('.cardList')).toBeNull();
      expect(root().querySelector('a.addCard')).not.toBeNull();
      expect(cart.card).toBeNull();
    });
  });

  // Letter case does not matter and "mc" is a known short form. "American Express" with a space is
  // not recognised, unlike "americanexpress" above, and gets the general card icon, as does a card
  // without a type.
  it.each([
    ['MASTERCARD', 'fa-cc-mastercard'],
    ['mc', 'fa-cc-mastercard'],
    ['Discover', 'fa-cc-discover'],
    ['diners', 'fa-cc-diners-club'],
    ['JCB', 'fa-cc-jcb'],
    ['American Express', 'fa-credit-card'],
    [undefined, 'fa-credit-card'],
  ])('a card of type %s shows %s', async (type, icon) => {
    await render(HomeHostComponent, (h) => (h.list = [{ credit_card_id: 1, card_type: type }]));
    expect(root().querySelector('.brandIcon')!.classList).toContain(icon);
  });
});
