/*
 * Finds the tenant through the outlet in the path, so no member is needed, though a token of
 * another tenant's member is refused. Items and combos are looked up across the tenant and then
 * checked against what the outlet lists for the method.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { comboAnswer, comboFor, comboTile, menuFor, menuItemIds } from '../domain/menu.ts';
import { refused } from '../lib/refusal.ts';
import { outletTenant } from './guard.ts';

type MenuReq = { Params: { business_id: string; method: string; menu_id: string } };

/** An outlet's menu per order method, its items with option groups, and its combo meals. */
export function menuRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.get<MenuReq>('/businesses/:business_id/order_methods/:method/menu', async (req) => {
    const tenant = outletTenant(ctx, req, req.params.business_id);
    const menu = menuFor(tenant.ordering, req.params.business_id, req.params.method);
    if (!menu) throw refused(404, 'Menu not found');
    return menu;
  });

  app.get<MenuReq>('/businesses/:business_id/order_methods/:method/menu/items/:menu_id', async (req) => {
    const tenant = outletTenant(ctx, req, req.params.business_id);
    const item = tenant.ordering.menus.items[req.params.menu_id];
    // Item ids are shared by the tenant's outlets, so a known item still answers 404 when this
    // outlet's method does not list it.
    if (!item || !menuItemIds(tenant.ordering, req.params.business_id, req.params.method).has(item.menu_id))
      throw refused(404, 'Item not found');
    return item;
  });

  app.get<MenuReq>('/businesses/:business_id/order_methods/:method/menu/combo_meal/:menu_id', async (req) => {
    const tenant = outletTenant(ctx, req, req.params.business_id);
    const combo = comboFor(tenant.ordering, req.params.menu_id);
    // The path may name the combo by another of its items, but it is the tile that has to be on
    // this menu.
    if (!combo || !menuItemIds(tenant.ordering, req.params.business_id, req.params.method).has(comboTile(combo))) {
      throw refused(404, 'Combo meal not found');
    }
    return comboAnswer(tenant.ordering, combo);
  });
}
