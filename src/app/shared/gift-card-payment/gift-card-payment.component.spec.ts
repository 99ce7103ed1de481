/*
 * Drives the gift card list through small host components, one for each way a page uses it, and
 * checks the drawn cards together with the stores they touch. A test prepares the user or the
 * cart, renders a host, answers the card request if one is due, then taps and reads. That order
 * matters, because the widget starts loading when it is drawn and the answer needs a waiting
 * request. The cart object is shared with the widget, so selections show up in it directly.
 */
import { Component, NgModule } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Cart } from '../../models/cart.models';
import { GiftCard } from '../../models/gift-card.models';
import { AuthStore } from '../../store/auth.store';
import { CartStore } from '../../store/cart.store';
import { GiftPromtStore } from '../../store/gift-promt.store';
import { PromtStore } from '../../store/promt.store';
import { SettingsStore } from '../../store/settings.store';
import { useTable, widgetProviders } from '../../testing/widget-testbed';
import { answerRequest } from '../../testing/fake-http';
import { turn } from '../../testing/turn';
import { ChoiceKitModule } from '../choice-kit.module';

const USD = { short: 'USD', symbol: '$' };
/**
 * The number is a fixed start plus the id's digits padded to five places, so "g1" ends in 00001.
 * Ids that differ only in letters, such as "g1" and "e1", therefore share a number, and tests tell
 * cards apart by id or balance.
 */
const card = (id: string, balance: string, extra: Partial<GiftCard> = {}): GiftCard => ({
  card_id: id,
  card_number: `60064910000${id.replace(/\D/g, '').padStart(5, '0')}`,
  balance,
  gift_card_type_id: '41',
  currency: USD,
  ewallet: false,
  ...extra,
});

/** The checkout's use: cards selected for payment. */
@Component({
  selector: 'app-gift-checkout-host',
  standalone: false,
  template: `<app-gift-card-payment enable_cards_selections="true" />`,
})
class CheckoutHostComponent {}

/** The home page's use: the cards it loaded, no balance block. */
@Component({
  selector: 'app-gift-home-host',
  standalone: false,
  template: `<app-gift-card-payment hideCheckoutSection="true" [list]="list" />`,
})
class HomeHostComponent {
  list: GiftCard[] = [];
}

/** The payment-options page's use: a title, no balance block, no rule. */
@Component({
  selector: 'app-gift-options-host',
  standalone: false,
  template: `<app-gift-card-payment [title]="title" hideCheckoutSection="true" [hideHR]="hideHR" />`,
})
class OptionsHostComponent {
  title = 'Saved gift cards';
  hideHR = 'true';
}

/**
 * The hosts are not standalone; declaring them beside the imported kit is what lets their
 * templates use the widget's tag.
 */
@NgModule({ imports: [ChoiceKitModule], declarations: [CheckoutHostComponent, HomeHostComponent, OptionsHostComponent] })
class GiftTestModule {}

type Host = CheckoutHostComponent | HomeHostComponent | OptionsHostComponent;

