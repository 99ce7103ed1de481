/*
 * Lists, adds and removes a member's favourite outlets. Ids are kept as strings in
 * account.favorites and matched against the tenant's outlet settings, both when the list is
 * changed and when it is read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { outletSettings } from '../domain/outlets.ts';
import { refused } from '../lib/refusal.ts';
import { memberOf } from './guard.ts';

type FavouriteReq = { Params: { member_id: string; id: string } };

/** The member's favourite outlets. */
export function favoriteRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.get<FavouriteReq>('/users/:member_id/businesses/favorites', async (req) => {
    const { account, tenant } = memberOf(req, ctx);
    const outlets = outletSettings(tenant);
    // Ids whose outlet is gone from the settings are left out of the answer but stay stored.
    return account.favorites.filter((id) => outlets[id]).map((id) => ({ id: Number(id), name: outlets[id]['name'] }));
  });

  const favourite = (add: boolean) => async (req: FastifyRequest<FavouriteReq>) => {
    const { account, tenant } = memberOf(req, ctx);
    const id = String(req.params.id);
    if (!outletSettings(tenant)[id]) throw refused(404, 'Business not found.');
    // Removing first keeps the id unique: adding outlet 7 twice leaves one entry, moved to the
    // end.
    account.favorites = account.favorites.filter((f) => f !== id);
    if (add) account.favorites.push(id);
    return {};
  };
  app.post<FavouriteReq>('/users/:member_id/businesses/:id/favorites', favourite(true));
  app.delete<FavouriteReq>('/users/:member_id/businesses/:id/favorites', favourite(false));
}
