import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { refused } from '../lib/refusal.ts';
import { addressRoutes } from './addresses.ts';
import { authRoutes } from './auth.ts';
import { cartRoutes } from './cart.ts';
import { favoriteRoutes } from './favorites.ts';
import { giftCardRoutes } from './gift-cards.ts';
import { giftOrderRoutes } from './gift-orders.ts';
import { ENCODINGS, MIN_COMPRESSED_SIZE } from '../host/static-files.ts';
import { guard } from './guard.ts';
import { labelsRoutes } from './labels.ts';
import { loyaltyRoutes } from './loyalty.ts';
import { menuRoutes } from './menus.ts';
import { orderHistoryRoutes } from './order-history.ts';
import { orderRoutes } from './orders.ts';
import { paymentRoutes } from './payments.ts';
import { profileRoutes } from './profile.ts';
import { pushTokenRoutes } from './push-tokens.ts';
import { sessionTokenRoutes } from './session-token.ts';
import { settingsRoutes } from './settings.ts';

/** The ordering platform's REST API, mounted under /rest: one resource a file, in the order the stores call them. */
export async function restApi(app: FastifyInstance, { ctx }: { ctx: SandboxContext }) {
  app.decorateRequest('tenant', null);
  app.decorateRequest('member', null);
  app.addHook('preHandler', guard(ctx));
  // Answers of 1 kB or more compressed as the request accepts, on the fly, as an API server answers.
  await app.register(fastifyCompress, { encodings: ENCODINGS, threshold: MIN_COMPRESSED_SIZE });

  // Settings and push registration.
  settingsRoutes(app);
  pushTokenRoutes(app, ctx);
  // Menus, ordering, card gateways and saved cards, the server cart.
  menuRoutes(app, ctx);
  orderRoutes(app, ctx);
  paymentRoutes(app, ctx);
  cartRoutes(app, ctx);
  // The member's account.
  authRoutes(app, ctx);
  profileRoutes(app, ctx);
  labelsRoutes(app);
  favoriteRoutes(app, ctx);
  addressRoutes(app, ctx);
  orderHistoryRoutes(app, ctx);
  sessionTokenRoutes(app);
  // Loyalty and gift cards.
  loyaltyRoutes(app, ctx);
  giftCardRoutes(app, ctx);
  giftOrderRoutes(app, ctx);

  app.all('/*', async () => {
    throw refused(404, 'Not found');
  });
}
