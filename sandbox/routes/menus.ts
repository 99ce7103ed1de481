/*
 * Answers menu questions for one outlet and one order method. Each handler first gets the tenant
 * from outletTenant, which has already sent the refusal when it returns nothing, and then reads
 * that tenant's ordering data.
 */
import type { FastifyInstance } from 'fastify';
import { comboAnswer, comboFor, menuFor, menuItemIds } from '../ordering.ts';
import type { Sandbox } from '../server.ts';
import { outletTenant } from './orders.ts';

type MenuReq = { Params: { business_id: string; method: string; menu_id?: string } };

/** An outlet's menu per order method, its items with option groups, and its combo meals. */
export function menuRoutes(app: FastifyInstance, sandbox: Sandbox) {
  const menu = (req: { params: MenuReq['Params'] }, data: Parameters<typeof menuFor>[0]) =>
    menuFor(data, req.params.business_id, req.params.method);

  app.get<MenuReq>('/businesses/:business_id/order_methods/:method/menu', async (req, reply) => {
    const tenant = outletTenant(sandbox, req, reply, req.params.business_id);
    if (!tenant) return reply;
    // A missing menu gives 404, so an empty answer never reaches the app.
    return menu(req, tenant.ordering) ?? reply.code(404).send({ error: 'Menu not found' });
  });

  app.get<MenuReq>('/businesses/:business_id/order_methods/:method/menu/items/:menu_id', async (req, reply) => {
    const tenant = outletTenant(sandbox, req, reply, req.params.business_id);
    if (!tenant) return reply;
    const item = tenant.ordering.menus.items[String(req.params.menu_id)];
    // The items table is shared by the whole tenant, so finding an item there is not enough: it
    // must also be on this outlet's menu for this method.
    const offered = menuItemIds(tenant.ordering, req.params.business_id, req.params.method);
    if (!item || !offered.has(item.menu_id)) return reply.code(404).send({ error: 'Item not found' });
    return item;
  });

  app.get<MenuReq>('/businesses/:business_id/order_methods/:method/menu/combo_meal/:menu_id', async (req, reply) => {
    const tenant = outletTenant(sandbox, req, reply, req.params.business_id);
    if (!tenant) return reply;
    const combo = comboFor(tenant.ordering, String(req.params.menu_id));
    const offered = menuItemIds(tenant.ordering, req.params.business_id, req.params.method);
    // A combo is offered under its tile_id when it has one, otherwise under its main_menu_id, so
    // that is the id to look for on the menu.
    if (!combo || !offered.has(combo.tile_id ?? combo.main_menu_id)) {
      return reply.code(404).send({ error: 'Combo meal not found' });
    }
    return comboAnswer(tenant.ordering, combo);
  });
}
