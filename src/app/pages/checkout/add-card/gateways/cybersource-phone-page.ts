import { isRecord } from '../../../../models/record';
import { originOf } from '../../../../services/payment-origins';
import { InAppBrowserEvent, InAppBrowserRef, PhoneShellService } from '../../../../services/phone-shell.service';
import { isCardToken } from './cybersource';

/** The script the in-app browser runs in the payment page: the route values as escaped texts, never as code. */
export function paymentPageStorageScript(category: string | null | undefined, entityId: string | null | undefined): string {
  const value = (v: string | null | undefined) =>
    JSON.stringify(String(v ?? ''))
      .replace(/</g, '\\u003c')
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029');
  return `localStorage.setItem("category", ${value(category)});localStorage.setItem("entity_id", ${value(entityId)});`;
}

/** The card page's route values the payment page is given. */
type PaymentRoute = { category: string | null; entity_id: string | null };

/**
 * The payment page in the phone shell's in-app browser: after each load it gets
 * the route values in its local storage, and its first message with a card
 * token hands the token on and closes the browser. Only events of the payment
 * page's own origin count. It outlives the card page, which is left at once.
 */
export class PhonePaymentPage {
  private closed = false;

  /** Opens the payment page at its address (from the app's own) in the in-app browser; false when the shell has none. */
  static open(shell: PhoneShellService, address: string, route: PaymentRoute, onToken: (token: string) => void): boolean {
    const pageUrl = new URL(address, window.location.href).href;
    const browser = shell.openInAppBrowser(pageUrl, '_blank', 'location=no');
    if (browser) new PhonePaymentPage(browser, pageUrl, route, onToken);
    return !!browser;
  }

  constructor(
    private readonly browser: InAppBrowserRef,
    private readonly pageUrl: string,
    private readonly route: PaymentRoute,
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
