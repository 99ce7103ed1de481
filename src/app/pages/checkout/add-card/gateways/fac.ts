import { fieldText } from './card-gateway';
import { framedHostedGateway } from './hosted-form';

/** FAC: its hosted page in the page's frame, posting a result record. */
export const fac = framedHostedGateway((token) => ({
  credit_card_token: fieldText(token, 'tokenized_pan'),
  credit_card_id: fieldText(token, 'card_number'),
  credit_card_number: fieldText(token, 'card_number'),
  name_on_card: '',
}));
