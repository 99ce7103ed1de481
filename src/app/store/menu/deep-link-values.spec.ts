/*
 * Checks that values from a menu deep link and the app's own local storage records stay apart,
 * both when the link's values are stored and when they are dropped after an order. Both tests
 * start from the same four seeded records and end by comparing their raw text with the seed.
 */
import { DEVICE_IDENTITY_KEY } from '../../services/device-identity.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { DEEP_LINK_OUTLET_KEY, dropDeepLinkFormValues, storeDeepLinkValues } from './deep-link-values';

describe('deep link values', () => {
  const storage = new LocalStorageService();
  const own = { groupId: '"7"', user: '{"member_id":1}', cart: '{}', [DEVICE_IDENTITY_KEY]: '{"id":"fp","platform":"web"}' };
  beforeEach(() => {
    localStorage.clear();
    for (const [key, text] of Object.entries(own)) localStorage.setItem(key, text);
  });

  it("keeps the link's values but never writes over the app's own records", () => {
    // The four seeded keys are in APP_STORAGE_KEYS, so only `table_number` and the outlet id are
    // written.
    storeDeepLinkValues(storage, { table_number: '12', groupId: '9', user: 'x', cart: 'x', [DEVICE_IDENTITY_KEY]: 'forged' }, '122');
    expect(storage.getItem('table_number')).toBe('12');
    expect(storage.getItem(DEEP_LINK_OUTLET_KEY)).toBe('122');
    for (const [key, text] of Object.entries(own)) expect(localStorage.getItem(key)).toBe(text);
  });

  it("drops the order form's values after an order, not the app's own records an outlet's field is named after", () => {
    storeDeepLinkValues(storage, { table_number: '12', seat: 'A' }, '122');
    // `seat` goes because a field names it, `table_number` without being listed; the two own keys
    // listed as fields are held back.
    dropDeepLinkFormValues(storage, {
      regular: { tableside: [{ business_id: '122', fields: [{ key: 'seat' }, { key: DEVICE_IDENTITY_KEY }, { key: 'user' }] }] },
    } as never);
    expect([storage.getItem('table_number'), storage.getItem('seat'), storage.getItem(DEEP_LINK_OUTLET_KEY)]).toEqual([null, null, null]);
    for (const [key, text] of Object.entries(own)) expect(localStorage.getItem(key)).toBe(text);
  });
});
