/*
 * Reads a member's orders out of the tenant's single order list. `ordersOf` filters and turns that
 * list for both routes, so the detail route can only find orders of the member in the path, whom
 * the guard has matched to the token.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { offersMethod, outletSettings } from '../domain/outlets.ts';
import type { Tenant } from '../domain/tenant.ts';
import { isRecord } from '../lib/json.ts';
import { refused } from '../lib/refusal.ts';
import { memberOf } from './guard.ts';

type HistoryReq = { Params: { member_id: string; id: string }; Querystring: Record<string, string | undefined> };

/**
 * `filter` returns a new array, so `reverse` leaves the tenant's own list alone. Newest first
 * holds as long as orders are appended in time order.
 */
const ordersOf = (tenant: Tenant, memberId: string) =>
  tenant.orders.filter((o) => String(o['user_id'] ?? o['member_id'] ?? '') === memberId).reverse();

/** The member's past orders, newest first, and one order's detail (also as a re-order). */
export function orderHistoryRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.get<HistoryReq>('/businesses/users/:member_id/orders', async (req) => {
    const { tenant } = memberOf(req, ctx);
    const page = Number(req.query['page'] ?? 1);
    const perPage = Number(req.query['per_page'] ?? 20);
    // Text such as "abc" becomes NaN, which fails the whole-number test along with fractions.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
      throw refused(400, 'page and per_page must be whole numbers from 1 (per_page at most 100).');
    }
    // Page 2 at 20 per page takes indexes 20 to 39; a page past the end is an empty list.
    return ordersOf(tenant, req.params.member_id).slice((page - 1) * perPage, page * perPage);
  });

  app.get<HistoryReq>('/businesses/users/:member_id/orders/:id', async (req) => {
    const { tenant } = memberOf(req, ctx);
    const order = ordersOf(tenant, req.params.member_id).find((o) => String(o['id']) === req.params.id);
    if (!order) throw refused(404, 'Order not found.');
    if (req.query['validate'] === '1') {
      // Re-order: the outlet must still be there and still offer the method.
      const info = isRecord(order['business_info']) ? order['business_info'] : {};
      const businessId = String(info['business_id'] ?? '');
      if (!outletSettings(tenant)[businessId] || !offersMethod(tenant, businessId, String(order['method_key'] ?? ''))) {
        throw refused(422, 'This order can no longer be placed at its restaurant.');
      }
    }
    return order;
  });
}
