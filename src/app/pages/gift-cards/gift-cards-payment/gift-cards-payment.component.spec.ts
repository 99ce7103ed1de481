/*
 * Follows a text from the cart store's channel to the payment page: the page's subscription clicks
 * a hidden button, and the click calls redraw. A spy on redraw notes for each press whether it ran
 * in Angular's zone, so one array proves both the count and the zone. The page runs against the
 * real stores, with its HTTP requests held by the testing controller.
 */
import { NO_ERRORS_SCHEMA, NgZone } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CartStore } from '../../../store/cart.store';
import { GiftCardsStore } from '../../../store/gift-cards.store';
import { widgetProviders } from '../../../testing/widget-testbed';
import { turn } from '../../../testing/turn';
import { GiftCardsPaymentComponent } from './gift-cards-payment.component';

describe('GiftCardsPaymentComponent redraw', () => {
  beforeEach(async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      declarations: [GiftCardsPaymentComponent],
      imports: [FormsModule, TranslatePipe],
      providers: widgetProviders(),
      // The payment section and the form fields are not what this test is about.
      schemas: [NO_ERRORS_SCHEMA],
    });
    // The page takes its type from the gift cart's first line, so it asks for the gateway of type
    // 301.
    TestBed.inject(GiftCardsStore).getGiftCardData().cards.push({ type_id: 301 });
    await turn();
  });

  // Takes the requests still open off the controller's list without answering them.
  afterEach(() => TestBed.inject(HttpTestingController).match(() => true));

  it('presses its hidden button inside Angular for each text the card page sends, also from outside Angular', async () => {
    const fixture = TestBed.createComponent(GiftCardsPaymentComponent);
    const page = fixture.componentInstance;
    const presses: boolean[] = [];
    // Set before the first detectChanges, since that call runs ngOnInit, where the page subscribes
    // and could already press.
    vi.spyOn(page, 'redraw').mockImplementation(() => void presses.push(NgZone.isInAngularZone()));
    fixture.detectChanges();
    // Nothing was sent yet: the channel's empty text presses nothing.
    expect(presses).toEqual([]);
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('#promtOpenButton')!;
    expect([button.hidden, button.type, button.textContent]).toEqual([true, 'button', 'Close']);

    // The in-app browser's message arrives outside Angular.
    TestBed.inject(NgZone).runOutsideAngular(() => TestBed.inject(CartStore).changeMyVar('hello'));
    expect(presses).toEqual([true]);

    // A later opening of the page is handed the latest text at once.
    fixture.destroy();
    // No text is sent from here on, so the single press expected below can only be 'hello',
    // replayed when the new page subscribes.
    const again = TestBed.createComponent(GiftCardsPaymentComponent);
    const later: boolean[] = [];
    vi.spyOn(again.componentInstance, 'redraw').mockImplementation(() => void later.push(NgZone.isInAngularZone()));
    again.detectChanges();
    expect(later).toEqual([true]);
  });
});
