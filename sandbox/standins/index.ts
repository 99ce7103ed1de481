import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { refused } from '../lib/refusal.ts';
import { authorizeRoutes } from './authorize/routes.ts';
import { azulRoutes } from './azul/routes.ts';
import { azulThreeDSecureRoutes } from './azul/three-d-secure.ts';
import { bluepayRoutes } from './bluepay/routes.ts';
import { acceptHtmlForms } from './card-form.ts';
import { cardConnectRoutes } from './cardconnect/routes.ts';
import { cardPageRoutes } from './card-page/routes.ts';
import { cybersourceRoutes } from './cybersource/routes.ts';
import { hostedRoutes } from './hosted/routes.ts';
import { paymentPageRoutes } from './payment-page/routes.ts';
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
  acceptHtmlForms(app);
  fontRoutes(app);
  shellRoutes(app);
  socialRoutes(app);
  cardPageRoutes(app);
  // Card gateways: each reads the sandbox state through the context, which a reset replaces in place.
  authorizeRoutes(app, ctx.state);
  // The state is handed over once, as a reference, so a module sees later changes only while that
  // same object is updated rather than exchanged for another.
  bluepayRoutes(app, ctx.state);
  cardConnectRoutes(app, ctx.state);
  azulRoutes(app, ctx.state);
  azulThreeDSecureRoutes(app, ctx.state);
  hostedRoutes(app, ctx.state);
  cybersourceRoutes(app, ctx.state);
  paymentPageRoutes(app, ctx.state);
  imageRoutes(app);
  loyaltyRoutes(app);
  pageRoutes(app);
  photoRoutes(app);
  trackerRoutes(app);
  mapsRoutes(app, ctx);
  reservationRoutes(app);

  // Fastify's router prefers static and parametric paths to a wildcard, so this catches only what
  // the other routes leave over, wherever it is registered.
  app.all('/*', async () => {
    throw refused(404, 'Not found');
  });
}
