import { fieldText } from './card-gateway';
import { framedHostedGateway } from './hosted-form';

/** Paygistix: its hosted page in the page's frame, posting a result record. */
export const paygistix = framedHostedGateway((token) => ({
  credit_card_token: fieldText(token, 'PNRef'),
  credit_card_id: fieldText(token, 'OrderID'),
  card_type: fieldText(token, 'CardType'),
  credit_card_number: fieldText(token, 'Last4'),
}));
