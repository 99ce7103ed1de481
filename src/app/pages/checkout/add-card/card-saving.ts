import { HttpErrorResponse } from '@angular/common/http';
import { User } from '../../../models/auth.models';
import { GatewayInfo } from '../../../models/cart.models';
import { isRecord } from '../../../models/record';
import { flashServerError, noDefiniteAnswer } from '../../../services/server-error';
import { Store } from '../../../store/store';
import { Cardholder, cardholderPayload } from './cardholder';

const TOKENIZED_NOTICE = 'Card successfully tokenized. Token is only valid for the next 15 minutes.';

/** What a card save reads of the card page, as it stands at the save. */
export interface SavingPage {
  readonly user: User | null;
  readonly gateway: GatewayInfo | null;
  readonly holder: Cardholder;
  readonly category: string | null;
  readonly entity_id: string | null;
  goBack(): void;
}

/**
 * The card page's save: a member is asked whether to keep the card; the card is
 * posted for the member, or under the gateway's guest customer. Every answer
 * leads back where the page came from, except a refusal, which says why and stays.
 */
export class CardSaving {
  constructor(
    private readonly store: Store,
    private readonly page: SavingPage,
  ) {}

  /** Kept for further orders on Yes; for this order only, with the notice, on No. */
  ask(token: unknown): void {
    const t = (key: string) => this.store.translate.instant(key);
    this.store.promt.show({
      content: t('payment.save_card_questions'),
      buttonConfirm: t('payment.confirm_save_card_button'),
      buttonCancel: t('payment.deny_save_card_button'),
      success: () => this.save(token, false, false),
      deny: () => this.save(token, true, true),
    });
  }

  save(token: unknown, oneTimeUse: boolean, denyMessage: boolean): void {
    const { store, page } = this;
    const memberId = page.user?.member_id;
    const user = memberId || page.gateway?.customer_id;
    if (user === undefined || user === null || user === '') {
      store.settings.flashWarning('errors.error', true);
      return;
    }
    const cardholder = cardholderPayload(page.holder);
    store.cart.saveCreditCard({
      user,
      data: { token: { token: token ?? '', cardholder }, one_time_use: oneTimeUse, category: page.category, entity_id: page.entity_id },
      callback: (answer) => {
        if (noDefiniteAnswer(answer)) {
          // The card may be saved: back to the list, which loads again and shows it if so.
          store.settings.flashNoAnswer('card');
          store.cart.commit('updateCartDate');
          page.goBack();
          return;
        }
        if (answer instanceof HttpErrorResponse || answer instanceof Error) {
          flashServerError(store.settings, answer);
          return;
        }
        // Kept under the gateway's one guest customer: this browser remembers it is this guest's.
        const saved = isRecord(answer) ? answer['credit_card_id'] : undefined;
        if (!memberId && (typeof saved === 'string' || typeof saved === 'number'))
          store.cart.commit('keepGuestCard', { customerId: user, cardId: saved });
        store.cart.commit('updateCartDate');
        if (denyMessage) store.settings.flashWarning(TOKENIZED_NOTICE);
        page.goBack();
      },
    });
  }
}
