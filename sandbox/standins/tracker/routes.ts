import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../../lib/html.ts';
import { scriptJson } from '../../lib/json.ts';

/** The driver's number the stand-in posts, written as a person would type it. */
export const DRIVER_PHONE = '+1 (512) 555-0199';

/**
 * The driver-tracking page the tracking screen frames: it shows the order it
 * was opened for (query `o`; `embedded` marks the framed use) and posts the
 * driver's number to the page that frames it when "Call the driver" is pressed.
 * Without an order it has nothing to follow and offers no call.
 */
export function trackerRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { o?: string; embedded?: string } }>('/tracker', async (req, reply) => {
    const order = typeof req.query.o === 'string' ? req.query.o : '';
    const embedded = req.query.embedded !== undefined;
    const body = order
      ? `<p>Order <strong id="order">${escapeHtml(order)}</strong> is on its way.</p>
<button id="call" type="button">Call the driver</button>
<script>
  document.getElementById('call').addEventListener('click', function () {
    window.parent.postMessage(${scriptJson(DRIVER_PHONE)}, '*');
  });
</script>`
      : '<p id="order-missing">There is no order to follow.</p>';
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Driver tracking</title>
<style>
  body { margin: 0; padding: 24px; font-family: sans-serif; color: #2e2e2e; background: #eef1f6; }
  #map { height: 180px; margin: 16px 0; border-radius: 8px; background: repeating-linear-gradient(45deg, #d9dde8 0 12px, #cfd4e2 12px 24px); }
  button { padding: 10px 18px; border: 0; border-radius: 20px; background: #2e2e2e; color: #fff; font-size: 14px; cursor: pointer; }
</style></head>
<body data-embedded="${embedded}">
<h1>Your delivery</h1>
<div id="map" aria-hidden="true"></div>
${body}
</body></html>`;
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
  });
}
