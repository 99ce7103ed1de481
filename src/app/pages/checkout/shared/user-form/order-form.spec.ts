/*
 * Checks how the order form gets its fields and its starting values. The field map is built from
 * the outlet's settings and the sign-up fields; the values are then filled into a record the
 * caller owns, so the tests inspect that record and not a return value. Small factories supply a
 * plain outlet, a member and a guest without a deep link, and each test overrides only what it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { FieldDescriptor, User } from '../../../../models/auth.models';
import { MethodBusinessSettings } from '../../../../models/settings.models';
import { orderFieldMap, OrderFormSources, prefillOrderForm } from './order-form';

/**
 * The overrides are spread last, so passing `fields: undefined` really removes the default list.
 */
const method = (over: Partial<MethodBusinessSettings> = {}): MethodBusinessSettings => ({
  business_id: '12',
  family: 'pick_up',
  fields: [
    { key: 'first_name', type: 'string', required: true },
    { key: 'phone', type: 'string', required: true },
  ],
  ...over,
});
/**
 * There is no default here, so the first option in written order, "1", is the fallback.
 */
const code: FieldDescriptor = { type: 'country_code', options: { 'United States': '1', Mexico: '52' } };
const member = { id: 1200, member_id: 1200, first_name: 'Cleo', email: 'cleo@example.com', auth_token: 'tok' } as unknown as User;
const sources = (over: Partial<OrderFormSources> = {}): OrderFormSources => ({
  user: null,
  method: 'pick up',
  savedAddress: null,
  fieldKeys: ['first_name', 'phone'],
  deepLinkValue: () => undefined,
  ...over,
});

describe('order form fields', () => {
  it("lists the outlet's fields, the contactless choice and a borrowed dialling code", () => {
    // The code is borrowed only because the outlet has a phone field and no code field of its own;
    // the phone field then changes from "string" to "phone".
    const fields = orderFieldMap(method({ settings: { contactless_delivery: true } }), { phone_country_code: code });
    expect(Object.keys(fields)).toEqual(['first_name', 'phone', 'is_contactless_delivery', 'phone_country_code']);
    expect(fields['phone'].type).toBe('phone');
    expect(fields['is_contactless_delivery']).toMatchObject({ type: 'boolean', required: false });
  });

  it('borrows no code without a phone field, and takes none without an outlet field list', () => {
    expect(Object.keys(orderFieldMap(method({ fields: [{ key: 'first_name' }] }), { phone_country_code: code }))).toEqual(['first_name']);
    expect(orderFieldMap(method({ fields: undefined }), undefined)).toEqual({});
  });
});

describe('order form values', () => {
  it("a member's record fills the empty fields only, without the token, and the member's id always wins", () => {
    const info: Record<string, unknown> = { first_name: 'Typed', member_id: 77, table_number: null };
    prefillOrderForm(info, sources({ user: member }));
    // The typed name stays, but member_id 77 becomes 1200 because it is assigned outright after
    // the empty fields are filled.
    expect(info).toEqual({ first_name: 'Typed', member_id: 1200, id: 1200, email: 'cleo@example.com', table_number: null });
  });

  it("a guest's delivery address parts are merged into what the guest typed", () => {
    const info: Record<string, unknown> = { first_name: 'Gus', phone: '555' };
    prefillOrderForm(info, sources({ method: 'delivery', savedAddress: { address: '500 Congress Ave', zip: '78701' } }));
    // A partial match, since the call also sets table_number to null.
    expect(info).toMatchObject({ first_name: 'Gus', phone: '555', address: '500 Congress Ave', zip: '78701' });
  });

  it("a deep link's values fill empty fields of the outlet and the table number; other names are not copied", () => {
    const stored: Record<string, unknown> = { first_name: 'Linked', phone: '999', table_number: '12', promo: 'x' };
    const info: Record<string, unknown> = { phone: '555' };
    prefillOrderForm(info, sources({ deepLinkValue: (name) => stored[name] }));
    // "promo" is stored but not among the field keys, so it is never asked for. The table number
    // is looked up separately and needs no field key.
    expect(info).toEqual({ first_name: 'Linked', phone: '555', table_number: '12' });
  });

  it('the table number is null without a deep link; the dialling code takes its default, else its first option, when empty', () => {
    const info: Record<string, unknown> = {};
    prefillOrderForm(info, sources({ phoneCode: code }));
    expect(info).toEqual({ table_number: null, phone_country_code: '1' });
    const chosen: Record<string, unknown> = { phone_country_code: '52' };
    prefillOrderForm(chosen, sources({ phoneCode: { ...code, default: '1' } }));
    // "52" is not empty, so even an explicit default of "1" leaves it alone.
    expect(chosen['phone_country_code']).toBe('52');
  });
});
