/*
 * Builds one constant object, typed as the app's settings, when the module is first evaluated;
 * importers then share that same instance, so a change made in place would show everywhere. Its
 * parts refer to each other and have to be edited together: the past order's gift card repeats the
 * id and number of the entry in the card list, and its totals add up from the item line, 2 × 9.00
 * = 18.00, then 0.50 service, 1.49 tax and 2.00 tip give 21.99. The offers are generated from the
 * ids 1 and 2, with a conditional on the id choosing each differing field, so a third id would get
 * the second offer's values.
 */
import type { AppSettings } from '../app/models/settings.models';

/**
 * The gift card and the past order hold this same object, not copies, so changing it through one
 * changes the other.
 */
const USD = { short: 'USD', symbol: '$' };
/**
 * Stands in for all five image sizes: an SVG scales without loss, so the 2x and 3x entries need no
 * files of their own.
 */
const cardPicture = 'assets/images/icons/gift_card.svg';

/**
 * A build setting beside `environment`: what a guest's home page shows,
 * blurred, in the member sections, made-up content of the members' shape. The
 * guest's own settings are laid over it, so it carries no switches and no
 * tenant content. It loads with the home sections, not with the first screen.
 */
export const dummy_data: AppSettings = {
  dummy: true,
  loyalty_profile: {
    total_points: 320,
    available_points: 320,
    min_current_level: 0,
    max_current_level: 500,
    next_level: null,
    status_level: 'Gold',
    status_color: '#c9a227',
  },
  gift_cards: [
    {
      card_id: 'sample-1',
      card_number: '600649100000001',
      balance: '25.00',
      currency: USD,
      gift_card_type_id: '41',
      title: 'Gift Card',
      allow_online_purchase: false,
      allow_auto_recharge: false,
      images: {
        image: cardPicture,
        image_2x: cardPicture,
        image_thumb_2x: cardPicture,
        image_3x: cardPicture,
        image_thumb_3x: cardPicture,
      },
      all_businesses: false,
    },
  ],
  offers: [1, 2].map((id) => ({
    offer_id: id,
    offer_title: id === 1 ? 'Free dessert' : '$5 off',
    offer_description: id === 1 ? '<p>A dessert of your choice.</p>' : '<p>Five dollars off your next order.</p>',
    offer_photo: '',
    offer_type: 'For Purchase',
    purchase_amount: id === 1 ? 150 : 250,
    discount_type: 'Exact amount',
    discount_value: id === 1 ? '4.00' : '5.00',
    min_amount: id === 1 ? '0.00' : '20.00',
    redeemable_online: true,
    use_in_td: true,
    expiration: null,
    pos_discount_id: '',
    currency: null,
    location_discounts: [1, 2, 3, 4, 5].map((business) => ({
      business_id: business,
      discount_value: id === 1 ? '4.00' : '5.00',
      pos_discount_id: '',
    })),
  })),
  credit_cards: [
    {
      credit_card_id: 1,
      credit_card_number: 'XXXX XXXX XXXX 4242',
      name_on_card: 'Alex Sample',
      expiration_date: '0930',
      card_type: 'Visa',
      one_time_use: false,
    },
  ],
  previous_order: {
    id: 1,
    method_key: 'pick up',
    family: 'pick_up',
    currency: USD,
    business_info: {
      address: '100 Main St',
      email: 'kitchen@example.com',
      zip: '10001',
      phone: '5555550100',
      name: 'Sample Kitchen',
      business_id: 1,
    },
    totals: { delivery_fee: '0.00', service_fee: '0.50', sub_total: '18.00', tax: '1.49', tip: '2.00', total: '21.99', discounts: [] },
    order_comment: '',
    ready_at_datetime_utc: '2024-05-17 18:30:00',
    gift_cards: [{ id: 'sample-1', card_number: '600649100000001', amount: '5.00' }],
    payment: null,
    items: [{ quantity: 2, item_id: 1, price: '9.00', title: 'House burger', comment: '', item_amount: '18.00' }],
  },
};
