import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { refused } from '../lib/refusal.ts';
import { cardPageRoutes } from './card-page/routes.ts';
import { fontRoutes } from './fonts/routes.ts';
import { imageRoutes } from './images/routes.ts';
import { loyaltyRoutes } from './loyalty/routes.ts';
import { pageRoutes } from './pages/routes.ts';
import { photoRoutes } from './photos/routes.ts';
import { mapsRoutes } from './maps/routes.ts';
import { reservationRoutes } from './reservations/routes.ts';
import { shellRoutes } from './shell/routes.ts';
import { socialRoutes } from './social/routes.ts';
import { trackerRoutes } from './tracker/routes.ts';

/** Stand-ins for the outside services the app talks to, under /__standins. */
export async function standinRoutes(app: FastifyInstance, { ctx }: { ctx: SandboxContext }) {
  fontRoutes(app);
  shellRoutes(app);
  socialRoutes(app);
  cardPageRoutes(app);
  imageRoutes(app);
  loyaltyRoutes(app);
  pageRoutes(app);
  photoRoutes(app);
  trackerRoutes(app);
  mapsRoutes(app, ctx);
  reservationRoutes(app);

  app.all('/*', async () => {
    throw refused(404, 'Not found');
  });
}
