/*
 * The cases fix how the home page picks its data and which sections it then shows. Members get
 * their own settings object back, while guests get a new object with their settings laid over the
 * sample. The section tests start from a record that turns everything on and change one key at a
 * time, so each row ties a key to the sections it controls.
 */
import { AppSettings } from '../../models/settings.models';
import { homePageData, homeSections } from './home-data';

const sample: AppSettings = {
  dummy: true,
  offers: [{ offer_id: 1 }, { offer_id: 2 }],
  gift_cards: [{ card_id: 's', card_number: '1', balance: '1.00', gift_card_type_id: '41' }],
  loyalty_profile: { total_points: 1 },
};

describe('home page data', () => {
  it("is a member's settings record itself, so what the page writes is shared", () => {
    const settings: AppSettings = { show_offers: true };
    // Identity matters here, not equal content: gift cards written into the settings later must be
    // visible through the page data, which a copy would break.
    expect(homePageData(settings, true, sample)).toBe(settings);
    expect(homePageData(undefined, true, sample)).toBeUndefined();
  });

  // The presence of a key decides, not its value. With { offers: null } the sample's two offers
  // give way to null, and the offers section then hides because null is not a filled list.
  it.each([
    ['a missing key keeps the sample', {}, sample.offers],
    ['null replaces it', { offers: null }, null],
    ['an empty list replaces it', { offers: [] }, []],
    ['a list replaces it', { offers: [{ offer_id: 9 }] }, [{ offer_id: 9 }]],
  ])("a guest's: %s", (_case, settings: AppSettings, offers) => {
    const data = homePageData(settings, false, sample)!;
    expect(data.offers).toEqual(offers);
    expect(data.dummy).toBe(true);
    expect(data).not.toBe(settings);
  });

  it("a guest's shares the nested records and leaves both sources alone", () => {
    const settings: AppSettings = { show_ewallet: true };
    const data = homePageData(settings, false, sample)!;
    // The merge is shallow, so writing inside a guest's loyalty_profile would change the shared
    // sample too. Replacing a top-level key is harmless.
    expect(data.loyalty_profile).toBe(sample.loyalty_profile);
    expect(settings).toEqual({ show_ewallet: true });
    expect(homePageData(undefined, false, sample)).toEqual(sample);
  });
});

describe('home sections', () => {
  // The empty loyalty_profile is deliberate: an object counts as content even without fields,
  // whereas lists need at least one entry.
  const all: AppSettings = {
    featured_image: 'a.png',
    featured_content: [{ title: 'x' }],
    show_previous_order: true,
    show_loyalty_profile: true,
    loyalty_profile: {},
    show_offers: true,
    offers: [{ offer_id: 1 }],
    show_nearest_location: true,
    show_ewallet: true,
    gift_cards: sample.gift_cards,
    show_credit_cards: true,
    credit_cards: [{ credit_card_id: 1 }],
    show_buy_gift_card_box: true,
    show_member_card: true,
  };

  it('shows every section whose switch is on and content present; the member card needs a member', () => {
    // This walks all the returned flags, so a section added to homeSections also needs its switch
    // and content in this record.
    expect(Object.values(homeSections(all, true)).every(Boolean)).toBe(true);
    expect(homeSections(all, false).memberCard).toBe(false);
  });

  // show_previous_order is the one key here that hides two sections, since the order bar follows
  // the same switch.
  it.each([
    ['featured_image', '', ['featuredImage']],
    ['featured_content', [], ['specials']],
    ['show_previous_order', false, ['previousOrder', 'orderNow']],
    ['show_loyalty_profile', false, ['points']],
    ['loyalty_profile', null, ['points']],
    ['show_offers', false, ['offers']],
    ['offers', [], ['offers']],
    ['show_nearest_location', false, ['outlet']],
    ['show_ewallet', false, ['ewallet']],
    ['gift_cards', [], ['ewallet']],
    ['show_credit_cards', false, ['savedCards']],
    ['credit_cards', null, ['savedCards']],
    ['show_buy_gift_card_box', false, ['buyGiftCard']],
    ['show_member_card', false, ['memberCard']],
  ])('%s = %j hides %j only', (key, value, hidden) => {
    const shown = homeSections({ ...all, [key]: value }, true);
    expect(
      Object.entries(shown)
        .filter(([, on]) => !on)
        .map(([name]) => name),
    ).toEqual(hidden);
  });
});
