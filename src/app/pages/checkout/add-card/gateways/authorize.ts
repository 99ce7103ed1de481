import { CardGateway, messageResult } from './card-gateway';

/** Authorize.Net: its hosted add-payment page in the page's frame, sent the gateway's token. */
export const authorizeNet: CardGateway = {
  postsFrom: 'frame',
  setup(gateway, { framed, authorizeHosts, trust }) {
    // Its page cannot open inside another page's frame.
    if (framed) return { kind: 'none' };
    const action = trust(`${gateway.live ? authorizeHosts.production : authorizeHosts.sandbox}/customer/addPayment`);
    return action && typeof gateway.token === 'string'
      ? { kind: 'authorize', action: action.href, token: gateway.token }
      : { kind: 'unusable' };
  },
  read: messageResult,
  // The server keeps the card its page took; the page's save tells it to.
  temporaryCard: () => null,
};

/**
 * Authorize.Net keeps the card its page took, and the app's save (with an empty
 * token) tells the server to take it: once, at the latest when the page is left.
 */
export class AuthorizeNetSave {
  private taken = false;
  private sent = false;

  /** Its page reported a card. */
  cardTaken(): void {
    this.taken = true;
  }

  /** The save is under way (asked of a member at once, or sent on leaving). */
  sending(): void {
    this.sent = true;
  }

  /** Whether a card its page took still waits for the save. */
  get due(): boolean {
    return this.taken && !this.sent;
  }
}