describe('GiftCardPaymentComponent', () => {
  let backend: HttpTestingController;
  let cart: Cart;
  let promt: PromtStore;
  let fixture: ComponentFixture<Host>;

  beforeEach(async () => {
    // Commits save the cart to localStorage, so it is emptied before the stores are created, or
    // one test's cart could reach the next.
    localStorage.clear();
    TestBed.configureTestingModule({ imports: [GiftTestModule], providers: widgetProviders() });
    useTable({
      payment: {
        add_new_gc_link: 'Link E-Wallet card',
        gift_card_balance: 'You have a gift card balance of ',
        apply_gc_balance: 'Apply gift card balance',
        delete_gift_card_promt: 'Are you sure you want to delete this gift card?',
      },
      errors: { error: 'Error! Please try again or contact store.' },
    });
    backend = TestBed.inject(HttpTestingController);
    promt = TestBed.inject(PromtStore);
    // The live cart, not a snapshot: tests fill it before drawing and read it after taps without
    // fetching it again.
    cart = TestBed.inject(CartStore).getCartObject();
    await turn();
  });

  // Fails a test that leaves a request unanswered. That is why some tests answer with an empty
  // list they never look at, and it also proves that the guest tests send nothing.
  afterEach(() => backend.verify());

  // Has to run before render for a member's cards to be requested; the id 501 is the one in the
  // address answerCards expects.
  const signIn = () =>
    TestBed.inject(AuthStore).commit('setUser', { id: 501, first_name: 'Ana', last_name: 'Diaz', auth_token: 'tok-ana' });
  const root = () => fixture.nativeElement as HTMLElement;
  const cards = () => Array.from(root().querySelectorAll<HTMLElement>('.giftCardsList .card'));
  const headings = () => cards().map((element) => element.querySelector('.title')!.textContent!.replace(/\s+/g, ' ').trim());
  const balanceText = () => root().querySelector('.balanceText')?.textContent!.replace(/\s+/g, ' ').trim();
  const applyBox = () => root().querySelector<HTMLInputElement>('.applyBalance input')!;

  // The setup runs between creating the host and its first change detection, so the widget gets
  // those inputs from the start rather than as a later change.
  async function render<T extends Host>(host: new () => T, setup: (h: T) => void = () => undefined) {
    fixture = TestBed.createComponent(host);
    setup(fixture.componentInstance as T);
    fixture.detectChanges();
    await turn();
  }

  async function answerCards(list: GiftCard[]) {
    await answerRequest('GET', '/rest/users/501/gift_cards', list);
    fixture.detectChanges();
  }

  /** A tap on a card lands on its own control, which lies over the whole card. */
  function tap(element: HTMLElement) {
    // The fallback to the element itself serves the delete controls, which are passed in directly
    // and have no such child.
    (element.querySelector<HTMLElement>(':scope > .cardChoice') ?? element).click();
    fixture.detectChanges();
  }

  // Presses the delete control at this place in the drawn order, then calls the prompt's success
  // callback itself, as no dialog is drawn here. For a member, the DELETE request is still waiting
  // afterwards, and the caller has to answer it.
  async function confirmDeletion(index: number) {
    tap(root().querySelectorAll<HTMLElement>('.deleteCard')[index]);
    expect(promt.getSettings()).toMatchObject({ content: 'Are you sure you want to delete this gift card?' });
    expect(promt.getSettings().buttonConfirm).toBeUndefined();
    promt.getSettings().success!();
    await turn();
    fixture.detectChanges();
  }

  describe('a given list', () => {
    it('shows e-wallet cards first, each group in the given order, and no balance block', async () => {
      // The kinds alternate on purpose: e1 and e2 must move ahead of g1 and g2 while each pair
      // keeps its own order, which a sort by balance would not give (1, 2, 5, 6 is the outcome
      // here only by the choice of numbers).
      const list = [card('g1', '5.00'), card('e1', '1.00', { ewallet: true }), card('g2', '6.00'), card('e2', '2.00', { ewallet: true })];
      await render(HomeHostComponent, (h) => (h.list = list));
      expect(headings()).toEqual(['Gift Card: 1.00 $', 'Gift Card: 2.00 $', 'Gift Card: 5.00 $', 'Gift Card: 6.00 $']);
      expect(balanceText()).toBeUndefined();
      expect(root().querySelector('hr')).toBeNull();
    });

    it('shows a new list given later at once, in the same order', async () => {
      await render(HomeHostComponent, (h) => (h.list = [card('g1', '5.00')]));
      // A new array, not a change to the old one, so that the binding sees a different value and
      // the widget orders the cards again.
      (fixture.componentInstance as HomeHostComponent).list = [card('g3', '7.00'), card('e3', '3.00', { ewallet: true })];
      fixture.detectChanges();
      expect(headings()).toEqual(['Gift Card: 3.00 $', 'Gift Card: 7.00 $']);
    });

    it('a tap opens the gift-card view on the card', async () => {
      const list = [card('g1', '5.00')];
      await render(HomeHostComponent, (h) => (h.list = list));
      tap(cards()[0]);
      // The very object from the list is handed over, not a copy. This host does not turn
      // selection on, so the cart stays untouched by the tap.
      expect(TestBed.inject(GiftPromtStore).getCard()).toBe(list[0]);
      expect(Object.keys(cart.giftCards)).toEqual([]);
    });
  });

  describe("a member's cards at checkout", () => {
    // The "+" part must survive in the cart's entry, while the caption leaves it out.
    const first = card('g1', '10.10', { card_number: '6006491000001+ABC' });
    const second = card('g2', '20.20');

    beforeEach(async () => {
      signIn();
      await render(CheckoutHostComponent);
      await answerCards([first, second]);
    });

    // With nothing selected the text covers both cards, 10.10 + 20.20 = 30.30; with one selected
    // it covers that card alone. The box is ticked as soon as a single card is selected, and a
    // second tap on the card takes it out again.
    it("sums the balances, and a selection shows the selected cards' sum", () => {
      expect(balanceText()).toBe('You have a gift card balance of $30.30!');
      expect(applyBox().checked).toBe(false);
      tap(cards()[0]);
      expect(balanceText()).toBe('You have a gift card balance of $10.10!');
      expect(cards()[0].classList).toContain('active');
      expect(applyBox().checked).toBe(true);
      expect(cart.giftCards).toEqual({ g1: { type: 'gc_id', id: 'g1', balance: '10.10', number: '6006491000001+ABC', cvv: undefined } });
      // A commit, so the cart is saved at once, but never with the gift cards that pay.
      expect(JSON.parse(localStorage.getItem('cart')!)).not.toHaveProperty('giftCards');
      tap(cards()[0]);
      expect(cart.giftCards).toEqual({});
    });

    it('captions each card with the member and the number before the "+"', () => {
      expect(cards()[0].querySelector('.caption')!.textContent!.trim()).toBe('Ana Diaz 6006491000001');
    });

    // One selected card already ticks the box, so the first click unticks it and empties the
    // selection. The second click starts from nothing and takes both cards.
    it('the checkbox clears a partial selection, then selects every card', async () => {
      tap(cards()[1]);
      applyBox().click();
      fixture.detectChanges();
      // Waits for pending updates, so that the box is read in its settled state and not midway.
      await fixture.whenStable();
      expect(Object.keys(cart.giftCards)).toEqual([]);
      expect(applyBox().checked).toBe(false);
      applyBox().click();
      fixture.detectChanges();
      await fixture.whenStable();
      expect(Object.keys(cart.giftCards)).toEqual(['g1', 'g2']);
      expect(applyBox().checked).toBe(true);
      expect(balanceText()).toBe('You have a gift card balance of $30.30!');
    });

    it('deletes a card on confirmation, and takes it out of the selection too', async () => {
      tap(cards()[0]);
      await confirmDeletion(0);
      const deletion = backend.expectOne((req) => req.method === 'DELETE');
      expect(deletion.request.url).toMatch(/\/users\/501\/gift_cards\/g1$/);
      // Still two cards: the list changes when the server has answered, not when the user
      // confirms.
      expect(headings()).toHaveLength(2);
      deletion.flush(null);
      fixture.detectChanges();
      expect(headings()).toEqual(['Gift Card: 20.20 $']);
      // A selection kept here would go on paying with a card that no longer exists.
      expect(cart.giftCards).toEqual({});
      expect(balanceText()).toBe('You have a gift card balance of $20.20!');
    });

    // The server's own message wins; an answer without a body falls back to the translated general
    // error. Either way both cards stay.
    it.each([
      ["with the server's text", { message: 'This card has a pending reload.' }, 'This card has a pending reload.'],
      ['without a text: the general error', null, 'Error! Please try again or contact store.'],
    ])('keeps the card when the deletion fails and says so, %s', async (_case, body, shown) => {
      await confirmDeletion(1);
      backend.expectOne((req) => req.method === 'DELETE').flush(body, { status: 500, statusText: 'Error' });
      fixture.detectChanges();
      expect(headings()).toHaveLength(2);
      expect(TestBed.inject(SettingsStore).getAlert()).toBe(shown);
    });

    it('reloads with nothing applied after a reload elsewhere', async () => {
      tap(cards()[0]);
      TestBed.inject(GiftPromtStore).commit('updateGiftCards');
      // Emptied at once, before the new list arrives. The answer below no longer holds g1, so its
      // selection would otherwise outlive the card.
      expect(cart.giftCards).toEqual({});
      await turn();
      await answerCards([second]);
      expect(headings()).toEqual(['Gift Card: 20.20 $']);
    });
  });

  // Both "0.00" and "0" count as nothing to spend, and an empty list is treated the same way.
  it.each([
    ['all balances zero', ['0.00', '0']],
    ['no cards', []],
  ])('shows no balance block with %s', async (_case, balances) => {
    signIn();
    await render(CheckoutHostComponent);
    await answerCards(balances.map((balance, i) => card(`g${i}`, balance)));
    expect(balanceText()).toBeUndefined();
  });

  it('shows the loyalty card in points, without a currency', async () => {
    signIn();
    await render(CheckoutHostComponent);
    await answerCards([card('g1', '10.10'), card('l1', '120', { gift_card_type_id: '3152', ewallet: true })]);
    // The loyalty card comes second in the answer but is drawn first, being an e-wallet card. Its
    // balance stands as given, with no symbol after it.
    expect(headings()).toEqual(['Lumets: 120', 'Gift Card: 10.10 $']);
  });

  it("adds up money only: the loyalty card's points stay out of the balance and of Apply", async () => {
    signIn();
    await render(CheckoutHostComponent);
    await answerCards([
      card('l1', '120', { gift_card_type_id: '3152', ewallet: true, currency: { short: 'PTS', symbol: 'L' } }),
      card('g1', '8.00'),
      card('g2', '5.00'),
    ]);
    // 8.00 + 5.00 = 13.00; counting the 120 points as money would give 133.00.
    expect(balanceText()).toBe('You have a gift card balance of $13.00!');
    applyBox().click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(Object.keys(cart.giftCards)).toEqual(['g1', 'g2']);
    // Tapped, the loyalty card pays too, but the amount shown stays money.
    tap(cards()[0]);
    // The loyalty card is an e-wallet card and so the first one drawn, yet its key comes last,
    // because it joined the selection after Apply had added the other two.
    expect(Object.keys(cart.giftCards)).toEqual(['g1', 'g2', 'l1']);
    expect(balanceText()).toBe('You have a gift card balance of $13.00!');
  });

  it("adds up at checkout only the cards in the outlet's currency", async () => {
    // Set before drawing, so that the outlet's currency decides. Without it the first money card
    // would, and that is the CAD one: the sum would be its 25.00 and Apply would select c1.
    cart.business = { business_id: '12', currency: USD } as Cart['business'];
    signIn();
    await render(CheckoutHostComponent);
    await answerCards([card('c1', '25.00', { currency: { short: 'CAD', symbol: 'C$' } }), card('g1', '10.00')]);
    expect(balanceText()).toBe('You have a gift card balance of $10.00!');
    applyBox().click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(Object.keys(cart.giftCards)).toEqual(['g1']);
  });

  it('starts every fill with nothing applied', async () => {
    // A leftover selection from before the widget is drawn; it has to be gone even before the
    // cards are answered.
    cart.giftCards['old'] = { type: 'gc_id', id: 'old' };
    signIn();
    await render(CheckoutHostComponent);
    expect(cart.giftCards).toEqual({});
    // The cards do not matter here, but the request must be answered for the closing check on the
    // backend.
    await answerCards([]);
  });

  it('puts a rule over the title unless told not to', async () => {
    signIn();
    // Replaces the host's own setting before the first draw, which is what brings the rule back.
    await render(OptionsHostComponent, (h) => (h.hideHR = ''));
    await answerCards([]);
    expect(root().querySelector('h3')!.textContent!.trim()).toBe('Saved gift cards');
    expect(root().querySelector('hr')).not.toBeNull();
    expect(root().querySelector('a.addGiftCard')!.getAttribute('href')).toBe('/add-gift-card');
  });

  describe("a guest's found cards", () => {
    // A function, so that each test gets fresh cards: deleting changes the cart's list, and shared
    // objects could carry that over.
    const found = () => [card('g1', '10.10', { cvv: '901' }), card('g2', '20.20', { cvv: '902' })];

    it("are the cart's own list; a selection carries the security code", async () => {
      // Nobody is signed in, so the widget takes its list from the cart and no card request
      // follows. The list therefore has to be in place before drawing.
      cart.tempGCards = found();
      await render(CheckoutHostComponent);
      expect(balanceText()).toBe('You have a gift card balance of $30.30!');
      tap(cards()[1]);
      // A guest's card has no account behind it, so its entry has the type gc_info and the code,
      // where a member's has gc_id and no code.
      expect(cart.giftCards['g2']).toEqual({
        type: 'gc_info',
        id: 'g2',
        balance: '20.20',
        number: cart.tempGCards[1].card_number,
        cvv: '902',
      });
    });

    it('a deleted card leaves the list, the selection and the saved cart', async () => {
      cart.tempGCards = found();
      await render(CheckoutHostComponent);
      tap(cards()[0]);
      // Unlike a member's deletion this sends no request, so there is nothing to answer and the
      // card is gone as soon as the prompt is confirmed.
      await confirmDeletion(0);
      expect(cart.tempGCards.map((held) => held.card_id)).toEqual(['g2']);
      expect(cart.giftCards).toEqual({});
      // A commit saved the cart; the found cards, full numbers and codes, never rest there.
      expect(localStorage.getItem('cart')).not.toContain(found()[0].card_number);
      expect(JSON.parse(localStorage.getItem('cart')!)).not.toHaveProperty('tempGCards');
      expect(headings()).toEqual(['Gift Card: 20.20 $']);
    });

    it('cancelling the deletion keeps the card', async () => {
      cart.tempGCards = found();
      await render(CheckoutHostComponent);
      tap(root().querySelectorAll<HTMLElement>('.deleteCard')[0]);
      // The call is optional because a prompt may come without a deny callback; the card must stay
      // in either case, since deleting hangs on success alone.
      promt.getSettings().deny?.();
      fixture.detectChanges();
      expect(cart.tempGCards).toHaveLength(2);
    });
  });
});
