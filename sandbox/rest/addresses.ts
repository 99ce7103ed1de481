/*
 * Decides which outlets can deliver to an address and keeps the member's saved addresses in the
 * account. The validation route needs just a position, while the two saving routes pass the body
 * through checkAddress, so an address without a street or position is refused with 422 before the
 * account changes. Saved entries live in account.addresses, which is changed in place, and are
 * found by comparing ids as strings.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { deliveringOutlets, distanceKm, outletSettings } from '../domain/outlets.ts';
import { isFilled, isRecord, type Json } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';
import { memberOf, tenantOf } from './guard.ts';

/** Outlets deliver to addresses within this distance. */
const DELIVERY_RADIUS_KM = 8;

type AddressReq = { Params: { member_id: string; group_id: string; id: string }; Body: Json | null };

/**
 * Takes each coordinate from the top level first and otherwise from address_components. Numeric
 * strings are accepted, so '52.1' becomes 52.1; a missing longitude turns into NaN and gives null.
 */
function position(address: Json): { lat: number; lng: number } | null {
  const parts = isRecord(address['address_components']) ? address['address_components'] : {};
  const lat = address['lat'] ?? parts['lat'];
  const lng = address['lng'] ?? parts['lng'];
  return lat !== undefined && Number.isFinite(Number(lat)) && Number.isFinite(Number(lng)) ? { lat: Number(lat), lng: Number(lng) } : null;
}

/** A saved address needs a street and a position on the map. */
function checkAddress(body: unknown): Json {
  if (!isRecord(body)) throw refused(422, 'The address is missing.');
  const parts = isRecord(body['address_components']) ? body['address_components'] : {};
  if (!isFilled(parts['address'] ?? body['address'])) throw refused(422, 'The street address is required.');
  if (!position(body)) throw refused(422, 'The address has no position on the map.');
  return body;
}

/** Delivery-address validation and the member's saved addresses. */
export function addressRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.post<AddressReq>('/groups/:group_id/validations/address', async (req) => {
    const at = position(isRecord(req.body) ? req.body : {});
    if (!at) throw refused(422, 'The address has no position on the map.');
    const tenant = tenantOf(req);
    const delivering = deliveringOutlets(tenant);
    const businesses = Object.entries(outletSettings(tenant))
      .filter(([id, outlet]) => {
        // Outlet addresses name the longitude lon, unlike the lng of a member's address.
        const address = isRecord(outlet['address']) ? outlet['address'] : {};
        return delivering.has(id) && distanceKm(at.lat, at.lng, Number(address['lat']), Number(address['lon'])) <= DELIVERY_RADIUS_KM;
      })
      .map(([id]) => Number(id));
    return { is_valid: businesses.length > 0, businesses };
  });

  app.get<AddressReq>('/users/:member_id/addresses', async (req) => ({ addresses: memberOf(req, ctx).account.addresses }));

  app.post<AddressReq>('/users/:member_id/addresses', async (req) => {
    const { account } = memberOf(req, ctx);
    const address = checkAddress(req.body);
    // The id is set after the spread, so one sent by the client is overwritten. Numbering starts
    // at 701; with ids 701 and 705 the next is 706.
    const saved = { ...address, id: Math.max(700, ...account.addresses.map((a) => Number(a['id']) || 0)) + 1 };
    account.addresses.push(saved);
    return saved;
  });

  app.post<AddressReq>('/users/:member_id/addresses/:id', async (req) => {
    const { account } = memberOf(req, ctx);
    const at = account.addresses.findIndex((a) => String(a['id']) === req.params.id);
    if (at < 0) throw refused(404, 'Address not found.');
    // Replaces the whole address but keeps its id. A refused body throws before the assignment, so
    // the old entry stays.
    account.addresses[at] = { ...checkAddress(req.body), id: account.addresses[at]['id'] };
    return account.addresses[at];
  });

  app.delete<AddressReq>('/users/:member_id/addresses/:id', async (req) => {
    const { account } = memberOf(req, ctx);
    const at = account.addresses.findIndex((a) => String(a['id']) === req.params.id);
    // Without this check splice would get -1 and remove the last address.
    if (at < 0) throw refused(404, 'Address not found.');
    account.addresses.splice(at, 1);
    return {};
  });
}
