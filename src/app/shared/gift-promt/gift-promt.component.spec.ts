/*
 * Drives the gift-card view through its store: a card is shown or a change is published, and the
 * balance, barcode and buttons are read back from the DOM. The barcode is drawn asynchronously, so
 * open() returns only after giving the library and the drawing time to finish. The view() and
 * text() helpers query afresh at each call and so follow the view as it closes and reopens. The
 * tests share one card constant; a test that needs another card passes a changed copy.
 */
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { GiftCard } from '../../models/gift-card.models';
import { CartStore } from '../../store/cart.store';
import { GiftPromtStore } from '../../store/gift-promt.store';
import { useTable, widgetProviders } from '../../testing/widget-testbed';
import { turn } from '../../testing/turn';
import { SharedModule } from '../shared.module';
import { GiftPromtComponent, loadBarcodeLibrary } from './gift-promt.component';

@NgModule({ imports: [SharedModule] })
class ViewTestModule {}

/**
 * The "+" matters: the barcode test expects only the sixteen digits before it. Type 41 is shown as
 * money, while the loyalty test swaps in 3152.
 */
const CARD: GiftCard = {
  card_id: 'gc-77',
  card_number: '6006491000009001+X9',
  balance: '20.20',
  gift_card_type_id: '41',
  currency: { short: 'EUR', symbol: '€' },
  allow_auto_recharge: true,
};

describe('GiftPromtComponent', () => {
  let fixture: ComponentFixture<GiftPromtComponent>;
  let store: GiftPromtStore;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // jsdom draws SVG but has no canvas; the barcode measures its caption with one.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      // Eight units of width for each character, so a caption of 16 digits measures 128.
      measureText: (text: string) => ({ width: text.length * 8 }),
    } as unknown as CanvasRenderingContext2D);
    TestBed.configureTestingModule({ imports: [ViewTestModule], providers: widgetProviders() });
    useTable({ rewards: { use_in_store: 'USE IN STORE' }, gc: { auto_reload_settings: 'Auto reload settings' } });
    // Stubbed so that the click needs no real route; the test reads the arguments instead.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    store = TestBed.inject(GiftPromtStore);
    await turn();
    fixture = TestBed.createComponent(GiftPromtComponent);
    fixture.detectChanges();
  });

  // The canvas stub sits on a global prototype and would otherwise outlast its test.
  afterEach(() => vi.restoreAllMocks());

  const view = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#giftPromt');
  // Runs of whitespace become one space, so line breaks in the template do not matter. Gives
  // undefined when the view is closed or nothing matches.
  const text = (selector: string) => view()?.querySelector(selector)?.textContent!.replace(/\s+/g, ' ').trim();

  async function open(card: GiftCard) {
    store.show(card);
    // Renders the svg that the component reaches through its ViewChild; with no element there,
    // drawBarcode returns without drawing.
    fixture.detectChanges();
    await loadBarcodeLibrary();
    await turn();
    await turn();
  }

  it('stays closed until a card is shown', () => {
    store.commit('updateGiftCards');
    fixture.detectChanges();
    expect(view()).toBeNull();
  });

  it('opens on the card with its balance and a Code 128 barcode of the number before the "+"', async () => {
    await open(CARD);
    expect(text('#giftPromtTitle')).toBe('Gift Card');
    expect(text('.giftPromtBalance')).toBe('€20.20');
    expect(text('.useInStore')).toBe('USE IN STORE');
    const barcode = view()!.querySelector('.barcode svg')!;
    expect(barcode.querySelectorAll('rect').length).toBeGreaterThan(10);
    expect(barcode.querySelector('text')!.textContent).toBe('6006491000009001');
  });

  it('shows the loyalty card in points', async () => {
    await open({ ...CARD, gift_card_type_id: '3152', balance: '120.00' });
    expect(text('.giftPromtBalance')).toBe('Lumets: 120.00');
  });

  it('opens the auto-reload settings of the card and closes', async () => {
    await open(CARD);
    (view()!.querySelector('.autoReloadButton') as HTMLButtonElement).click();
    fixture.detectChanges();
    // The component closes itself before it navigates, so the view is gone even though the stubbed
    // router goes nowhere.
    expect(navigate).toHaveBeenCalledWith(['/auto-reload-settings-gift-card', 'gc-77']);
    expect(view()).toBeNull();
  });

  it('offers no auto-reload for a card without it', async () => {
    await open({ ...CARD, allow_auto_recharge: false });
    expect(view()!.querySelector('.autoReloadButton')).toBeNull();
  });

  it('closes, and opens again on the last card when the cards change', async () => {
    // A copy, because the balance is written to below and CARD must stay at 20.20 for the other
    // tests.
    await open({ ...CARD });
    (view()!.querySelector('.closeIcon') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(view()).toBeNull();
    // The reload page raises the balance of the card on view, then publishes.
    store.getCard()!.balance = '45.20';
    // The event carries no card: the component takes the store's last one and reopens. The closed
    // view took its svg with it, so the bars counted below belong to a second drawing.
    store.commit('updateGiftCards');
    fixture.detectChanges();
    await turn();
    expect(text('.giftPromtBalance')).toBe('€45.20');
    expect(view()!.querySelectorAll('.barcode svg rect').length).toBeGreaterThan(10);
  });

  it('stays open without a barcode for a number the symbology cannot carry', async () => {
    await open({ ...CARD, card_number: '' });
    expect(view()).not.toBeNull();
    expect(view()!.querySelectorAll('.barcode svg rect')).toHaveLength(0);
  });

  it("shows a card's balance in the card's own currency, never the outlet's", async () => {
    const cart = TestBed.inject(CartStore).getCartObject();
    // The outlet is set to dollars so that a fallback to its currency would show up as "$"; a card
    // without a currency must give the bare amount.
    cart.business = { business_id: 7, currency: { short: 'USD', symbol: '$' } } as unknown as typeof cart.business;
    await open({ ...CARD });
    expect(text('.giftPromtBalance')).toBe('€20.20');
    await open({ ...CARD, currency: undefined });
    expect(text('.giftPromtBalance')).toBe('20.20');
  });
});
