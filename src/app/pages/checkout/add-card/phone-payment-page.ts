import { InAppBrowserEvent, InAppBrowserRef } from '../../../services/phone-shell.service';
import { originOf } from '../../../services/payment-origins';
import { isRecord } from '../../../models/record';
import { isCardToken } from './card-results';
import { paymentPageStorageScript } from './gateway-forms';

/**
 * The payment page in the phone shell's in-app browser: after each load it gets
 * the route values in its local storage, and its first message with a card
 * token hands the token on and closes the browser. Only events of the payment
 * page's own origin count. It outlives the card page, which is left at once.
 */
export class PhonePaymentPage {
  private closed = false;

  constructor(
    private readonly browser: InAppBrowserRef,
    private readonly pageUrl: string,
    private readonly route: { category: string | null; entity_id: string | null },
    private readonly onToken: (token: string) => void,
  ) {
    browser.addEventListener('loadstop', (event) => this.loaded(event));
    browser.addEventListener('message', (event) => this.message(event));
    browser.addEventListener('exit', () => (this.closed = true));
  }

  private ownPage(event: InAppBrowserEvent): boolean {
    const origin = originOf(event?.url);
    return !!origin && origin === originOf(this.pageUrl);
  }

  private loaded(event: InAppBrowserEvent): void {
    if (this.closed || !this.ownPage(event)) return;
    this.browser.executeScript({ code: paymentPageStorageScript(this.route.category, this.route.entity_id) });
  }

  private message(event: InAppBrowserEvent): void {
    if (this.closed || !this.ownPage(event)) return;
    const token = isRecord(event.data) ? event.data['token'] : undefined;
    if (!isCardToken(token)) return;
    this.closed = true;
    this.onToken(token);
    this.browser.close();
  }
}
